/*
 * Drives the brand pages in a browser: from the home page's brand cards to a brand's header and
 * rooms, and on to a room's detail. The tests first pass the advertisement with `openHome`, and
 * most then go through `openFirstBrand`. What the page shows is checked through locators, and what
 * it asks for through the requests the back end recorded. Faults that replace an answer are set
 * before the page that needs it opens.
 */
import type { Page } from '@playwright/test';
import { controlClient, type ControlClient } from '../server/control_client';
import { groundLuminance, picturesInViewSettled } from './app_helpers';
import { test, expect } from './fixtures';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  const popup = page.getByTestId('advertising-popup');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  // Clicks near the veil's corner, as Playwright would otherwise aim at its centre.
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(popup).toHaveCount(0);
  await expect(page.locator('[data-brand-card]')).toHaveCount(2);
}

/**
 * Takes the last match as the page on top, and `rooms` looks only inside it.
 */
const brandPage = (page: Page) => page.locator('[data-route="/CondominiumDetail/"]').last();
const rooms = (page: Page) => brandPage(page).locator('[data-brand-room]');

/**
 * The bodies of the room requests recorded so far. Tests pick them by position and poll the
 * length, because a request may reach the back end some time after the click.
 */
async function bodies(control: ControlClient) {
  return (await control.requests('/api/house/search/byLandlordId')).map(
    (r) => r.body as Record<string, unknown>,
  );
}

/**
 * Needs a brand with at least one room, as it waits for the first card.
 */
async function openFirstBrand(page: Page): Promise<void> {
  await page.locator('[data-brand-card]').first().click();
  await expect(brandPage(page).getByTestId('brand-header')).toBeVisible();
  await expect(rooms(page).first()).toBeVisible();
}

test('a brand page from the home page filters and pages its rooms', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openHome(page);
  await openFirstBrand(page);
  await expect(brandPage(page).getByTestId('brand-header')).toContainText('青柚公寓');
  await expect(brandPage(page).getByTestId('brand-header')).toContainText('年轻人的第一间城市公寓');
  const [first] = await bodies(control);
  expect(first).toMatchObject({ landlordId: 'LD101', pageNum: 1, limit: 10 });

  await brandPage(page).locator('[data-filter-tab="price"]').click();
  await page.getByTestId('filter-panel-page').getByText('2000-3000元').click();
  await expect.poll(async () => (await bodies(control)).length).toBe(2);
  // The rent goes out multiplied by 100: 2000-3000元 becomes 200000 to 300000. The page number
  // starts at 1 again under the new filter.
  expect((await bodies(control))[1]).toMatchObject({
    minRental: 200000,
    maxRental: 300000,
    landlordId: 'LD101',
    pageNum: 1,
  });
  // Empties the record, so the counts below start from 0.
  await control.clearRequests();
  // The old panel must have left, or the next click on an option could land in it.
  await page.getByTestId('filter-panel-page').waitFor({ state: 'detached' });
  await brandPage(page).locator('[data-filter-tab="price"]').click();
  await page.getByTestId('filter-panel-page').getByText('不限').first().click();
  await expect.poll(async () => (await bodies(control)).length).toBe(1);
  // Ten cards are one full page at the limit of 10; scrolling to the end then has to ask for page
  // 2.
  await expect(rooms(page)).toHaveCount(10);
  await brandPage(page)
    .getByTestId('brand-body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The exact list also fails if a page is asked for twice.
  await expect.poll(async () => (await bodies(control)).map((b) => b.pageNum)).toEqual([1, 2]);
  await expect.poll(() => rooms(page).count()).toBeGreaterThan(10);
});

test('the cards stand in two staggered columns and a card on the shelf opens the room', async ({ page }) => {
  await openHome(page);
  await openFirstBrand(page);
  const columns = await rooms(page).evaluateAll((cards) =>
    cards.map((card) => (card.parentElement as HTMLElement).dataset.column),
  );
  // Sets drop repeats, so this asks only that both columns hold a card and that no third exists.
  expect(new Set(columns)).toEqual(new Set(['0', '1']));
  await brandPage(page).locator('[data-brand-room][data-on-shelf="true"]').first().click();
  await expect(page.locator('[data-route="/roomDetail/"]')).toBeVisible();
});

test('a room off the shelf does nothing when tapped', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  // One room with `shelfStatus` false and a rent of 0 stands in for the whole answer, so the first
  // card is certain to be it.
  await control.fault('/api/house/search/byLandlordId', {
    body: {
      code: 0,
      error: '',
      data: {
        list: [
          {
            id: 'X1',
            layoutId: 'L0003',
            buildingName: '下架楼',
            rental: 0,
            shelfStatus: false,
            location: { coordinates: [114, 22] },
          },
        ],
        maxPageSize: 1,
      },
    },
  });
  await openHome(page);
  await openFirstBrand(page);
  // A rent of 0 still shows its price row on the brand page.
  await expect(rooms(page).first().locator('[data-price]')).toHaveText('￥0.00/月');
  await rooms(page).first().click();
  // A detail page would start to open in the tap's frame.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/roomDetail/"]')).toHaveCount(0);
});

test('a brand without rooms shows its header over the empty view', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await control.fault('/api/house/search/byLandlordId', {
    body: { code: 0, error: '', data: { list: [], maxPageSize: 0 } },
  });
  await openHome(page);
  // `openFirstBrand` would wait here for a room that never comes.
  await page.locator('[data-brand-card]').first().click();
  await expect(brandPage(page).getByTestId('brand-header')).toBeVisible();
  await expect(brandPage(page).getByText('抱歉，没找到您要的数据~')).toBeVisible();
});

test('"查看更多" opens the list of every brand of the city', async ({ page }) => {
  await openHome(page);
  await page.getByText('查看更多').click();
  const list = page.locator('[data-route="/condominiumList/"]');
  await expect(list.getByText('公寓列表')).toBeVisible();
  await expect(list.locator('[data-brand-card]')).toHaveCount(4);
  await list.locator('[data-brand-card]').nth(3).click();
  await expect(brandPage(page).getByTestId('brand-header')).toContainText('城寓');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`screenshot of a brand page in ${colorScheme} mode`, async ({ page }, info) => {
    // Set before the app loads, so it starts in this scheme.
    await page.emulateMedia({ colorScheme });
    await openHome(page);
    await openFirstBrand(page);
    await picturesInViewSettled(brandPage(page));
    const ground = await groundLuminance(brandPage(page).getByTestId('brand-header'));
    // The gap between the bounds catches a half-applied theme: a mid grey such as `#808080`, about
    // 0.22, fails both.
    if (colorScheme === 'dark') expect(ground).toBeLessThan(0.1);
    else expect(ground).toBeGreaterThan(0.8);
    await page.screenshot({ path: info.outputPath(`brand-${colorScheme}.png`) });
  });
}
