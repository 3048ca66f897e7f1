import { test, expect } from './fixtures';

test('the app loads at a phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('租房')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
});
