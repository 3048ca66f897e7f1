// How the home screen looks in dark mode and with back-end texts of any length.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { expect, test } from './fixtures';

/**
 * The two brand cards show that the start has got past its first answers, so the colours are read
 * from a filled screen.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('[data-brand-card]')).toHaveCount(2);
}

/**
 * The browser reports a computed colour as an rgb() text, whatever notation the style uses, hence
 * the expected values in that form.
 */
const colorOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the texts that follow the theme turn light; the brand card stays white with its dark name', async ({
    page,
  }) => {
    await openHome(page);
    // 0xFF092553 and 0xFF333333 inverted.
    expect(await colorOf(page, '首页')).toBe('rgb(246, 218, 172)');
    // Inverting takes each channel from 255: 0x09, 0x25, 0x53 are 9, 37, 83 and become 246, 218,
    // 172; 0x33 is 51 and becomes 204.
    expect(await colorOf(page, '高品质')).toBe('rgb(204, 204, 204)');
    expect(await colorOf(page, '为你推荐')).toBe('rgb(221, 221, 221)');
    const card = page.locator('[data-brand-card]').first();
    // The text filter looks at everything inside an element, so divs around the name match as
    // well; the last match in document order is the innermost.
    const name = card.locator('div', { hasText: /公寓$/ }).last();
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
    // A background is not inherited, so it is read from the parent that paints it, not from the
    // name.
    const panel = await name.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
    expect(panel).toBe('rgb(255, 255, 255)');
  });
});

test('a tab name of any length keeps every tab on the bar, on one line', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  const long = '这是一个非常非常非常长的后台标签名称用来测试底部栏';
  const tab = (name: string, order: number) => ({
    name,
    order,
    images: [],
    protocol: 3,
    section: 2,
    position: 2,
  });
  // Every advertisement list gets this same answer, the pop-up's included, so the test opens the
  // page directly instead of waiting in openHome.
  await control.fault('/api/config/project/link', {
    body: { code: 0, error: '', data: { list: [tab(long, 1), tab('心愿单', 2)], maxPageSize: 1 } },
  });
  await page.goto('/');
  const bar = page.getByTestId('main-tab-bar');
  await expect(bar.getByText(long)).toBeAttached();
  const width = page.viewportSize()!.width;
  const tabs = bar.getByRole('tab');
  // The answer names two tabs, yet four must stand on the bar: a short list must not remove the
  // others.
  await expect(tabs).toHaveCount(4);
  for (const box of await Promise.all((await tabs.all()).map((t) => t.boundingBox()))) {
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // Half a pixel allows for fractional layout: on a 375 px screen a right edge at 375.4 passes
    // and one at 376 fails.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
  }
  const label = bar.getByText(long);
  const [lineHeight, height] = await label.evaluate((el) => [
    parseFloat(getComputedStyle(el).lineHeight),
    el.getBoundingClientRect().height,
  ]);
  // A wrapped name would be at least two line heights tall: with 14 px lines that is 28, against a
  // limit of 14.5.
  expect(height).toBeLessThanOrEqual(lineHeight + 0.5);
  await expect(bar.getByText('服务')).toBeVisible();
});

test.describe('what arrives late pushes nothing that is shown', () => {
  /** Holds the advertisement lists of the given sections and positions until `release` runs. */
  async function holdAdvertisements(page: Page, slots: string[]): Promise<() => void> {
    // A promise runs its executor at once, so release is set before the function returns; the "!"
    // tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route(/\/api\/config\/project\/link/, async (route) => {
      const query = new URL(route.request().url()).searchParams;
      // Slots are written "section/position", for example "5/0". Other lists pass at once, and
      // after the release so do the held ones, because a resolved promise stays resolved.
      if (slots.includes(`${query.get('section')}/${query.get('position')}`)) await released;
      await route.fallback();
    });
    return release;
  }

  const top = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!.y;

  test('the login image stays where it first shows when the floating advertisement comes', async ({
    page,
  }) => {
    const release = await holdAdvertisements(page, ['5/0']);
    await page.goto('/');
    await expect(page.locator('[data-brand-card]')).toHaveCount(2);
    const shown = page.getByTestId('login-image');
    // count() does not wait, so this records the state while the answer is still held; undefined
    // means the image was not drawn yet.
    const before = (await shown.count()) > 0 ? await top(page, 'login-image') : undefined;
    release();
    await expect(page.getByTestId('floating-advertising')).toContainText('在线客服');
    await expect(shown).toBeVisible();
    // Not drawn until the advertisement's answer, or drawn where it stays.
    if (before !== undefined) expect(await top(page, 'login-image')).toBe(before);
  });

  test('the feed titles stay where they first show when the banners come', async ({ page }) => {
    const release = await holdAdvertisements(page, ['0/0']);
    await page.goto('/');
    await expect(page.locator('[data-brand-card]')).toHaveCount(2);
    const titles = page.getByTestId('feed-titles');
    const before = (await titles.count()) > 0 ? await top(page, 'feed-titles') : undefined;
    release();
    // Proves that the banners have arrived; measuring earlier could compare two positions from
    // before the change.
    await expect(page.locator('[data-banner="Home"] img').first()).toBeAttached();
    await expect(titles).toBeAttached();
    if (before !== undefined) expect(await top(page, 'feed-titles')).toBe(before);
  });
});
