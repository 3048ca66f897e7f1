// Steps the account browser tests share: a session the back end issued without SMS, and the
// main screen past its pop-up advertisement.
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../server/control_client';
import { expect, seedSession as seedStoredSession } from './fixtures';

export { openMain } from './fixtures';

/** Stores a signed-in user for `phone` before the app starts (once: a reload keeps what the app wrote). */
export async function seedSession(page: Page, control: ControlClient, phone: string): Promise<void> {
  await seedStoredSession(page, (await control.signIn(phone)).sysSessionId, phone);
}

/**
 * Scrolls `scroller` by `by` pixels from a script, and tells its scroll listeners at once. A finger's
 * scroll reaches the page with its scroll event in the same frame; a scroll set from a script would
 * otherwise let a list draw, between the scroll and the event, from the offset it last heard of.
 */
export function scrollBy(scroller: Locator, by: number): Promise<void> {
  return scroller.evaluate((element, delta) => {
    element.scrollTop += delta;
    element.dispatchEvent(new Event('scroll'));
  }, by);
}

/** Flings `scroller` down, `screens` screens at a time, until the end of its content is in view. */
export async function flingToEnd(scroller: Locator, screens: number, timeout = 60_000): Promise<void> {
  await expect
    .poll(
      () =>
        scroller.evaluate((element, step) => {
          element.scrollTop += step * element.clientHeight;
          element.dispatchEvent(new Event('scroll'));
          return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        }, screens),
      { timeout, intervals: [16] },
    )
    .toBe(true);
}
