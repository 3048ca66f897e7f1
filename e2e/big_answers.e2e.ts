// Lists drawn from answers of ten thousand items keep to a few thousand elements.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { openMain } from './app_helpers';
import { expect, test } from './fixtures';

const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ';
const CITIES = 10_000;

const city = (letter: string, i: number) => ({
  letter,
  name: `${letter}城${i}市`,
  code: `${i}`,
  latitude: 30,
  longitude: 110,
});

/** Grouped by initial letter, as the back end groups them. */
function grouped() {
  const per = Math.ceil(CITIES / LETTERS.length);
  return [...LETTERS].map((letter, l) => ({
    letter,
    data: Array.from({ length: Math.min(per, CITIES - l * per) }, (_, i) => city(letter, l * per + i)),
  }));
}

/** Each city under another letter than the one before it: ten thousand runs of one. */
function apart() {
  return Array.from({ length: CITIES }, (_, i) => {
    const letter = LETTERS[i % LETTERS.length];
    return { letter, data: [city(letter, i)] };
  });
}

const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

for (const [shape, answer, entries, lastRunFirstCity] of [
  ['grouped by letter', grouped(), LETTERS.length, grouped().at(-1)!.data[0].name],
  // The index holds the first thirty runs.
  ['each under another letter', apart(), 30, apart()[29].data[0].name],
] as const) {
  test(`a city list of ten thousand cities ${shape} draws the rows near the screen, and its index jumps`, async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    await control.fault('/api/common/city', { body: { code: 0, error: '', data: answer } });
    await openMain(page);
    await page.getByRole('button', { name: '选择城市' }).click();
    const cityPage = page.getByTestId('city-list-page');
    await expect(cityPage.getByRole('button', { name: 'A城0市', exact: true })).toBeVisible();
    expect(await elements(page)).toBeLessThan(3000);
    expect(await cityPage.locator('.city-row').count()).toBeLessThan(200);
    const index = cityPage.locator('.adm-index-bar-sidebar-row');
    await expect(index).toHaveCount(entries);
    // The last index entry shows the first city of its run, still with a few thousand elements.
    const box = (await index.last().boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const target = cityPage.getByRole('button', { name: lastRunFirstCity, exact: true });
    await expect(target).toBeInViewport();
    expect(await elements(page)).toBeLessThan(3000);
    await target.click();
    await expect(page.getByTestId('city-list-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '选择城市' })).toContainText(lastRunFirstCity);
  });
}
