/*
 * Loads the app in an en-US browser and expects the page language en, then zh-CN after storing 1
 * under pref.kLocaleIndex and reloading.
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
});
