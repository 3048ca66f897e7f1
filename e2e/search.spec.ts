/*
 * Checks the search page in a browser: place suggestions while typing, the stored history, and a
 * place search with a malformed answer. Each test enters through openSearch, which closes the
 * advertisement on the home page and taps the search field in its header. The control client reads
 * the requests the back end has recorded and plants the fault, so a test can tell that a new
 * request went out before it judges the page.
 */
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { test, expect } from './fixtures';

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  // The pop-up advertisement of Shenzhen: a tap on the backdrop closes it.
  await expect(page.getByTestId('advertising-popup')).toBeVisible();
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('advertising-popup')).toHaveCount(0);
  await page.getByTestId('home-header').getByText('想住在哪？').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

const input = (page: Page) => page.getByTestId('search-page').getByPlaceholder('请输入小区/商圈/地铁站');
const chips = (page: Page) => page.getByTestId('search-history').locator('[data-history-chip]');
const suggestions = (page: Page) => page.getByTestId('search-suggestions');

test('typing shows place suggestions of the city with the typed part in green', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openSearch(page);
  // The location's area name comes with the position of the device.
  await expect(page.getByTestId('search-location')).not.toHaveText('定位获取中...');
  // Sends one key after another, as a person would; a single fill would skip the partial words.
  await input(page).pressSequentially('车公庙');
  await expect(page.getByTestId('search-panel').getByText('Dorvy推荐', { exact: true })).toBeVisible();
  await expect(suggestions(page).getByText('(地铁站)')).toBeVisible();
  // The nested span is the highlighted part inside the suggestion's text, and toHaveCSS compares
  // its computed colour, hence the rgb form.
  const green = suggestions(page).locator('span span', { hasText: '车公庙' }).first();
  await expect(green).toHaveCSS('color', 'rgb(65, 183, 147)');
  const asked = await control.requests('/dev/place/search');
  expect(asked.at(-1)!.query).toMatchObject({ keyword: '车公庙', city: '深圳市' });
  // A suggestion only fills the input; the search starts on submit.
  await suggestions(page).getByText('(地铁站)').click();
  await expect(input(page)).toHaveValue('车公庙(地铁站)');
  await expect(page.getByTestId('search-page')).toBeVisible();
});

test('the history survives a reload, newest first, and the delete icon empties it', async ({ page }) => {
  await openSearch(page);
  for (const word of ['福田', '南山', '福田']) {
    await input(page).fill(word);
    await input(page).press('Enter');
    // Enter may leave either page showing; this wait accepts both, and first() keeps the locator
    // to one element when both are in the DOM.
    await page.getByTestId('search-list-page').or(page.getByTestId('search-page')).first().waitFor();
    // isVisible answers at once without waiting, so the browser goes back only if the list is on
    // screen at this moment.
    if (await page.getByTestId('search-list-page').isVisible()) await page.goBack();
    await expect(page.getByTestId('search-page')).toBeVisible();
  }
  // Three submits leave two chips: the second 福田 neither adds a chip nor moves ahead of 南山.
  await expect(chips(page)).toHaveText(['南山', '福田']);
  await page.reload();
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('home-header').getByText('想住在哪？').click();
  await expect(chips(page)).toHaveText(['南山', '福田']);
  await page.getByRole('button', { name: '清空历史记录' }).click();
  await expect(chips(page)).toHaveCount(0);
  // Emptying the history must delete the stored key, since only a missing key reads as null.
  expect(await page.evaluate(() => localStorage.getItem('pref.historyRecordList'))).toBeNull();
});

test('a place search that fails or answers garbage keeps what was shown', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openSearch(page);
  await input(page).pressSequentially('车公庙');
  await expect(suggestions(page).getByText('(地铁站)')).toBeVisible();
  // Applies to one answer only, and is set once the suggestions for 车公庙 are already on the page.
  await control.fault('/dev/place/search', { malformed: true, times: 1 });
  await input(page).press('End');
  await input(page).pressSequentially('站');
  // Waits until the longer keyword has reached the back end; the suggestions checked next were
  // there before it too.
  await expect
    .poll(async () => (await control.requests('/dev/place/search')).at(-1)?.query.keyword)
    .toBe('车公庙站');
  await expect(suggestions(page).getByText('(地铁站)')).toBeVisible();
});
