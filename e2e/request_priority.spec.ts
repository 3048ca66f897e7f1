/*
 * Holds back the answers of the advertisement path for 30 seconds and checks that ten room cards
 * still appear within 10 seconds, counted from before the page load, so the feed cannot be waiting
 * for them.
 */
import { controlClient } from '../server/control_client';
import { test, expect } from './fixtures';

test('the feed loads while every advertisement call hangs', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await control.fault('/api/config/project/link', { delayMs: 30_000 });
  const started = Date.now();
  await page.goto('/');
  await expect(page.locator('[data-room-card]')).toHaveCount(10, { timeout: 10_000 });
  expect(Date.now() - started).toBeLessThan(10_000);
  // The advertisement calls were all asked for; they simply wait.
  await expect
    .poll(async () => (await control.requests('/api/config/project/link')).length)
    .toBeGreaterThan(0);
});
