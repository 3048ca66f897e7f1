// The page's own HTML paints the home screen's top bar and tab bar before any script runs; the app's
// first render replaces them. Both must look the same, or the first screen would jump at start.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HEADER = { x: 0, y: 0, width: 375, height: 56 };
const TAB_BAR = { x: 0, y: 610, width: 375, height: 57 };

/** No advertisements: no pop-up over the screen and the tab bar's own icons. */
async function withoutAdvertisements(page: Page): Promise<void> {
  await page.route(/\/api\/config\/project\/link/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, error: '', data: { list: [], maxPageSize: 0 } }),
    }),
  );
}

const withoutScripts = (page: Page) => page.route(/\/assets\/.*\.js$/, (route) => route.abort());

async function imagesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
}

async function shots(page: Page): Promise<Buffer[]> {
  await imagesLoaded(page);
  return Promise.all([HEADER, TAB_BAR].map((clip) => page.screenshot({ clip })));
}

for (const { scheme, city } of [
  { scheme: 'light', city: null },
  { scheme: 'dark', city: '北京市' },
] as const) {
  test.describe(`${scheme}, ${city ?? 'the default city'}`, () => {
    test.use({ colorScheme: scheme });

    test('the frame painted before the scripts is the one the app draws', async ({ page }) => {
      if (city)
        await page.addInitScript((name) => {
          const record = JSON.stringify({ currentCity: { name } });
          localStorage.setItem('pref.kUserInfo', JSON.stringify(record));
        }, city);
      await withoutAdvertisements(page);

      await withoutScripts(page);
      await page.goto('/');
      const frame = page.locator('.boot-frame');
      await expect(frame.getByText(city ?? '深圳市')).toBeVisible();
      // Nothing of it is offered to assistive technology or takes a tap.
      await expect(page.getByRole('tab')).toHaveCount(0);
      expect(
        await page.evaluate(() => document.elementFromPoint(200, 28)?.closest('.boot-frame')),
      ).toBeNull();
      const before = await shots(page);

      await page.unrouteAll();
      await withoutAdvertisements(page);
      await page.reload();
      await expect(page.getByTestId('main-tab-bar')).toBeVisible();
      await expect(frame).toHaveCount(0);
      const after = await shots(page);

      expect(before[0].equals(after[0]), 'top bar').toBe(true);
      expect(before[1].equals(after[1]), 'tab bar').toBe(true);
    });
  });
}

test('a start that opens another page first paints no frame', async ({ page }) => {
  await withoutScripts(page);
  await page.goto('/?harness=any');
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.locator('.boot-frame')).toHaveCount(0);
});
