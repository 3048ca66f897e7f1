// The app driven by the keyboard alone (a tablet's keyboard, a switch device): Tab reaches the
// controls in reading order, Enter and Space work them, and small controls take taps on 44 x 44.
import type { Locator, Page } from '@playwright/test';
import { controlClient } from '../server/control_client';
import { openMain } from './app_helpers';
import { expect, test } from './fixtures';

const PHONE = '13800138000';

/** What has the focus: its role (or tag) and its accessible name, as a screen reader would say. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const labelledBy = el.getAttribute('aria-labelledby');
    const name =
      el.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      el.getAttribute('placeholder') ??
      el.textContent ??
      '';
    return `${role}:${name.trim()}`;
  });
}

/** Opens the login page with the keyboard from the main screen's login image. */
async function openLoginByKeyboard(page: Page): Promise<void> {
  await openMain(page);
  await page.getByRole('button', { name: '登录' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test('the login page in reading order, and Enter on 获取验证码 sends a code', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openLoginByKeyboard(page);
  const order: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  expect(order).toEqual([
    'button:返回',
    'input:请输入手机号',
    'input:请输入验证码',
    'button:获取验证码',
    'checkbox:登录即同意Dorvane《用户注册协议》及《隐私条款》',
    'link:《用户注册协议》',
    'link:《隐私条款》',
    'button:登录',
  ]);

  // Back to the phone field, type the number, then on to the code button.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focused(page)).toBe('link:《隐私条款》');
  await page.getByPlaceholder('请输入手机号').focus();
  await page.keyboard.type(PHONE);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe('button:获取验证码');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('get-verification')).toContainText('秒后获取');
  await expect.poll(() => control.lastCode(PHONE)).not.toBeNull();
  expect((await control.requests('/api/verifyCode/send'))[0].body).toEqual({ mobile: PHONE, userType: 2 });

  // Space unticks and ticks the agreement; Enter on the arrow signs in.
  const agreement = page.getByRole('checkbox');
  await agreement.focus();
  await page.keyboard.press(' ');
  await expect(agreement).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(agreement).toHaveAttribute('aria-checked', 'true');
  await page.getByPlaceholder('请输入验证码').fill((await control.lastCode(PHONE))!);
  await page.getByRole('button', { name: '登录' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(await control.requests('/api/general/session')).toHaveLength(1);
});

for (const key of ['Enter', ' '] as const) {
  test(`the back button goes back on ${key === ' ' ? 'Space' : key}, from anywhere on its area`, async ({
    page,
  }) => {
    await openLoginByKeyboard(page);
    const back = page.getByRole('button', { name: '返回' });
    // The whole button takes taps, not only its arrow: 44 wide and as high as the bar.
    const box = (await back.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    await page.keyboard.press('Tab');
    await expect(back).toBeFocused();
    await page.keyboard.press(key);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    // The focus is back on the control that opened the page.
    await expect(page.getByTestId('login-image')).toBeFocused();
  });
}

test('a tap on the edge of the back button goes back', async ({ page }) => {
  await openLoginByKeyboard(page);
  const box = (await page.getByRole('button', { name: '返回' }).boundingBox())!;
  await page.mouse.click(box.x + 2, box.y + 2);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('the main tab bar is a tab list whose tabs say their place; the arrow keys move along it', async ({
  page,
}) => {
  await openMain(page);
  const bar = page.getByTestId('main-tab-bar');
  await expect(bar).toHaveAttribute('role', 'tablist');
  const tabs = bar.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    await expect(tabs.nth(i)).toHaveAttribute('aria-posinset', String(i + 1));
    await expect(tabs.nth(i)).toHaveAttribute('aria-setsize', '4');
  }
  await tabs.nth(0).focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('favourite-page')).toBeVisible();
  await page.keyboard.press('End');
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my-page')).toBeVisible();
  // Enter on a tab reached with Tab shows it too.
  await tabs.nth(2).focus();
  await page.keyboard.press('Enter');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
});

/** Whether a tap at each corner of the 44 x 44 square centred on `control` lands on it. */
async function takesTapsOn44(control: Locator): Promise<boolean[]> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const half = 21.5;
    return [
      [cx - half, cy - half],
      [cx + half, cy - half],
      [cx - half, cy + half],
      [cx + half, cy + half],
    ].map(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    });
  });
}

test('the small controls of the login page take taps on 44 x 44', async ({ page }) => {
  await openLoginByKeyboard(page);
  expect(await takesTapsOn44(page.getByTestId('get-verification'))).toEqual([true, true, true, true]);
  expect(await takesTapsOn44(page.getByRole('button', { name: '登录' }))).toEqual([true, true, true, true]);
});

