/*
 * Drives the search page and the result list in a browser, against a back end whose recorded
 * requests and planted faults are reached through the control client. Tests of suggestions and
 * history start from openSearch; tests of the result list go through submit, which calls
 * openSearch, fills in a keyword and presses Enter. The locator helpers look nothing up until an
 * action or assertion uses them, so they stay valid across renders and reloads. Most expectations
 * pair what the page shows with what was sent: the keyword, page number, price bounds and search
 * type.
 */
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { test, expect } from './fixtures';

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  // The pop-up advertisement of Shenzhen: a tap on the backdrop closes it.
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  // Without a position the click would go to the middle of the veil, where the advertisement may
  // lie; 5 px from the corner hits the backdrop itself.
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('advertising-popup')).toHaveCount(0);
  await page.getByTestId('home-header').getByText('想住在哪？').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

/**
 * Scoped to the search page because the result list has an input with the same placeholder, which
 * listInput finds.
 */
const input = (page: Page) => page.getByTestId('search-page').getByPlaceholder('请输入小区/商圈/地铁站');
const chips = (page: Page) => page.getByTestId('search-history').locator('[data-history-chip]');
const suggestions = (page: Page) => page.getByTestId('search-suggestions');

test('typing shows place suggestions of the city with the typed part in green', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openSearch(page);
  // The location's area name comes with the position of the device.
  await expect(page.getByTestId('search-location')).not.toHaveText('定位获取中...');
  // Typed character by character, so requests for partial words may be recorded too; the check of
  // the query below therefore takes the last one.
  await input(page).pressSequentially('车公庙');
  await expect(page.getByTestId('search-panel').getByText('Dorvy推荐', { exact: true })).toBeVisible();
  await expect(suggestions(page).getByText('(地铁站)')).toBeVisible();
  const green = suggestions(page).locator('span span', { hasText: '车公庙' }).first();
  await expect(green).toHaveCSS('color', 'rgb(65, 183, 147)');
  const asked = await control.requests('/dev/place/search');
  expect(asked.at(-1)!.query).toMatchObject({ keyword: '车公庙', city: '深圳市' });
  // A suggestion only fills the input; the search starts on submit.
  await suggestions(page).getByText('(地铁站)').click();
  // The coloured name and the suffix are separate pieces in the suggestion but reach the input as
  // one string.
  await expect(input(page)).toHaveValue('车公庙(地铁站)');
  await expect(page.getByTestId('search-page')).toBeVisible();
});

test('the history survives a reload, newest first, and the delete icon empties it', async ({ page }) => {
  await openSearch(page);
  // The repeated word is the point: after 福田 the history is [福田], after 南山 it is [南山, 福田], and the
  // second 福田 adds no chip and keeps its old place, so the order stays [南山, 福田].
  for (const word of ['福田', '南山', '福田']) {
    await input(page).fill(word);
    await input(page).press('Enter');
    await expect(page.getByTestId('search-list-page')).toBeVisible();
    await page.getByTestId('search-list-page').getByText('取消', { exact: true }).click();
    // The next round types into the search page, so the list has to be gone first.
    await expect(page.getByTestId('search-list-page')).toHaveCount(0);
  }
  await expect(chips(page)).toHaveText(['南山', '福田']);
  await page.reload();
  // The advertisement comes back after a reload. The click waits for the veil by itself, so no
  // separate check of the pop-up is needed.
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('home-header').getByText('想住在哪？').click();
  await expect(chips(page)).toHaveText(['南山', '福田']);
  await page.getByRole('button', { name: '清空历史记录' }).click();
  await expect(chips(page)).toHaveCount(0);
  // getItem gives null only for a key that does not exist, so the entry must be removed; a stored
  // empty list would fail here.
  expect(await page.evaluate(() => localStorage.getItem('pref.historyRecordList'))).toBeNull();
});

test('a place search that fails or answers garbage keeps what was shown', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openSearch(page);
  await input(page).pressSequentially('车公庙');
  await expect(suggestions(page).getByText('(地铁站)')).toBeVisible();
  // Planted after the first suggestions are in, so that the single malformed answer is kept for
  // the longer keyword.
  await control.fault('/dev/place/search', { malformed: true, times: 1 });
  // Puts the caret behind the last character, so the added 站 makes 车公庙站.
  await input(page).press('End');
  await input(page).pressSequentially('站');
  // The old suggestions are still on the page at this point. Without waiting for the new request,
  // the check after it could pass before anything had been asked.
  await expect
    .poll(async () => (await control.requests('/dev/place/search')).at(-1)?.query.keyword)
    .toBe('车公庙站');
  await expect(suggestions(page).getByText('(地铁站)')).toBeVisible();
});

const listPage = (page: Page) => page.getByTestId('search-list-page');
const listInput = (page: Page) => listPage(page).getByPlaceholder('请输入小区/商圈/地铁站');
const cards = (page: Page) => listPage(page).locator('[data-room-card]');
const header = (page: Page) => listPage(page).getByTestId('search-no-result');
const entry = (page: Page) => listPage(page).getByTestId('search-private-custom');

