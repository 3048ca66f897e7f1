/*
 * Checks which language the app runs in when the browser is set to en-US. English holds until a
 * choice is stored under pref.kLocaleIndex, and both tests reload after writing it so that the app
 * starts with it. The second test does this on the kit harness, which needs the test build.
 */
import { expect, test } from './fixtures';

test.describe('an English system', () => {
  test.use({ locale: 'en-US' });

  test('follows the system without a stored choice, and runs in Chinese with "kLocaleIndex" 1', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.evaluate(() => localStorage.setItem('pref.kLocaleIndex', '1'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  });

  test.describe('on the kit test page', () => {
    test.use({ appBuild: 'test' });

    test("the toolkit's own texts follow the language: the choice sheet's cancel bar", async ({ page }) => {
      await page.goto('/?harness=kit&scene=choice');
      await page.getByText('出租方式').click();
      await expect(page.getByTestId('choice-sheet').getByText('Cancel', { exact: true })).toBeVisible();
      await page.evaluate(() => localStorage.setItem('pref.kLocaleIndex', '1'));
      await page.reload();
      await page.getByText('出租方式').click();
      await expect(page.getByTestId('choice-sheet').getByText('取消', { exact: true })).toBeVisible();
    });
  });
});
