/*
 * Follows verification codes and sessions over HTTP, from sending a code through login to refresh
 * and sign-out. A test control moves the server's clock, so limits of minutes, hours or days are
 * reached without waiting. `sendCode` reads the code back through the same control, since the
 * answer to the request does not carry it, and `login` trades it for a token.
 */
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { serverForFile } from '../test_support';

const api = serverForFile();
const PHONE = '13800138000';

// Codes and sending times live in the server between tests; without the reset, a second test
// sending to `PHONE` would run into the one-minute limit.
beforeEach(async () => {
  await api.control.reset();
});

async function sendCode(phone = PHONE): Promise<string> {
  const res = await api.send('POST', '/api/verifyCode/send', { mobile: phone, userType: 2 });
  expect(res.json, res.json.error).toEqual({ code: 0, error: '', data: null });
  const code = await api.control.lastCode(phone);
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

const login = (code: string, phone = PHONE) =>
  api.send('POST', '/api/general/session', { userName: phone, code, userType: 2, clientId: '' });

describe('verification codes and login', () => {
  it('signs in with the code once, answering the user with a session', async () => {
    const code = await sendCode();
    const res = await login(code);
    expect(res.json.code).toBe(0);
    expect(res.json.data).toMatchObject({
      userId: 'U0001',
      userName: PHONE,
      nickName: '测试租客',
      userType: 2,
    });
    expect(res.json.data.sysSessionId).toMatch(/^[0-9a-f]{64}$/);
    // The first login blanked the code, so using it again gets the same answer as never having
    // asked for one.
    const again = await login(code);
    expect(again.json).toMatchObject({ code: 1, error: '请先获取验证码' });
  });

  it('refuses a wrong code, and after five wrong ones the right code too', async () => {
    const code = await sendCode();
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await login(wrong)).json).toMatchObject({ code: 1, error: '验证码错误' });
    // With the try above this makes four. The fifth reaches the limit, blanks the code and already
    // answers with the text for too many tries; from then on even the right code finds nothing to
    // match.
    for (let i = 0; i < 3; i++) await login(wrong);
    expect((await login(wrong)).json.error).toBe('验证码错误次数过多，请重新获取');
    expect((await login(code)).json.code).toBe(1);
  });

  it('lets a code expire after five minutes', async () => {
    const code = await sendCode();
    // A code still works at exactly five minutes, since it expires only when the time is later;
    // the extra second goes past that.
    await api.control.advanceClock(5 * 60_000 + 1000);
    expect((await login(code)).json).toMatchObject({ code: 1, error: '验证码已过期，请重新获取' });
  });

  it('sends at most one code a minute per number, and refuses invalid numbers', async () => {
    await sendCode();
    const soon = await api.send('POST', '/api/verifyCode/send', { mobile: PHONE, userType: 2 });
    expect(soon.json).toMatchObject({ code: 1, error: '验证码发送太频繁，请稍后再试' });
    await sendCode('13900139000');
    await api.control.advanceClock(61_000);
    await sendCode();
    const bad = await api.send('POST', '/api/verifyCode/send', { mobile: '12800138000', userType: 2 });
    expect(bad.json).toMatchObject({ code: 1, error: '手机号错误' });
  });

  it('refuses the eleventh code within an hour, saying so, and sends again an hour after the first', async () => {
    const phone = '13600136000';
    for (let i = 0; i < 10; i++) {
      await sendCode(phone);
      await api.control.advanceClock(61_000);
    }
    const refused = await api.send('POST', '/api/verifyCode/send', { mobile: phone, userType: 2 });
    expect(refused.json).toMatchObject({ code: 1, error: '验证码发送次数过多，请一小时后再试' });
    // Ten sends 61 s apart put the clock at 610 s after the first. Moving on 2991 s makes 3601 s,
    // so the first sending time leaves the hour and nine remain, one below the limit.
    await api.control.advanceClock(3600_000 - 10 * 61_000 + 1000);
    await sendCode(phone);
  });

  it('creates a user for a new number, with welcome messages', async () => {
    const res = await login(await sendCode('13700137000'), '13700137000');
    expect(res.json.data).toMatchObject({ userName: '13700137000', nickName: '租客7000' });
    const stat = await api.get('/api/message/center/stat', { version: '1.0.0' }, res.json.data.sysSessionId);
    expect(stat.json.data).toEqual([{ msgctType: 2, unRead: 2, read: 0 }]);
  });
});