/**
 * Returns every recorded room search, the home feed's included, so a caller has to filter by
 * content or clear the requests beforehand. The cast is for the compiler only and checks nothing
 * at run time.
 */
async function bodies(control: ReturnType<typeof controlClient>) {
  return (await control.requests('/api/house/search/choice')).map((r) => r.body as Record<string, unknown>);
}

/**
 * Ends as soon as the list page is visible, while its rooms may still be loading; callers wait for
 * the cards, the header or the error themselves. Without `before`, the optional call gives
 * undefined and the await passes straight on.
 */
async function submit(page: Page, word: string, before?: () => Promise<void>): Promise<void> {
  await openSearch(page);
  // The home feed asks rooms too: faults for the list go in once the search page shows.
  await before?.();
  await input(page).fill(word);
  await input(page).press('Enter');
  await expect(listPage(page)).toBeVisible();
}

test('a keyword with rooms lists them without the no-result header', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await submit(page, '车公庙');
  await expect(cards(page).first()).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  // toBeHidden accepts an entry that is in the DOM but not visible as well as one that is absent,
  // whereas the header must be gone from the DOM altogether.
  await expect(entry(page)).toBeHidden();
  await expect(listInput(page)).toHaveValue('车公庙');
  // The home feed's searches are recorded at the same path; filtering by content leaves the
  // keyword's own, and the first of them must ask for page 1.
  const sent = (await bodies(control)).filter((b) => b.content === '车公庙');
  expect(sent[0]).toMatchObject({ searchType: 3, content: '车公庙', pageNum: 1, limit: 10, city: '深圳市' });
});

test('a keyword without rooms shows the header, the entry and similar rooms; more pages come without it', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await submit(page, '无此小区');
  await expect(header(page)).toBeVisible();
  await expect(header(page).getByText('为你推荐相似房源')).toBeVisible();
  await expect(entry(page)).toBeVisible();
  // One page is 10 rooms, the limit sent with the search, so the scroll to the end below must
  // bring the count to 20.
  await expect(cards(page)).toHaveCount(10);
  // Forgets the searches made so far, so that the first body read below belongs to the scroll.
  await control.clearRequests();
  await listPage(page)
    .getByTestId('search-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(20);
  const [more] = await bodies(control);
  // The similar rooms are paged without the keyword: searchType is -1 here, against 3 for a
  // keyword search, and the content field is left out, not sent empty.
  expect(more).toMatchObject({ pageNum: 2, searchType: -1 });
  expect(more).not.toHaveProperty('content');
  // A new keyword that finds rooms hides the header and the entry again.
  await listInput(page).fill('车公庙');
  await listInput(page).press('Enter');
  await expect(header(page)).toHaveCount(0);
  await expect(entry(page)).toBeHidden();
  // Signed out, the entry asks for a login.
  await listInput(page).fill('无此小区');
  await listInput(page).press('Enter');
  await expect(entry(page)).toBeVisible();
  await entry(page).click();
  await expect(page.getByText('请先登录')).toBeVisible();
});

test('when the filter alone also finds nothing, the empty view shows under the header', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  const nothing = { code: 0, error: '', data: { maxPageSize: 0, list: [] } };
  // Two empty answers are needed, one for the keyword and one for the search by filter alone that
  // follows it. With a single one the second search would find similar rooms, as in the test
  // above.
  await submit(page, '无此小区', () =>
    control.fault('/api/house/search/choice', { body: nothing, times: 2 }),
  );
  await expect(header(page)).toBeVisible();
  await expect(listPage(page).getByText('抱歉，没找到您要的数据~')).toBeVisible();
  await expect(entry(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('a confirmed filter restarts the list from page 1 with the keyword', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await submit(page, '车公庙');
  await expect(cards(page).first()).toBeVisible();
  await control.clearRequests();
  await listPage(page).getByTestId('house-selection').getByText('价格').click();
  await page.getByTestId('price-panel').getByText('4000-6000元').click();
  await expect(page.getByTestId('price-panel')).toHaveCount(0);
  // Exactly one search may follow the filter; the requests were cleared before the panel was
  // opened, so earlier ones do not count.
  await expect.poll(async () => (await bodies(control)).length).toBe(1);
  const [restart] = await bodies(control);
  // The panel's figures are sent multiplied by 100: 4000 becomes 400000 and 6000 becomes 600000.
  // The keyword and its searchType have to survive the filter.
  expect(restart).toMatchObject({
    pageNum: 1,
    minRental: 400000,
    maxRental: 600000,
    searchType: 3,
    content: '车公庙',
  });
});

test('a refresh that fails shows the network error; the next submit brings rooms back', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  // The fault holds for one request, so the first search of the list uses it up and the next
  // submit gets a normal answer.
  await submit(page, '车公庙', () => control.fault('/api/house/search/choice', { status: 500, times: 1 }));
  await expect(listPage(page).getByText('网络错误~')).toBeVisible();
  // The list's input still holds the keyword, so Enter alone repeats the same search.
  await listInput(page).press('Enter');
  await expect(cards(page).first()).toBeVisible();
});
