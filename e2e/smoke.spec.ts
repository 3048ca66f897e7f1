/*
 * Checks that the app shows its tab bar at 375 by 667.
 */
import { test, expect } from './fixtures';

test('the app loads at a phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar').getByText('首页')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
});
