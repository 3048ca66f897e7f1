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

/** Resolves once every picture inside `scope` that is in the viewport has loaded (or failed). */
export async function picturesInViewSettled(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
          })
          .every((img) => img.complete),
      ),
    )
    .toBe(true);
}

/** The relative luminance (0 black to 1 white) of the first opaque ground at or above `box`. */
export function groundLuminance(box: Locator): Promise<number> {
  return box.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const [r, g, b, a = 1] = (getComputedStyle(at).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      if (a === 0 || r === undefined) continue;
      const linear = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    }
    return 1;
  });
}
