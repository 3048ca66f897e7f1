/*
 * Checks the order in which a start of the app sends its calls, by slowing some of them down and
 * reading the server's request log. The room feed has to appear even when advertisements hang, and
 * calls the first screen doesn't need have to come after the feed. Order is compared through each
 * logged request's seq, so the tests wait for the expected calls to arrive before they compare.
 * The last test hangs the feed itself and shows that the held calls still go out.
 */
import { controlClient } from '../server/control_client';
import { test, expect } from './fixtures';

test('the feed loads while every advertisement call hangs', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  // The delay is three times the limit for the cards, so a feed that waited for any of these calls
  // would time out.
  await control.fault('/api/config/project/link', { delayMs: 30_000 });
  const started = Date.now();
  await page.goto('/');
  await expect(page.locator('[data-room-card]')).toHaveCount(10, { timeout: 10_000 });
  // Nor does the login image wait for the floating advertisement under it.
  await expect(page.getByTestId('login-image')).toBeVisible();
  // Bounds both waits together, since each one has its own timeout.
  expect(Date.now() - started).toBeLessThan(10_000);
  // The advertisement calls were all asked for; they simply wait.
  await expect
    .poll(async () => (await control.requests('/api/config/project/link')).length)
    .toBeGreaterThan(0);
});

test.describe('calls whose answers the first screen does not show', () => {
  const later = ['/api/common/city/metros', '/api/common/city/districts', '/api/house/search/recommend/conf'];

  test('go after the feed’s first page; the facilities of the cards go before it', async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    await page.goto('/');
    await expect(page.locator('[data-room-card]')).toHaveCount(10, { timeout: 15_000 });
    // Lists the paths not yet asked for; polling it to empty waits out the calls that leave after
    // the cards show.
    const missing = async () => {
      const paths = (await control.requests()).map((r) => r.path);
      return later.filter((path) => !paths.includes(path));
    };
    await expect.poll(missing).toEqual([]);
    await expect.poll(async () => (await control.requests('/api/common/facility')).length).toBe(2);
    await expect.poll(async () => (await control.requests('/api/config/project/link')).length).toBe(8);
    // One snapshot, taken after the counts are complete, serves all the comparisons below.
    const sent = await control.requests();
    const seq = (path: string, type?: string) =>
      sent.find((r) => r.path === path && (type === undefined || r.query.type === type))?.seq ?? -1;
    const feed = seq('/api/house/search/choice');
    // A call not found gives -1, so this proves that the feed was really logged before others are
    // measured against it.
    expect(feed).toBeGreaterThan(0);
    expect(seq('/api/common/facility', '0')).toBeLessThan(feed);
    for (const path of later) expect(seq(path), path).toBeGreaterThan(feed);
    expect(seq('/api/common/facility', '1')).toBeGreaterThan(feed);
    // The other pages' banners wait too; the home banner does not.
    const banner = (position: number) =>
      sent.find(
        (r) =>
          r.path === '/api/config/project/link' &&
          r.query.section === '0' &&
          r.query.position === String(position),
      )?.seq ?? -1;
    expect(banner(0)).toBeLessThan(feed);
    for (const position of [1, 2, 3]) expect(banner(position), `banner ${position}`).toBeGreaterThan(feed);
  });

  test('go within a few seconds while the feed hangs', async ({ page, backend }) => {
    const control = controlClient(backend.url);
    await control.fault('/api/house/search/choice', { delayMs: 30_000 });
    await page.goto('/');
    // With its closing slash the path covers metros and districts but not the plain city list,
    // hence two.
    await expect
      .poll(async () => (await control.requests('/api/common/city/')).length, { timeout: 10_000 })
      .toBe(2);
    // Held past the feed's request, which is still unanswered, and let go by the time limit.
    const [feed] = await control.requests('/api/house/search/choice');
    for (const call of await control.requests('/api/common/city/'))
      expect(call.seq).toBeGreaterThan(feed.seq);
  });
});
