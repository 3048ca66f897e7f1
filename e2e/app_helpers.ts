// Steps the account browser tests share: a session the back end issued without SMS, and the
// main screen past its pop-up advertisement.
import type { Page } from '@playwright/test';
import type { ControlClient } from '../server/control_client';
import { expect } from './fixtures';

/** Stores a signed-in user for `phone` before the app starts (once: a reload keeps what the app wrote). */
export async function seedSession(page: Page, control: ControlClient, phone: string): Promise<void> {
  const session = (await control.signIn(phone)).sysSessionId;
  await page.addInitScript(
    ([record, token]) => {
      if (localStorage.getItem('pref.kUserInfo') === null) {
        localStorage.setItem('pref.kUserInfo', JSON.stringify(record));
        localStorage.setItem('credential.sessionId', token);
      }
    },
    [JSON.stringify({ userName: phone, nickName: '租客' }), session] as const,
  );
}

/** Opens the main screen and closes the pop-up advertisement, which comes with its answer. */
export async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  const popup = page.getByTestId('advertising-popup');
  // On a busy machine the advertisement's answer can take a while; it must be gone before any tap.
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(popup).toHaveCount(0);
}
