// What assistive technology and a keyboard get: toasts said by live regions, dialogs that take
// and give back the focus and close on Escape, and the pop-up advertisement at 200 % zoom.
import type { Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { seedSession } from './app_helpers';
import { expect, test } from './fixtures';

const PHONE = '13800138000';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('login-image').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test('a toast’s text is inside a live region: errors assertive, the rest polite', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByTestId('get-verification').click();
  const sent = page.getByRole('status').getByText('发送成功');
  await expect(sent).toBeVisible();
  expect(await sent.evaluate((el) => el.closest('[aria-hidden="true"]') === null)).toBe(true);
  await expect.poll(() => control.lastCode(PHONE)).not.toBeNull();

  const code = (await control.lastCode(PHONE))!;
  await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('login-button').click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveAttribute('aria-live', 'assertive');
  // The drawn toast itself is in the region, and nothing hides it from assistive technology.
  const shown = alert.getByText('验证码错误');
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((el) => el.closest('[aria-hidden="true"]') === null)).toBe(true);
  await expect(page.getByRole('status').getByText('发送成功')).toHaveCount(0);
});

test.describe('the pop-up advertisement', () => {
  test('is a named dialog that holds the focus, and Escape closes it', async ({ page }) => {
    await page.goto('/');
    const popup = page.getByTestId('advertising-popup');
    await expect(popup).toBeVisible({ timeout: 15_000 });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toHaveAccessibleName(/.+/);
    await expect(dialog).toBeFocused();
    // Tab goes round inside the dialog: its one control, again and again.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      await expect(popup).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  });

  test('fits the screen at 200 % zoom and still closes with a tap beside it', async ({ page }) => {
    // 200 % zoom of the 375 x 667 phone: half as many CSS pixels each way.
    await page.setViewportSize({ width: 188, height: 334 });
    await page.goto('/');
    const popup = page.getByTestId('advertising-popup');
    await expect(popup).toBeVisible({ timeout: 15_000 });
    const box = (await popup.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(188);
    expect(box.y + box.height).toBeLessThanOrEqual(334);
    // Shrunk with its shape kept.
    expect(box.width / box.height).toBeCloseTo(250 / 330, 1);
    await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
    await expect(popup).toHaveCount(0);
  });
});

test('the sign-out alert is a named dialog that holds the focus and gives it back', async ({
  page,
  backend,
}) => {
  await seedSession(page, controlClient(backend.url), PHONE);
  await page.goto('/');
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('main-tab-bar').getByRole('tab').nth(3).click();
  await page.getByRole('button', { name: '设置' }).click();
  const signOut = page.getByTestId('settings-page').getByText('退出登录');
  await signOut.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('dialog', { name: '退出登录' });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAttribute('aria-modal', 'true');
  await expect(alert).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  await expect(signOut).toBeFocused();
});
