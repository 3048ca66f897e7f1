// The session, the one position fetch and the location prompts, against the development back end.
import { controlClient } from '../server/control_client';
import { gcj02ToWgs84 } from '../src/platform/location/coordinate';
import { expect, seedSession, test } from './fixtures';

const PHONE = '13800138000';

/**
 * Reads a preference, stored as JSON text under the `pref.` prefix. A missing key is returned as
 * null before parsing, because JSON.parse(null) gives null and Number(null) gives 0, which would
 * look like a stored coordinate. The key is passed as an argument since the callback runs in the
 * browser and cannot see this scope.
 */
async function storedNumber(page: import('@playwright/test').Page, key: string): Promise<number | null> {
  const text = await page.evaluate((k) => localStorage.getItem(`pref.${k}`), key);
  return text === null ? null : Number(JSON.parse(text));
}

test.describe('position', () => {
  test('a position of 22.5, 113.9 (after conversion) is stored', async ({ page, context }) => {
    // The browser is given the WGS-84 point that matches the wanted GCJ-02 one, so the app's own
    // conversion has to lead back to 22.5, 113.9.
    await context.setGeolocation(gcj02ToWgs84({ latitude: 22.5, longitude: 113.9 }));
    await page.goto('/');
    // Six digits allow a difference below 0.0000005 degrees, enough for the rounding of the
    // conversion there and back.
    await expect.poll(() => storedNumber(page, 'latitude')).toBeCloseTo(22.5, 6);
    expect(await storedNumber(page, 'longitude')).toBeCloseTo(113.9, 6);
    await expect(page.getByText('位置获取失败')).toHaveCount(0);
  });

  test('0, 0 shows the failure and stores nothing', async ({ page, context }) => {
    await context.setGeolocation({ latitude: 0, longitude: 0 });
    await page.goto('/');
    // The message is awaited first: the latitude is also null before the position has been
    // handled, so reading it earlier would prove nothing.
    await expect(page.getByText('位置获取失败')).toBeVisible();
    expect(await storedNumber(page, 'latitude')).toBeNull();
  });

  test('a refused permission shows its dialog', async ({ page, context }) => {
    await context.clearPermissions();
    await page.goto('/');
    // The prompt follows the start-up and the permission query, which take their time on a busy machine.
    await expect(page.getByText('系统拒绝权限需要手动去打开?')).toBeVisible({ timeout: 15_000 });
    await page.getByText('取消').click();
    await expect(page.getByText('系统拒绝权限需要手动去打开?')).toHaveCount(0);
    expect(await storedNumber(page, 'latitude')).toBeNull();
  });
});

test.describe('session', () => {
  test('a restart restores the user and refreshes the session against the back end', async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    // Signs in directly at the back end, without the login page, to get a token the server knows.
    const session = (await control.signIn(PHONE)).sysSessionId;
    await seedSession(page, session);
    await page.goto('/');
    // The next test shows that this request stays out when the refresh is refused, so its arrival
    // is taken as the sign that the refresh went through.
    await expect.poll(async () => (await control.requests('/api/message/center/stat')).length).toBe(1);
    const [refresh] = await control.requests('/api/session/expire');
    expect(refresh.query.token).toBe(session);
    await page.reload();
    // One refresh for each start: the first load made one and the reload makes the second, with
    // the same token.
    await expect.poll(async () => (await control.requests('/api/session/expire')).length).toBe(2);
    expect((await control.requests('/api/session/expire'))[1].query.token).toBe(session);
    const stored = await page.evaluate(() => localStorage.getItem('pref.kUserInfo'));
    // The user record must not carry the token, which has its own key, credential.sessionId.
    expect(stored).not.toContain(session);
  });

  test('code 3 on that refresh signs the user out', async ({ page, backend }) => {
    const control = controlClient(backend.url);
    const session = (await control.signIn(PHONE)).sysSessionId;
    // Ends the session on the server before the page opens, so the app starts with a token that it
    // holds but the server refuses.
    await control.expireSessions(PHONE);
    await seedSession(page, session);
    await page.goto('/');
    // Once the credential is gone the refusal has been handled, and only then does the absence of
    // the message request mean something.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('credential.sessionId'))).toBeNull();
    expect(await control.requests('/api/message/center/stat')).toHaveLength(0);
  });

  test('code 3 on every room search: the feed retries once without the token, then shows the error', async ({
    page,
    backend,
  }) => {
    const control = controlClient(backend.url);
    const session = (await control.signIn(PHONE)).sysSessionId;
    // No `times` here: the answer has to stay the same for the retry as well as for the first
    // search.
    await control.fault('/api/house/search/choice', { body: { code: 3, error: '登录已失效', data: null } });
    await seedSession(page, session);
    await page.goto('/');
    await expect(page.getByText('网络错误~')).toBeVisible();
    const tokens = async () => (await control.requests('/api/house/search/choice')).map((r) => r.query.token);
    // The first search carries the token and the retry an empty one; a third entry would mean that
    // the feed keeps on trying.
    await expect.poll(tokens).toEqual([session, '']);
    // Nothing more goes out by itself.
    await page.waitForTimeout(500);
    expect(await tokens()).toEqual([session, '']);
  });
});

test.describe('first start', () => {
  test.use({ firstStart: true });

  test('the first-start notice shows until its button is pressed', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Dorvane隐私协议')).toBeVisible();
    // Polled while the notice is still open, so the position fetch must not wait for its button.
    await expect.poll(() => storedNumber(page, 'latitude')).not.toBeNull();
    await page.getByText('我知道了').click();
    await expect(page.getByText('Dorvane隐私协议')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('pref.frist_open'))).toBe('false');
    // Without this the value from the first start would satisfy the poll after the reload at once;
    // now a number there proves a second fetch.
    await page.evaluate(() => localStorage.removeItem('pref.latitude'));
    await page.reload();
    await expect.poll(() => storedNumber(page, 'latitude')).not.toBeNull();
    // Looked at after the position is stored, when the start has come far enough for the check to
    // mean something.
    await expect(page.getByText('Dorvane隐私协议')).toHaveCount(0);
  });
});
