// Texts of a million characters in the answers of a room and of a brand: their pages come up at
// once with the texts cut, and stay usable.
import type { Locator, Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { openMain } from './app_helpers';
import { expect, test } from './fixtures';

const MILLION = 1_000_000;
/** A text of a million characters made of `word`. */
const huge = (word: string) => word.repeat(Math.ceil(MILLION / word.length)).slice(0, MILLION);
/** What a one-line view and a block show of a longer text. */
const LINE = 200;
const BLOCK = 2000;

const BUILDING = huge('青柚公寓');
const ADDRESS = huge('滨河路');
const STATION = huge('车公庙');
const METRO_LINE = huge('1号线');
const FACILITY = huge('有电梯');
const LAYOUT_FACILITY = huge('无线网络');
const DESCRIPTION = huge('南向采光，步行三分钟到车公庙地铁站。');
const OPINION = huge('房源一般');
const BRAND = huge('栖居公寓');
const ABSTRACT = huge('地铁口的精装公寓，月付无压力');

/** Where a page has been drawn and can be used: a text it shows is laid out within the bound. */
const SHOWN_WITHIN_MS = 5_000;

async function answer(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const body = (await (await fetch(url, init)).json()) as { data: Record<string, unknown> };
  return body.data;
}

/** The text of `shown`, told by its length and its end (a failure prints no million characters). */
const summary = (shown: Locator) =>
  shown.evaluate((el) => {
    const text = el.textContent ?? '';
    return `${text.length} characters ending in ${text.slice(-3)}`;
  });

/** `shown` holds `text` cut to `max` characters and "…". */
async function showsCut(shown: Locator, text: string, max: number): Promise<void> {
  await expect
    .poll(() => summary(shown))
    .toBe(`${max + 1} characters ending in ${text.slice(max - 2, max)}…`);
  await expect(shown).toHaveText(`${text.slice(0, max)}…`);
}

/** Milliseconds from `tap` until `shown` is laid out with the start of `text`. */
async function timeToShow(tap: () => Promise<void>, shown: Locator, text: string): Promise<number> {
  const start = Date.now();
  await tap();
  await expect(shown).toContainText(text.slice(0, 20), { timeout: 60_000 });
  await expect(shown).toBeVisible();
  return Date.now() - start;
}

const detail = (page: Page) => page.locator('[data-route="/roomDetail/"]').last();
const brandPage = (page: Page) => page.locator('[data-route="/CondominiumDetail/"]').last();

test('a room and a brand with texts of a million characters come up at once with the texts cut', async ({
  page,
  backend,
}) => {
  test.setTimeout(180_000);
  const control = controlClient(backend.url);
  const feed = await answer(`${backend.url}/api/house/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNum: 1, limit: 10 }),
  });
  const [first, ...others] = feed.list as Record<string, unknown>[];
  const metro = (first.metros as Record<string, unknown>[])[0];
  const room = {
    ...first,
    buildingName: BUILDING,
    address: ADDRESS,
    metros: [{ ...metro, name: STATION, line: METRO_LINE }],
    facilities: 'elevator',
    layoutFacilities: 'wifi',
  };
  const rooms = { ...feed, list: [room, ...others] };
  for (const path of ['/api/house/search', '/api/house/search/choice'])
    await control.fault(path, { body: { code: 0, error: '', data: rooms } });
  await control.fault('/api/house/search/layoutsByBuilding', { body: { code: 0, error: '', data: [room] } });
  const layout = await answer(`${backend.url}/api/house/search/layout/${String(first.layoutId)}`);
  await control.fault('/api/house/search/layout/*', {
    body: { code: 0, error: '', data: { ...layout, desc: DESCRIPTION } },
  });
  // Both dictionaries (building and layout facilities) are asked on this path.
  const facilities = [
    { facilityCode: 'elevator', facilityName: FACILITY },
    { facilityCode: 'wifi', facilityName: LAYOUT_FACILITY },
  ];
  await control.fault('/api/common/facility', { body: { code: 0, error: '', data: facilities } });
  const opinions = { maxPageSize: 1, list: [{ index: 0, label: OPINION, remark: OPINION, attitude: 2 }] };
  await control.fault('/api/house/search/recommend/conf', { body: { code: 0, error: '', data: opinions } });
  const brands = await answer(
    `${backend.url}/api/house/search/brand/show?city=${encodeURIComponent('深圳市')}`,
  );
  const [brand, ...otherBrands] = brands.list as Record<string, unknown>[];
  const bigBrand = { ...brand, brandName: BRAND, brandAbstract: ABSTRACT };
  await control.fault('/api/house/search/brand/show', {
    body: { code: 0, error: '', data: { ...brands, list: [bigBrand, ...otherBrands] } },
  });
  // A room of the brand without a station shows its address.
  const brandRoom = { ...room, metros: [], minDistanceToMetro: 0 };
  await control.fault('/api/house/search/byLandlordId', {
    body: { code: 0, error: '', data: { list: [brandRoom], maxPageSize: 1 } },
  });

  // The home page with the brand cards and the room's card.
  const card = page.locator('[data-brand-card]').first();
  const roomCard = page.locator(`[data-room-card="${String(first.id)}"]`);
  const homeMs = await timeToShow(() => openMain(page), card.locator('.brand-card-name'), BRAND);
  console.log(`home page shown in ${homeMs} ms`);
  await showsCut(card.locator('.brand-card-name'), BRAND, LINE);
  await showsCut(card.locator('.brand-card-abstract'), ABSTRACT, LINE);
  await showsCut(roomCard.locator('.facility-chip'), FACILITY, LINE);

  // The room detail.
  const shown = detail(page);
  const roomMs = await timeToShow(
    () => roomCard.locator('.room-card-title').click(),
    shown.getByTestId('room-description'),
    DESCRIPTION,
  );
  console.log(`room detail shown in ${roomMs} ms`);
  expect(roomMs).toBeLessThan(SHOWN_WITHIN_MS);
  await showsCut(shown.getByTestId('room-description'), DESCRIPTION, BLOCK);
  await showsCut(shown.getByTestId('room-title').locator('.lumo-tile-title'), `${BUILDING}-`, LINE);
  await showsCut(shown.locator('.room-station-name'), STATION, LINE);
  await showsCut(shown.locator('.room-station-line'), METRO_LINE, LINE);
  await showsCut(shown.locator('[data-warp-facilities] .facility-chip'), FACILITY, LINE);
  await showsCut(shown.locator('.layout-facility-name'), LAYOUT_FACILITY, LINE);
  // Still usable: a rating level opens its options, a tab shows its list, the back button leaves.
  await shown.locator('[data-level="1"]').click();
  await showsCut(shown.locator('[data-opinion="0"]'), OPINION, LINE);
  // A tap: the station name above, cut to 200 characters, keeps to its row and leaves the option its taps.
  await shown.locator('[data-opinion="0"]').click();
  const remark = shown.locator('[data-remark-input="0"] input');
  await expect
    .poll(() => remark.evaluate((input: HTMLInputElement) => input.placeholder.length))
    .toBe(LINE + 1);
  expect(await remark.getAttribute('placeholder')).toBe(`${OPINION.slice(0, LINE)}…`);
  await shown.getByText('附近相似好房').click();
  await expect(shown.locator('[data-room-card]').first()).toBeVisible();
  await shown.getByText('该栋其他户型').click();
  await showsCut(shown.locator('[data-room-card]').locator('.facility-chip'), FACILITY, LINE);
  await shown.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/roomDetail/"]')).toHaveCount(0);

  // The brand page.
  const header = brandPage(page).getByTestId('brand-header');
  const brandMs = await timeToShow(() => card.click(), header.locator('.brand-abstract'), ABSTRACT);
  console.log(`brand page shown in ${brandMs} ms`);
  expect(brandMs).toBeLessThan(SHOWN_WITHIN_MS);
  await showsCut(header.locator('.brand-abstract'), ABSTRACT, BLOCK);
  await showsCut(header.locator('.lumo-tile-title'), BRAND, LINE);
  const grid = brandPage(page).locator('[data-brand-room]');
  await showsCut(grid.locator('.brand-room-title'), `整租-${BUILDING}`, LINE);
  await showsCut(grid.locator('.brand-room-address'), ADDRESS, LINE);
  await showsCut(grid.locator('.facility-chip'), FACILITY, LINE);
  await header.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/CondominiumDetail/"]')).toHaveCount(0);
  await expect(card).toBeVisible();
});