/** Asks a code from another loopback address (the whole of 127/8 reaches this machine). */
function sendFrom(address: string, phone: string): Promise<{ code: number; error: string }> {
  return new Promise((resolve, reject) => {
    // Setting `localAddress` is what makes the server see a different client, and so count it
    // apart.
    const req = request(
      `${api.server.url}/api/verifyCode/send?token=`,
      { method: 'POST', localAddress: address, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(JSON.parse(text) as { code: number; error: string }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ mobile: phone, userType: 2 }));
  });
}

/** Eleven-digit numbers of one prefix, each valid by the mobile rule. */
const numbers = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(8, '0')}`);

describe('verification codes from one client and in all', () => {
  it('sends at most ten codes a minute to one client address, whatever the numbers', async () => {
    const answers = [];
    for (const phone of numbers('135', 11)) answers.push(await sendFrom('127.0.0.2', phone));
    expect(answers.slice(0, 10).every((a) => a.code === 0)).toBe(true);
    expect(answers[10]).toEqual({ code: 1, error: '当前网络发送验证码过多，请一分钟后再试', data: null });
    // Another client is not held up, and the first may send again a minute later.
    expect((await sendFrom('127.0.0.3', '13900000001')).code).toBe(0);
    // Exactly one minute is enough: a sending time counts while its age is under 60000 ms.
    await api.control.advanceClock(60_000);
    expect((await sendFrom('127.0.0.2', '13900000002')).code).toBe(0);
  });

  it('sends at most thirty codes a minute in all', async () => {
    const phones = numbers('137', 31);
    // Indexes 0 to 9 share one address, 10 to 19 the next and 20 to 29 a third, which keeps each
    // within its own limit of ten. The 31st request uses a fresh address and number, so the total
    // alone can refuse it.
    for (const [i, phone] of phones.slice(0, 30).entries())
      expect((await sendFrom(`127.0.1.${Math.floor(i / 10) + 1}`, phone)).code).toBe(0);
    expect(await sendFrom('127.0.1.9', phones[30])).toEqual({
      code: 1,
      error: '验证码服务繁忙，请一分钟后再试',
      data: null,
    });
    await api.control.advanceClock(60_000);
    expect((await sendFrom('127.0.1.9', phones[30])).code).toBe(0);
  });

  it('counts only the codes it sent', async () => {
    // Twelve tries are more than one address may send in a minute. A code is recorded after all
    // checks have passed, so these leave the count at zero.
    for (let i = 0; i < 12; i++)
      expect((await sendFrom('127.0.0.4', '12800138000')).error).toBe('手机号错误');
    expect((await sendFrom('127.0.0.4', PHONE)).code).toBe(0);
  });
});

describe('session life cycle', () => {
  // An empty token is refused before the database is asked, an unknown one because its hash has no
  // row; the client sees no difference.
  it.each([
    ['missing', ''],
    ['unknown', 'f'.repeat(64)],
  ])('answers code 3 to a login-required call with a %s token', async (_kind, token) => {
    const res = await api.get('/api/message/center/stat', { version: '1.0.0' }, token);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ code: 3, error: '登录已失效，请重新登录', data: null });
  });

  it('refreshes a session, and an expired one answers code 3', async () => {
    const token = await api.signIn();
    const refresh = await api.send('PUT', '/api/session/expire', {}, token);
    expect(refresh.json.code).toBe(0);
    expect(typeof refresh.json.data).toBe('string');
    // Refreshing gives seven days from that moment, so eight days later the session is over.
    // Refresh demands a valid session first and cannot bring it back.
    await api.control.advanceClock(8 * 86400_000);
    expect((await api.send('PUT', '/api/session/expire', {}, token)).json.code).toBe(3);
  });

  it('signs out: the token stops working, other sessions stay', async () => {
    const token = await api.signIn();
    const other = await api.signIn();
    const out = await api.send('DELETE', '/api/general/session', {}, token);
    expect(out.json).toEqual({ code: 0, error: '', data: '退出登录成功' });
    expect((await api.get('/api/message/center/stat', { version: '1' }, token)).json.code).toBe(3);
    expect((await api.get('/api/message/center/stat', { version: '1' }, other)).json.code).toBe(0);
    // Signing out removed the row, and closing demands a valid session, so a second sign-out
    // answers code 3 too.
    expect((await api.send('DELETE', '/api/general/session', {}, token)).json.code).toBe(3);
  });
});