test('filter tabs, the history bin and the commute modes take taps on 44 x 44', async ({ page }) => {
  await openMain(page);
  for (const kind of ['region', 'price', 'condition']) {
    const tab = page.getByTestId('house-selection').first().locator(`[data-filter-tab="${kind}"]`);
    await tab.scrollIntoViewIfNeeded();
    expect(await takesTapsOn44(tab)).toEqual([true, true, true, true]);
  }

  await page.getByTestId('home-header').getByText('想住在哪？').click();
  const input = page.getByTestId('search-page').getByPlaceholder('请输入小区/商圈/地铁站');
  await input.fill('福田');
  await input.press('Enter');
  await expect(page.getByTestId('search-list-page')).toBeVisible();
  await page.getByTestId('search-list-page').getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('search-list-page')).toHaveCount(0);
  const bin = page.getByRole('button', { name: '清空历史记录' });
  await expect(bin).toBeVisible();
  expect(await takesTapsOn44(bin)).toEqual([true, true, true, true]);
  await page.goBack();
  await expect(page.getByTestId('search-page')).toHaveCount(0);

  await page.locator('[data-grid-entry="公司附近"]').click();
  const modes = page.getByTestId('commute-room-page').getByRole('radio');
  await expect(modes).toHaveCount(4);
  for (let i = 0; i < 4; i++) expect(await takesTapsOn44(modes.nth(i))).toEqual([true, true, true, true]);
  // Space on a mode reached with Tab chooses it.
  await modes.nth(3).focus();
  await page.keyboard.press(' ');
  await expect(modes.nth(3)).toHaveAttribute('aria-checked', 'true');
  await expect(modes.nth(0)).toHaveAttribute('aria-checked', 'false');
});

test('a map bubble is a button named by its district and count that Enter taps', async ({ page }) => {
  await openMain(page);
  await page.getByText('地图找房', { exact: true }).click();
  await expect(page.getByTestId('map-room-page')).toBeVisible();
  const bubble = page.getByRole('button', { name: /^[^，]+区，\d+套$/ }).first();
  // The marker has no size of its own; its bubble is what shows.
  await expect(bubble.locator('[data-bubble="0"]')).toBeVisible();
  const before = await page.locator('[data-bubble="0"]').count();
  expect(before).toBeGreaterThan(0);
  await bubble.focus();
  await page.keyboard.press('Enter');
  // A district's tap zooms in to its business areas.
  await expect(page.locator('[data-bubble="1"]').first()).toBeVisible();
});

/** A city answer of `runs` runs of one city each, the letters taking turns: more runs than the
 *  toolkit's index is given, so the list draws its own. */
const manyRuns = (runs: number) =>
  Array.from({ length: runs }, (_, i) => {
    const letter = 'AB'[i % 2];
    return {
      letter,
      data: [{ letter, name: `${letter}城${i}市`, code: `${i}`, latitude: 30, longitude: 110 }],
    };
  });

for (const [shape, answer] of [
  ['a few runs', undefined],
  ['more runs than the toolkit index takes', manyRuns(150)],
] as const) {
  test(`the city index of ${shape}: each letter a button named by it, that Enter and Space jump by`, async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    if (answer) await control.fault('/api/common/city', { body: { code: 0, error: '', data: answer } });
    await openMain(page);
    await page.getByRole('button', { name: '选择城市' }).click();
    const cityPage = page.getByTestId('city-list-page');
    const rows = cityPage.locator('.adm-index-bar-sidebar-row');
    await expect(rows.first()).toBeVisible();
    const letters = await rows.allTextContents();
    const buttons = cityPage.locator('.adm-index-bar-sidebar').getByRole('button');
    await expect(buttons).toHaveCount(letters.length);
    for (const [i, letter] of letters.entries()) await expect(buttons.nth(i)).toHaveAccessibleName(letter);

    // A key on an entry scrolls the list as a tap on it does: to the start of its run.
    const body = cityPage.locator('.adm-index-bar-body');
    const scrollTop = () => body.evaluate((el) => el.scrollTop);
    const last = letters.length - 1;
    await buttons.nth(last).focus();
    await page.keyboard.press('Enter');
    if (answer) {
      await expect(
        cityPage.getByRole('button', { name: `${letters[last]}城${last}市`, exact: true }),
      ).toBeInViewport();
    } else {
      const runTop = await body.evaluate((el) => {
        const anchors = el.querySelectorAll<HTMLElement>('.adm-index-bar-anchor');
        return Math.min(anchors[anchors.length - 1].offsetTop, el.scrollHeight - el.clientHeight);
      });
      await expect.poll(scrollTop).toBe(runTop);
    }
    expect(await scrollTop()).toBeGreaterThan(0);
    await buttons.nth(0).focus();
    await page.keyboard.press(' ');
    await expect.poll(scrollTop).toBe(0);
  });
}
