// What assistive technology and a keyboard get: toasts said by live regions, dialogs that take
// and give back the focus and close on Escape, the pop-up advertisement at 200 % zoom, and text
// that follows the browser's text size.
import type { Locator, Page } from '@playwright/test';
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

// Text follows the browser's text size: 24 px for the root (150 %) where the default is 16 px.
const LARGE_TEXT = 24;

/** Texts the design draws into a box of fixed size: they keep their pixels at any text size. */
const FIXED_BOX_TEXTS = [
  // The unread count on the message icon sits in a badge 14 px high.
  '[data-testid="unread-badge"]',
];

/** The font size in px of each text the page holds, shown or not: the element's own text (an
 *  input's placeholder) and the how-many-th time that text occurs, so that two loads can be
 *  matched, and whether the text sits in one of the fixed boxes. */
async function textSizes(page: Page): Promise<Map<string, { px: number; fixedBox: boolean }>> {
  const found = await page.evaluate((fixedBoxes) => {
    const seen = new Map<string, number>();
    const out: [string, { px: number; fixedBox: boolean }][] = [];
    for (const el of document.querySelectorAll('body *')) {
      const own =
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
          ? el.placeholder && `[${el.placeholder}]`
          : [...el.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent)
              .join('')
              .trim();
      if (!own) continue;
      const nth = (seen.get(own) ?? 0) + 1;
      seen.set(own, nth);
      const fixedBox = fixedBoxes.some((selector) => el.closest(selector) !== null);
      out.push([`${own} #${nth}`, { px: parseFloat(getComputedStyle(el).fontSize), fixedBox }]);
    }
    return out;
  }, FIXED_BOX_TEXTS);
  return new Map(found);
}

const px = (target: Locator) => target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
const onTop = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

async function homePastPopup(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('advertising-popup')).toHaveCount(0);
  await expect(page.locator('[data-room-card]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

async function reached(page: Page, name: string): Promise<void> {
  await expect(onTop(page, name)).toBeVisible();
  await expect(onTop(page, name)).not.toHaveAttribute('inert');
  await page.waitForLoadState('networkidle');
}

interface TextPage {
  name: string;
  signedIn: boolean;
  open(page: Page): Promise<void>;
  /** Texts that must be 1.5 times as large. */
  grown?(page: Page): Locator[];
}

const textPages: TextPage[] = [
  {
    name: 'home',
    signedIn: true,
    open: homePastPopup,
    grown: (page) => [page.locator('[data-room-card] .room-card-title').first()],
  },
  {
    name: 'room detail',
    signedIn: true,
    open: async (page) => {
      await homePastPopup(page);
      await page.locator('[data-room-card]').first().click();
      await reached(page, '/roomDetail/');
      await expect(onTop(page, '/roomDetail/').getByTestId('room-terms')).toBeVisible();
    },
    grown: (page) => [onTop(page, '/roomDetail/').getByTestId('room-rent').getByText(/^¥/)],
  },
  {
    name: 'login',
    signedIn: false,
    open: async (page) => {
      await homePastPopup(page);
      await page.getByTestId('login-image').click();
      await reached(page, '/login/');
    },
    grown: (page) => [
      onTop(page, '/login/').getByPlaceholder('请输入手机号'),
      onTop(page, '/login/').getByTestId('login-greeting'),
    ],
  },
  {
    name: 'filter search',
    signedIn: true,
    open: async (page) => {
      await homePastPopup(page);
      await page.locator('[data-grid-entry="整租"]').click();
      await reached(page, '/filterRoom/');
    },
  },
  {
    name: 'mine',
    signedIn: true,
    open: async (page) => {
      await homePastPopup(page);
      await page.getByTestId('main-tab-bar').getByRole('tab').nth(3).click();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'messages',
    signedIn: true,
    open: async (page) => {
      await homePastPopup(page);
      await page.getByTestId('home-message').click();
      await reached(page, '/messagePage/');
    },
  },
  {
    name: 'the sign-out alert',
    signedIn: true,
    open: async (page) => {
      await homePastPopup(page);
      await page.getByTestId('main-tab-bar').getByRole('tab').nth(3).click();
      await page.getByRole('button', { name: '设置' }).click();
      await reached(page, '/settingsPage/');
      await page.getByTestId('settings-page').getByText('退出登录').click();
      await expect(page.getByRole('dialog', { name: '退出登录' })).toBeVisible();
    },
  },
  {
    name: 'city list',
    signedIn: true,
    open: async (page) => {
      await homePastPopup(page);
      await page.getByTestId('home-header').getByRole('button', { name: /深圳/ }).first().click();
      await reached(page, '/cityList/');
    },
  },
];

test.describe('text follows the browser’s text size', () => {
  for (const textPage of textPages) {
    test(textPage.name, async ({ page, backend }) => {
      if (textPage.signedIn) await seedSession(page, controlClient(backend.url), PHONE);
      await textPage.open(page);
      const normal = await textSizes(page);
      const grown = textPage.grown?.(page) ?? [];
      const grownBefore = await Promise.all(grown.map(px));

      // The browser's text size as the root's font size, set before the app starts.
      await page.addInitScript((size) => {
        const apply = () => document.documentElement.style.setProperty('font-size', `${size}px`);
        if (document.documentElement) apply();
        else
          new MutationObserver((_, watch) => {
            if (!document.documentElement) return;
            apply();
            watch.disconnect();
          }).observe(document, { childList: true });
      }, LARGE_TEXT);
      await textPage.open(page);
      expect(await px(page.locator('html'))).toBe(LARGE_TEXT);
      const large = await textSizes(page);

      expect(await Promise.all(grown.map(px))).toEqual(grownBefore.map((size) => size * 1.5));
      const compared: string[] = [];
      const fixed: string[] = [];
      for (const [text, before] of normal) {
        const after = large.get(text);
        if (!after || before.px === 0 || before.fixedBox) continue;
        // A text whose number of occurrences changed is not matched with certainty.
        if (countOf(normal, text) !== countOf(large, text)) continue;
        compared.push(text);
        if (after.px === before.px) fixed.push(`${text}: ${before.px}px`);
      }
      expect(compared.length).toBeGreaterThan(5);
      expect(fixed).toEqual([]);
    });
  }
});

/** How often the text of `key` occurs in `sizes`. */
function countOf(sizes: Map<string, unknown>, key: string): number {
  const text = key.replace(/ #\d+$/, '');
  let count = 0;
  while (sizes.has(`${text} #${count + 1}`)) count++;
  return count;
}
