/*
 * Drives the home tab in a real browser against the test's own back end, and judges it both by
 * what is drawn and by the requests that the back end recorded. Tests open the screen through
 * openHome, act on it, then read the recorded calls through a control client built on the same
 * backend.url that the page was pointed at. Where just the calls after an action matter, the
 * record is cleared before that action, so that start-up traffic can't satisfy the assertion. A
 * fault has to be set before the load that should meet it.
 */
import type { Page } from '@playwright/test';
import { controlClient, type ControlClient } from '../server/control_client';
import { test, expect } from './fixtures';

/**
 * Returns once the pop-up is gone from the DOM, so that later clicks land on the home screen. It
 * waits for the pop-up to appear first; otherwise a late one could open its veil in the middle of
 * a test. A start without a pop-up therefore fails here.
 */
async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The pop-up advertisement of Shenzhen: a tap on the backdrop closes it.
  const popup = page.getByTestId('advertising-popup');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  // A click goes to an element's centre by default, where the pop-up may lie over the veil; a
  // point 5 px from the corner avoids that.
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(popup).toHaveCount(0);
}

/** Resolves once the page has had five idle periods in a row with time to spare, and then the
 *  origin's storage (the offline store's worker writes there) has stopped growing for a second. */
async function pageQuiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const next = () =>
          requestIdleCallback((deadline) => {
            // An idle period lasts 50 ms at most, so 40 ms left means it was almost unused. One
            // busier period starts the count again: 45, 48, 20 leaves quiet at 0, and five good
            // ones in a row are still needed.
            quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
            if (quiet >= 5) resolve();
            else setTimeout(next, 50);
          });
        next();
      }),
  );
  // No usage is negative, so the first reading can't count as unchanged.
  let last = -1;
  let stable = 0;
  await expect
    .poll(
      async () => {
        const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
        // Readings come 200 ms apart, so five unchanged steps make the second. For example 900,
        // 950 and then 950 five more times give 0, 0, 1, 2, 3, 4, 5, which ends the poll. Any
        // change, also a shrinking one, resets the count.
        stable = usage === last ? stable + 1 : 0;
        last = usage;
        return stable;
      },
      { intervals: [200], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(5);
}

/**
 * The scrolling element itself: tests set and read its scrollTop directly.
 */
const feed = (page: Page) => page.getByTestId('home-feed');
// The home tab's cards only: the wish-list tab shows room cards of its own once it has been opened.
const cards = (page: Page) => page.locator('[data-tab-page="0"] [data-room-card]');

async function bodies(control: ControlClient, path: string) {
  return (await control.requests(path)).map((r) => r.body as Record<string, unknown>);
}

test('the feed loads the brands and the first page of rooms', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('[data-promotion]')).toHaveCount(1);
  await expect(page.locator('[data-brand-card]')).toHaveCount(2);
  await expect(page.getByText('查看更多')).toBeVisible();
  await expect(page.locator('[data-grid-entry]')).toHaveCount(8);
  const [first] = await bodies(control, '/api/house/search/choice');
  // Comparing the keys as an array pins their order too: JSON keeps the order in which the app
  // wrote the fields, and an extra or missing field fails as well.
  expect(Object.keys(first)).toEqual([
    'minRental',
    'maxRental',
    'minDistance',
    'pageNum',
    'limit',
    'latitude',
    'longitude',
    'city',
  ]);
  expect(first).toMatchObject({ pageNum: 1, limit: 10, city: '深圳市' });
  // Nothing was scrolled: the next page is not asked.
  expect((await bodies(control, '/api/house/search/choice')).map((b) => b.pageNum)).toEqual([1]);
  const [brands] = await control.requests('/api/house/search/brand/show');
  expect(brands.query.city).toBe('深圳市');
});

test('load-more asks the next page and pull-to-refresh page 1 again', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await expect(cards(page)).toHaveCount(10);
  await feed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(20);
  await expect(page.locator('[data-promotion]')).toHaveCount(2);
  // Both pages are in the record, so this also shows that loading page 2 did not ask for page 1
  // again.
  expect((await bodies(control, '/api/house/search/choice')).map((b) => b.pageNum)).toEqual([1, 2]);

  // The pull has to start with the feed at its top. The record is cleared after the two pages are
  // in, so the check below sees the refresh alone.
  await feed(page).evaluate((el) => el.scrollTo(0, 0));
  await control.clearRequests();
  const box = (await feed(page).boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the raw touch events go through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so y has no effect there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y }],
    });
  await touch('touchStart', box.y + 20);
  // Fifteen moves, from 30 to 310 px below the feed's top edge: with the start at 20 the finger
  // travels 290 px in small steps, as a real drag does.
  for (let y = box.y + 30; y <= box.y + 320; y += 20) await touch('touchMove', y);
  await touch('touchEnd', box.y + 320);
  await expect
    .poll(async () => (await bodies(control, '/api/house/search/choice')).map((b) => b.pageNum))
    .toEqual([1]);
  // Down from 20: the refreshed page replaces the list instead of joining it.
  await expect(cards(page)).toHaveCount(10);
});

