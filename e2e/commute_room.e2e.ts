/*
 * Drives the commute search from the home page through a work place, a travel mode and a travel
 * time to the room cards. `openCommute` has to run before `choosePlace`, which expects the commute
 * page to be open. The first test follows the whole path and checks the recorded request against
 * the back end's own place search. The others cover an empty answer and a suggestion whose title
 * equals the typed text.
 */
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { test, expect } from './fixtures';

async function openCommute(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  // The advertisement covers the home page, so it is closed by a tap on a corner of its veil
  // before the entry below can be reached.
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await page.getByText('公司附近', { exact: true }).click();
  await expect(page.getByTestId('commute-room-page')).toBeVisible();
}

async function choosePlace(page: Page, typed: string, title: string): Promise<void> {
  await page.getByTestId('work-place').click();
  await expect(page.getByTestId('address-selection-page')).toBeVisible();
  // Typed through the keyboard without tapping a field, so the search field must already have the
  // focus when the page opens.
  await page.keyboard.type(typed);
  await page.getByTestId('search-panel').getByText(title, { exact: true }).click();
  await expect(page.getByTestId('work-place')).toContainText(title);
}

test.describe('with a phone without map apps', () => {
  test.use({ appBuild: 'test' });

  test('the commute search goes from a place to cards with estimates and hands a route to the map apps', async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    await openCommute(page, '/?harness=launcher');
    const commute = page.getByTestId('commute-room-page');
    await expect(commute.getByTestId('work-place')).toContainText('点我定位');
    await expect(commute.getByText('通勤时间：45分钟')).toBeVisible();
    await expect(commute.getByRole('radio', { checked: true })).toHaveText('公交车');

    // Searching without a place must show the message and stay on this page.
    await page.getByText('查找房源').click();
    await expect(page.getByText('未选择地址')).toBeVisible();
    await expect(page.getByTestId('commute-room-list-page')).toHaveCount(0);

    await choosePlace(page, '车公庙', '车公庙(地铁站)');
    // Asks the back end for the same place directly, so the coordinates expected in the request
    // are not written into the test.
    const places = (await fetch(
      `${backend.url}/dev/place/search?keyword=${encodeURIComponent('车公庙')}&city=${encodeURIComponent('深圳市')}`,
    ).then((r) => r.json())) as {
      data: { title: string; latitude: number; longitude: number }[];
    };
    const station = places.data.find((p) => p.title === '车公庙(地铁站)')!;
    await page.getByRole('radio', { name: '驾车' }).click();
    await expect(commute.getByRole('radio', { checked: true })).toHaveText('驾车');
    await page.getByText('30', { exact: true }).click();
    await expect(commute.getByText('通勤时间：30分钟')).toBeVisible();

    await page.getByText('查找房源').click();
    const list = page.getByTestId('commute-room-list-page');
    await expect(list.locator('[data-room-card]').first()).toBeVisible();
    const strips = list.locator('[data-commute-strip]');
    await expect(strips.first()).toContainText(/^预计驾车最短路线\d+分钟导航$/);
    // Keeps records of exactly this path, so the result does not depend on how the control client
    // matches paths.
    const [sent] = (await control.requests('/api/house/search/commute')).filter(
      (r) => r.path === '/api/house/search/commute',
    );
    // The 30 minutes go out as the plain number 30, and the mode as a code. Keys beyond those
    // listed are allowed.
    expect(sent.body).toMatchObject({
      latitude: station.latitude,
      longitude: station.longitude,
      commuteType: 1,
      commuteTime: 30,
      city: '深圳市',
      pageNum: 1,
      limit: 10,
    });
    // The place is sent by its coordinates; its title stays out of the request.
    expect(JSON.stringify(sent.body)).not.toContain('车公庙(地铁站)');

    await strips.first().getByText('导航').click();
    await expect(page.getByText('打开失败')).toBeVisible();
    const asked = await page.evaluate(() => window.launcherAsked ?? []);
    // The part before the first colon is the scheme of an app link. All three are asked for in
    // this order before the failure message shows.
    expect(asked.map((url) => url.split(':')[0])).toEqual(['androidamap', 'qqmap', 'baidumap']);
    expect(asked[0]).toContain('dlat=');
    await expect(page.getByTestId('commute-room-list-page')).toBeVisible();
  });
});

test('a commute search without rooms shows the empty view', async ({ page, backend }) => {
  // Planted before the search: a successful answer with an empty list, which must lead to the
  // empty view and not to an error.
  await controlClient(backend.url).fault('/api/house/search/commute', {
    body: { code: 0, error: '', data: { list: [], maxPageSize: 0 } },
  });
  await openCommute(page);
  await choosePlace(page, '车公庙', '车公庙(地铁站)');
  await page.getByText('查找房源').click();
  await expect(page.getByText('抱歉，没找到您要的数据~')).toBeVisible();
});

test('a suggestion titled as the typed text shows on the work-place row', async ({ page }) => {
  // The page's own timers, so the field's write-back is known to have run before the tap.
  await page.clock.install();
  await openCommute(page);
  await page.getByTestId('work-place').click();
  await expect(page.getByTestId('address-selection-page')).toBeVisible();
  await page.keyboard.type('车公庙');
  // The business area, titled exactly as typed (the others only hold the text).
  const suggestion = page
    .getByTestId('search-suggestions')
    .locator(':scope > *')
    .filter({ hasText: /^车公庙$/ });
  await expect(suggestion).toBeVisible();
  // Fires the page timers due within the next 250 ms, so the typed text has been written back
  // before the suggestion is chosen.
  await page.clock.runFor(250);
  await suggestion.click();
  await expect(page.getByTestId('address-selection-page')).toHaveCount(0);
  const row = page.getByTestId('work-place');
  await expect(row).toContainText('车公庙');
  await expect(row).not.toContainText('点我定位');
});
