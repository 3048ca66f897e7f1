/*
 * Walks the map page from the start page to a building sheet, checking what is drawn and also what
 * the back end was asked. openMap gets past the popup and lands on the map, map and bubbles give
 * lazy locators, and tap turns a bubble's measured box into a real pointer click. Every test that
 * reads or changes the back end does so through the control client, and a fault must be set before
 * the map opens because the map asks for its counts while opening. Zoom is read from the data-zoom
 * attribute, which the tests wait on before looking for the bubbles of the next level.
 */
import type { Locator, Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { test, expect } from './fixtures';

/**
 * Takes the page from nothing to a shown map: the popup's veil has to be clicked away before the
 * entry on the start page is clicked. The default entry leads to requests with searchType 0, the
 * metro entry to searchType 1.
 */
async function openMap(page: Page, entry: '地图找房' | '地铁找房' = '地图找房'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  // A click goes to an element's centre by default; the offset puts it in the veil's corner, away
  // from whatever stands in the middle.
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await page.getByText(entry, { exact: true }).click();
  await expect(page.getByTestId('map-room-page')).toBeVisible();
}

const map = (page: Page) => page.getByTestId('map-view');
/**
 * Levels count from 0 here but from 1 in the requests: the bubbles of level 0 are compared below
 * with an answer asked for with level 1.
 */
const bubbles = (page: Page, level: number) => page.locator(`[data-bubble="${level}"]`);

/**
 * Taps `bubble` as a finger would: a bubble the map does not show whole is first dragged into the
 * middle of the map. (A locator's click would scroll it into view inside the map's clipped box; the
 * map then scrolls itself back, and the bubble slips from under the pointer before the tap ends.)
 */
async function tap(page: Page, bubble: Locator): Promise<void> {
  await expect(bubble).toBeVisible();
  // Measures bubble and map together, in the viewport coordinates that page.mouse also takes, and
  // returns the bubble's centre. It is a function because the numbers are stale as soon as the map
  // has moved.
  const box = async () => {
    const [at, shown] = await Promise.all([bubble.boundingBox(), map(page).boundingBox()]);
    if (!at || !shown) throw new Error('the bubble or the map has no box');
    // A bubble whose edge just touches the map's edge still counts as inside; one pixel beyond it
    // means a drag.
    const inside =
      at.x >= shown.x &&
      at.y >= shown.y &&
      at.x + at.width <= shown.x + shown.width &&
      at.y + at.height <= shown.y + shown.height;
    return { x: at.x + at.width / 2, y: at.y + at.height / 2, shown, inside };
  };
  let at = await box();
  if (!at.inside) {
    const from = { x: at.shown.x + at.shown.width / 2, y: at.shown.y + at.shown.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pointer travels the bubble's distance from the centre, in reverse. With the map's centre
    // at (187, 300) and the bubble at (287, 250), it ends at (87, 350), which carries the bubble
    // by (-100, +50) onto the centre.
    await page.mouse.move(from.x - (at.x - from.x), from.y - (at.y - from.y), { steps: 10 });
    // A finger that rests before it lifts leaves the map without a glide.
    await page.waitForTimeout(200);
    await page.mouse.up();
    // The click below needs the place after the drag, and a drag that did not bring the whole
    // bubble in fails here instead of as a missed tap.
    at = await box();
    expect(at.inside).toBe(true);
  }
  await page.mouse.click(at.x, at.y);
}

test('the map opens at zoom 10 with district bubbles and zooms in by taps to a building sheet', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openMap(page);
  await expect(map(page)).toHaveAttribute('data-zoom', '10');
  await expect(bubbles(page, 0).filter({ hasText: '福田区' })).toBeVisible();
  const counts = await control.requests('/api/house/search/roomCount/byLevel');
  // The three requests may arrive in any order, so the levels are sorted before they are compared.
  expect(counts.map((r) => (r.body as Record<string, unknown>).level).sort()).toEqual([1, 2, 3]);
  for (const r of counts) {
    expect(r.body).toMatchObject({ searchType: 0, city: '深圳市' });
    // Without a searched place the key must be absent altogether, not merely empty.
    expect(r.body).not.toHaveProperty('content');
  }
  // Asks the back end directly, outside the page, so the expected number of bubbles does not
  // depend on fixed data. The page's own requests were read above, so this one is not among them.
  const districts = (
    (await await fetch(`${backend.url}/api/house/search/roomCount/byLevel`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ searchType: 0, level: 1, city: '深圳市' }),
    }).then((r) => r.json())) as { data: unknown[] }
  ).data;
  await expect(bubbles(page, 0)).toHaveCount(districts.length);
  await expect(bubbles(page, 0).filter({ hasText: '福田区' })).toContainText(/福田区\d+套/);

  // Each tap goes one level down: zoom 10 with level 0, then 13 with level 1, then 16 with level
  // 2. The bubbles of the level left behind must be gone.
  await tap(page, bubbles(page, 0).filter({ hasText: '福田区' }));
  await expect(map(page)).toHaveAttribute('data-zoom', '13');
  await expect(bubbles(page, 0)).toHaveCount(0);
  await expect(bubbles(page, 1).first()).toBeVisible();

  await tap(page, bubbles(page, 1).filter({ hasText: '车公庙' }));
  await expect(map(page)).toHaveAttribute('data-zoom', '16');
  const building = bubbles(page, 2).filter({ hasText: '青柚公寓·车公庙店' });
  await expect(building).toContainText(/\d+套￥\d+\.\d\d元起/);
  // The area's buildings stand round its point: each bubble shows whole above the bottom panel.
  const shown = (await map(page).boundingBox())!;
  // The search input's top edge serves as the upper edge of the bottom panel; a bubble may reach
  // it but not pass it.
  const panelTop = (await page.getByTestId('search-input').boundingBox())!.y;
  for (const name of ['青柚公寓·车公庙店', '车公庙阳光花园']) {
    const box = (await bubbles(page, 2).filter({ hasText: name }).boundingBox())!;
    expect([box.x >= shown.x, box.x + box.width <= shown.x + shown.width, box.y >= shown.y]).toEqual([
      true,
      true,
      true,
    ]);
    expect(box.y + box.height, name).toBeLessThanOrEqual(panelTop);
  }

  await tap(page, building);
  const sheet = page.getByTestId('building-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('青柚公寓·车公庙店');
  const countText = (await sheet.getByText(/^\d+个房型\/\d+套$/).textContent())!;
  // A text such as "5个房型/12套" gives "5" before the first "个", so five room cards are expected: one
  // for each layout, not one for each room.
  const layouts = Number(countText.split('个')[0]);
  await expect(sheet.locator('[data-room-card]')).toHaveCount(layouts);
  const [byBuilding] = await control.requests('/api/house/search/byBuilding');
  expect(byBuilding.body).toMatchObject({ buildingId: 'B001', pageNum: 1, limit: 1000 });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the metro entry clusters by line', async ({ page, backend }) => {
  await openMap(page, '地铁找房');
  await expect(bubbles(page, 0).filter({ hasText: '1号线' })).toBeVisible();
  const [first] = await controlClient(backend.url).requests('/api/house/search/roomCount/byLevel');
  expect(first.body).toMatchObject({ searchType: 1 });
});

