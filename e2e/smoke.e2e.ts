/*
 * Checks that the built app comes up with its tab bar, even without storage, and that its icon can
 * be fetched.
 */
import { test, expect } from './fixtures';

test('the app loads at a phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar').getByText('首页')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
});

test('the app starts when its storage is blocked', async ({ page }) => {
  // Runs before the page's own scripts, so even their first access to localStorage throws.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar').getByText('首页')).toBeVisible();
});

test('the page names its icon, and the icon loads', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The href may be relative, so it is resolved against the page's address.
  const icon = await request.get(new URL(href!, page.url()).href);
  expect(icon.status()).toBe(200);
  // Status 200 is not enough: a server with a single-page fallback answers a missing icon with
  // HTML.
  expect(icon.headers()['content-type']).toContain('image/');
});
