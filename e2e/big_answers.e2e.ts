// Lists drawn from answers of ten thousand items keep to a few thousand elements.
import { controlClient } from '../server/control_client';
import { openMain } from './app_helpers';
import { expect, test } from './fixtures';

const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ';

/** 10,000 cities grouped by initial letter, as the back end groups them. */
function cities() {
  const per = Math.ceil(10_000 / LETTERS.length);
  return [...LETTERS].map((letter, l) => ({
    letter,
    data: Array.from({ length: Math.min(per, 10_000 - l * per) }, (_, i) => ({
      letter,
      name: `${letter}城${i}市`,
      code: `${l}-${i}`,
      latitude: 30,
      longitude: 110,
    })),
  }));
}

const elements = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length);

test('a city list of ten thousand cities draws the rows near the screen and reaches every letter', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await control.fault('/api/common/city', { body: { code: 0, error: '', data: cities() } });
  await openMain(page);
  await page.getByRole('button', { name: '选择城市' }).click();
  const cityPage = page.getByTestId('city-list-page');
  await expect(cityPage.getByRole('button', { name: 'A城0市', exact: true })).toBeVisible();
  expect(await elements(page)).toBeLessThan(3000);
  expect(await cityPage.locator('.city-row').count()).toBeLessThan(200);
  const index = cityPage.locator('.adm-index-bar-sidebar-row');
  await expect(index).toHaveCount(LETTERS.length);
  // A jump to the last letter shows its first cities, still with a few thousand elements at most.
  const box = (await index.last().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(cityPage.getByRole('button', { name: 'Z城0市', exact: true })).toBeInViewport();
  expect(await elements(page)).toBeLessThan(3000);
  await cityPage.getByRole('button', { name: 'Z城1市', exact: true }).click();
  await expect(page.getByTestId('city-list-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '选择城市' })).toContainText('Z城1市');
});
