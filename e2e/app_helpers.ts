// Steps the account browser tests share: a session the back end issued without SMS, and the
// main screen past its pop-up advertisement.
import type { Page } from '@playwright/test';
import type { ControlClient } from '../server/control_client';
import { seedSession as seedStoredSession } from './fixtures';

export { openMain } from './fixtures';

/** Stores a signed-in user for `phone` before the app starts (once: a reload keeps what the app wrote). */
export async function seedSession(page: Page, control: ControlClient, phone: string): Promise<void> {
  await seedStoredSession(page, (await control.signIn(phone)).sysSessionId, phone);
}
