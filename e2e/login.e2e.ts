// Signing in through the login page against the development back end, and the hidden
// environment switch.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { controlClient, type ControlClient } from '../server/control_client';
import { openMain } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * This number passes the app's phone check, unlike 12800138000 further down, which has eleven
 * digits too but is refused.
 */
const PHONE = '13800138000';

/** The test origin the built app knows (the build reads it from .env). */
const TEST_ORIGIN = /^VITE_TEST_ORIGIN=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1].trim();

async function openLogin(page: Page): Promise<void> {
  await openMain(page);
  await page.getByTestId('login-image').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号');
const codeField = (page: Page) => page.getByPlaceholder('请输入验证码');

/**
 * Asks for a code through the page and reads it from the back end's control client. The login page
 * must be open. The poll waits until a code exists for the phone, so the second read can rely on
 * getting one.
 */
async function requestCode(page: Page, control: ControlClient, phone = PHONE): Promise<string> {
  await phoneField(page).fill(phone);
  await page.getByTestId('get-verification').click();
  await expect(page.getByTestId('get-verification')).toContainText('秒后获取');
  await expect.poll(() => control.lastCode(phone)).not.toBeNull();
  return (await control.lastCode(phone))!;
}

test('signs in with the SMS code and lands on the main tabs alone, the badge loaded', async ({
  page,
  backend,
}) => {
  const control = controlClient(backend.url);
  await openLogin(page);
  const code = await requestCode(page, control);
  expect((await control.requests('/api/verifyCode/send'))[0].body).toEqual({ mobile: PHONE, userType: 2 });
  await codeField(page).fill(code);
  await page.getByTestId('login-button').click();

  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // Pages below the top stay mounted: one tab bar means nothing is left beneath it.
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(1);
  await expect(page.getByTestId('login-image')).toBeHidden();
  await expect(page.getByTestId('unread-badge')).toHaveText('4');
  const [login] = await control.requests('/api/general/session');
  expect(login.body).toMatchObject({ userName: PHONE, code, userType: 2 });
  const stats = await control.requests('/api/message/center/stat');
  // The newest request is the one to look at, since it has to carry the token of the session just
  // opened.
  expect(stats.at(-1)!.query.token).not.toBe('');
  const stored = await page.evaluate(() => localStorage.getItem('pref.kUserInfo'));
  // Parsed twice because the stored value is a JSON string whose text is itself JSON.
  expect(JSON.parse(JSON.parse(stored!))).toMatchObject({ userName: PHONE, city: '深圳市' });
});

test('a renter sent to the login page by "请先登录" can go back while the toast still shows', async ({
  page,
}) => {
  await openMain(page);
  await page.getByTestId('home-message').click();
  const toast = page.locator('.adm-toast-main').getByText('请先登录');
  await expect(toast).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The toast must not hold up or use up this back press: one press has to close the login page.
  await page.goBack();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

test('the checks stop a bad number, a short code and an unticked agreement', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openLogin(page);
  await phoneField(page).fill('12800138000');
  await page.getByTestId('get-verification').click();
  await expect(page.getByText('手机号错误')).toBeVisible();
  // The label is unchanged, so the refused number started no countdown.
  await expect(page.getByTestId('get-verification')).toHaveText('获取验证码');
  await page.getByTestId('login-button').click();
  await expect(page.getByText('手机号错误')).toBeVisible();

  await phoneField(page).fill(PHONE);
  // The code field shares the phone field's rules: digits only, at most 11.
  await codeField(page).pressSequentially('a1b2345678901234');
  // Without its letters the typed text has 14 digits, 12345678901234, and the first 11 are kept.
  await expect(codeField(page)).toHaveValue('12345678901');
  await codeField(page).fill('12345');
  await page.getByTestId('login-button').click();
  await expect(page.getByText('验证码小于6位')).toBeVisible();
  await expect(codeField(page)).toBeFocused();

  // Six digits pass the length check and the phone is valid by now, so the agreement is the one
  // thing left to stop the login.
  await codeField(page).fill('123456');
  // The tap goes near the left edge of the row, because its middle could hit one of the links that
  // open the legal pages.
  await page.getByTestId('login-agreement').click({ position: { x: 5, y: 50 } });
  await expect(page.getByRole('button', { name: '登录' }).locator('[data-agreed]')).toHaveAttribute(
    'data-agreed',
    'false',
  );
  await page.getByTestId('login-button').click();
  // A request sent by mistake gets time to arrive before its absence is checked.
  await page.waitForTimeout(300);
  expect(await control.requests('/api/general/session')).toHaveLength(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The bad number was stopped in the page too: the back end was not asked for a code.
  expect(await control.requests('/api/verifyCode/send')).toHaveLength(0);
});

test('a refused code keeps the page with what was typed', async ({ page, backend }) => {
  const control = controlClient(backend.url);
  await openLogin(page);
  await requestCode(page, control);
  await codeField(page).fill('000000');
  await page.getByTestId('login-button').click();
  // The page looks the same before and after a refusal, so the test first waits until the back end
  // has received the attempt.
  await expect.poll(async () => (await control.requests('/api/general/session')).length).toBe(1);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(phoneField(page)).toHaveValue(PHONE);
  await expect(codeField(page)).toHaveValue('000000');
  expect(await page.evaluate(() => localStorage.getItem('credential.sessionId'))).toBeNull();
});

test('the legal pages open from the agreement row', async ({ page }) => {
  await openLogin(page);
  await page.getByText('《用户注册协议》').click();
  await expect(page.getByTestId('web-view')).toHaveAttribute(
    'src',
    /\/tavrin\/privacy\/userAgreement\.html$/,
  );
  // Going back returns to the login page, where the second link can be tapped.
  await page.goBack();
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  await page.getByText('《隐私条款》').click();
  await expect(page.getByTestId('web-view')).toHaveAttribute('src', /\/tavrin\/privacy\/privacy\.html$/);
});

test('ten taps on the greeting switch to the test server, which a reload keeps', async ({ page }) => {
  const seen: string[] = [];
  // Stands in for the test server and notes the path of each request that reaches it. Its origin
  // differs from the page's, so without the allow-origin header the browser would keep the answers
  // from the app.
  await page.route(`${TEST_ORIGIN}/**`, (route) => {
    seen.push(new URL(route.request().url()).pathname);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ code: 0, error: '', data: null }),
    });
  });
  await openLogin(page);
  const greeting = page.getByTestId('login-greeting');
  // Nine taps must not open the dialog; the tenth, below, does.
  for (let i = 0; i < 9; i++) await greeting.click();
  await expect(page.getByText('选择你的环境')).toHaveCount(0);
  await greeting.click();
  await expect(page.getByText('选择你的环境')).toBeVisible();
  await expect(page.getByRole('radio')).toHaveText([/^线上/, /^研发/, /^测试/]);
  await page.getByRole('radio', { name: /^测试/ }).click();
  await page.getByText('确定').click();
  await expect(page.getByText('选择你的环境')).toHaveCount(0);
  // The preference is stored as JSON, so the origin is kept with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('pref.surrounding'))).toBe(
    JSON.stringify(TEST_ORIGIN),
  );

  // The switch works without a reload: the very next request goes to the test origin.
  await phoneField(page).fill(PHONE);
  await page.getByTestId('get-verification').click();
  await expect.poll(() => seen).toContain('/api/verifyCode/send');

  // The array is emptied in place because the route handler holds on to this same one. Whatever it
  // contains afterwards came after this point, so the request below shows that the stored choice
  // is used at start.
  seen.length = 0;
  await page.reload();
  await expect.poll(() => seen).toContain('/api/house/search/choice');
});