test('switching the feeds changes the request, and the shown feed sends nothing', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await expect(cards(page)).toHaveCount(10);
  await control.clearRequests();
  const titles = page.getByTestId('feed-titles');
  // This feed is already the shown one, so the tap must send nothing; the check for that follows
  // once the other feed's call has arrived.
  await titles.getByText('为你推荐').click();
  await titles.getByText('附近好房').click();
  // The path is compared again so that calls to longer paths, such as /api/house/search/choice,
  // are not counted as the nearby feed's.
  const exact = async () =>
    (await control.requests('/api/house/search')).filter((r) => r.path === '/api/house/search');
  await expect.poll(async () => (await exact()).length).toBe(1);
  const nearby = (await exact())[0].body as Record<string, unknown>;
  expect(Object.keys(nearby)).toEqual([
    'minRental',
    'maxRental',
    'minDistance',
    'searchType',
    'maxDistance',
    'pageNum',
    'limit',
    'latitude',
    'longitude',
    'city',
    'rentType',
  ]);
  expect(nearby).toMatchObject({ searchType: 2, maxDistance: 3000, rentType: -1 });
  // The stored position of this run (the browser's, in the map's coordinate system).
  expect(nearby.latitude).toBeCloseTo(22.54, 1);
  // One digit of precision accepts a difference below 0.05, so 114.00 to 114.10 passes. That
  // leaves room for the shift between the browser's coordinates and the map's.
  expect(nearby.longitude).toBeCloseTo(114.05, 1);
  expect(await control.requests('/api/house/search/choice')).toHaveLength(0);
  await expect(titles.locator('[data-selected="true"]')).toHaveText('附近好房');
});

test('a city change reloads metros, districts, advertisements and the home list in order', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openHome(page);
  // The tenth card shows that the first page has arrived, so its request can't slip into the
  // record after it is cleared below.
  await expect(cards(page).nth(9)).toBeAttached();
  await page.getByRole('button', { name: '选择城市' }).click();
  await expect(page.getByRole('button', { name: '北京市' })).toBeVisible();
  await control.clearRequests();
  // The order in which the app sends them (the server may take parallel requests in another order).
  const sent: string[] = [];
  // Attached just before the tap, so the list starts with the first call that the city change
  // causes.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path);
  });
  await page.getByRole('button', { name: '北京市' }).click();
  // The default city has 8 entries, so a count of 7 can't be met by the old grid.
  await expect(page.locator('[data-grid-entry]')).toHaveCount(7);
  await expect(page.locator('[data-grid-entry]').nth(6)).toHaveAttribute('data-grid-entry', '公司附近');
  await expect(page.getByTestId('home-header')).toContainText('北京市');
  await expect
    .poll(async () => (await control.requests('/api/house/search/choice')).length)
    .toBeGreaterThan(0);
  // The brand call is left out because this test does not pin its place in the order.
  const paths = () => sent.filter((p) => p !== '/api/house/search/brand/show');
  const background = () => paths().filter((p) => p !== '/api/house/search/choice');
  await expect.poll(() => background().length).toBeGreaterThanOrEqual(10);
  // Told in registration order. The lists of metros, districts and advertisements are
  // background calls: four go out at once, the rest as those end, so the list's own call, told
  // last, goes out after the first four but need not wait for the others.
  expect(background().slice(0, 10)).toEqual([
    '/api/common/city/metros',
    '/api/common/city/districts',
    ...Array(8).fill('/api/config/project/link'),
  ]);
  // With four background calls ahead of it, index 4 is the earliest place. A call that was never
  // sent gives -1 and fails too.
  expect(paths().indexOf('/api/house/search/choice')).toBeGreaterThanOrEqual(4);
  const [rooms] = await bodies(control, '/api/house/search/choice');
  expect(rooms).toMatchObject({ city: '北京市', pageNum: 1 });
});