// The last value is the toast to wait for; null means that no toast is checked for that case.
for (const [what, fault, toast] of [
  ['fails', { status: 500 }, '服务器响应状态错误'],
  ['answers garbage', { malformed: true }, null],
] as const) {
  test(`a count request that ${what} leaves the map without bubbles`, async ({ page, backend }) => {
    await controlClient(backend.url).fault('/api/house/search/roomCount/byLevel', fault);
    await openMap(page);
    if (toast) await expect(page.getByText(toast).first()).toBeVisible();
    await expect(map(page)).toHaveAttribute('data-zoom', '10');
    // Every answer has come (and failed) once the loading overlay is gone.
    await expect(page.getByText('loading...')).toHaveCount(0);
    await expect(bubbles(page, 0)).toHaveCount(0);
    await expect(page.getByTestId('search-input')).toBeVisible();
  });
}

test('a searched place moves the map there and marks it', async ({ page }) => {
  await openMap(page);
  // Waits until the first answer is drawn, so the search starts on a settled map.
  await expect(bubbles(page, 0).first()).toBeVisible();
  await page.getByTestId('search-input').click();
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  // The keys go to whatever has the focus, so the cancel text is awaited first as the sign that
  // the search is open.
  await page.keyboard.type('车公庙');
  await page.getByTestId('search-panel').getByText('车公庙(地铁站)').click();
  await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  await expect(map(page)).toHaveAttribute('data-zoom', '18');
  // The plain pin of the place, apart from the cluster bubbles.
  await expect(page.locator('.map-marker:not(:has([data-bubble]))')).toHaveCount(1, { timeout: 6000 });
});

test('after a place search a building sheet asks under the searched text too', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openMap(page);
  await expect(bubbles(page, 0).first()).toBeVisible();
  await page.getByTestId('search-input').click();
  await page.keyboard.type('车公庙');
  // The business area 车公庙, the first suggestion, before its stations "车公庙(地铁站)".
  const area = page
    .getByTestId('search-suggestions')
    .locator('> *')
    .filter({ hasText: /^车公庙$/ });
  await area.click();
  await expect(map(page)).toHaveAttribute('data-zoom', '18');
  // Cleared only once the map has reached the place, so what is read below comes from the building
  // tap.
  await control.clearRequests();
  await tap(page, bubbles(page, 2).filter({ hasText: '青柚公寓·车公庙店' }));
  const sheet = page.getByTestId('building-sheet');
  await expect(sheet).toBeVisible();
  const [byBuilding] = await control.requests('/api/house/search/byBuilding');
  // Unlike the plain tap in the first test, the request carries searchType 3 and the searched text
  // beside the building's id.
  expect(byBuilding.body).toMatchObject({
    buildingId: 'B001',
    searchType: 3,
    content: '车公庙',
    limit: 1000,
  });
  // The building stands in the searched area: the text keeps its rooms.
  await expect(sheet.locator('[data-room-card]').first()).toBeVisible();
});