test.describe('the unread badge', () => {
  // The cases sit on both sides of the cap: 99 is shown as it is, 100 also as 99. The text must
  // match in full, so "99+" would fail.
  for (const [unRead, shown] of [
    [0, null],
    [99, '99'],
    [100, '99'],
  ] as const) {
    test(`shows ${shown ?? 'nothing'} for ${unRead} unread messages`, async ({ page, backend }) => {
      const control = controlClient(backend.url);
      const user = await control.signIn('13800138000');
      await control.fault('/api/message/center/stat', {
        body: { code: 0, error: '', data: [{ msgctType: 2, unRead, read: 0 }] },
      });
      await page.addInitScript(
        ([record, session]) => {
          // Encoded twice: the preference's value is itself a JSON text, and the store keeps each
          // value as JSON. The session goes under a separate key.
          localStorage.setItem('pref.kUserInfo', JSON.stringify(JSON.stringify(record)));
          localStorage.setItem('credential.sessionId', session);
        },
        [{ ...user, sysSessionId: '' }, user.sysSessionId] as const,
      );
      await openHome(page);
      // Without this wait the case of 0 could pass before the count had even been asked for.
      await expect
        .poll(async () => (await control.requests('/api/message/center/stat')).length)
        .toBeGreaterThan(0);
      const badge = page.getByTestId('unread-badge');
      if (shown === null) await expect(badge).toBeHidden();
      else await expect(badge).toHaveText(shown);
      await expect(page.getByTestId('login-image')).toBeHidden();
    });
  }

  test('shows nothing while signed out', async ({ page, backend }) => {
    const control = controlClient(backend.url);
    // Five unread messages are on offer, so a hidden badge can't be explained by a count of zero.
    await control.fault('/api/message/center/stat', {
      body: { code: 0, error: '', data: [{ msgctType: 2, unRead: 5, read: 0 }] },
    });
    await openHome(page);
    await expect(page.getByTestId('unread-badge')).toBeHidden();
    await expect(page.getByTestId('login-image')).toBeVisible();
    await page.getByTestId('home-message').click();
    await expect(page.getByText('请先登录')).toBeVisible();
  });
});

test('the header collapses at 50 of scrolling, and the scroll position survives a tab switch', async ({
  page,
}) => {
  await openHome(page);
  await expect(cards(page).nth(9)).toBeAttached();
  const header = page.getByTestId('home-header');
  // 49 and 50 mark the two sides of the threshold, the second 49 shows that the header opens
  // again, and 800 is the position that the tab switch must keep.
  for (const [offset, collapsed] of [
    [49, 'false'],
    [50, 'true'],
    [49, 'false'],
    [800, 'true'],
  ] as const) {
    await feed(page).evaluate((el, y) => el.scrollTo(0, y), offset);
    await expect(header).toHaveAttribute('data-collapsed', collapsed);
  }
  // Counted after the scroll to 800, which may itself have loaded another page.
  const loaded = await cards(page).count();
  const tabs = page.getByTestId('main-tab-bar');
  await tabs.getByText('心愿单').click();
  await expect(page.locator('[data-tab-page="0"]')).toBeHidden();
  await tabs.getByText('首页').click();
  await expect(page.locator('[data-tab-page="0"]')).toBeVisible();
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(800);
  expect(await cards(page).count()).toBe(loaded);
});

test('an entry opens its page and the feed works again after going back', async ({ page }) => {
  await openHome(page);
  await page.locator('[data-grid-entry="公司附近"]').click();
  const commute = page.getByTestId('commute-room-page');
  await expect(commute).toBeVisible();
  await commute.getByRole('button', { name: '返回' }).click();
  await expect(commute).toHaveCount(0);
  await page.getByText('想住在哪？').click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // The clicks scroll the feed; when one reaches its end, the next page joins, which is fine here.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10);
});

test('with the back end unreachable, the marked calls fill their views from the cache', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await expect(page.locator('[data-banner="Home"] img')).not.toHaveCount(0);
  await expect(page.locator('[data-mosaic]')).toHaveAttribute('data-mosaic', '5');
  await expect(cards(page).first()).toContainText('有电梯');
  // Taken from the online start: calls that were never made could have left no copy for the second
  // start.
  const seen = new Set((await control.requests()).map((r) => r.path));
  for (const path of [
    '/api/common/city/metros',
    '/api/common/city/districts',
    '/api/house/search/recommend/conf',
    '/api/common/facility',
  ])
    expect(seen).toContain(path);

  // The stored copies reach the disk once the page has time to spare: wait until it has had some.
  await pageQuiet(page);
  // Set only after the copies are stored, and before the reload, so that every API call of the
  // second start fails.
  await control.fault('/api/*', { drop: true });
  await control.clearRequests();
  await page.reload();
  await expect(page.getByTestId('advertising-popup')).toBeVisible();
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('floating-advertising')).toContainText('在线客服');
  await expect(page.getByTestId('main-tab-bar')).toContainText('首页');
  // The rooms have no stored copy: the list shows its network error in place of the feed.
  await expect(page.getByText('网络错误~')).toBeVisible();
  // Dropped requests are recorded too, so this shows that the app still tried the network and did
  // not just read its copies.
  const asked = new Set((await control.requests()).map((r) => r.path));
  for (const path of [
    '/api/common/city/metros',
    '/api/common/city/districts',
    '/api/house/search/recommend/conf',
    '/api/common/facility',
    '/api/config/project/link',
  ])
    expect(asked).toContain(path);
});
