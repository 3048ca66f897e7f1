// The network layer against the development back end over real HTTP (fetch, as in the browser).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { controlClient, type ControlClient } from '../../server/control_client';
import { logger } from '../platform/logger/logger';
import { Loading } from '../platform/toast/loading';
import { Repository } from './repository';
import { HttpFailure } from '../interface/http_failure';
import { resetSessionPort, setSessionPort } from '../interface/session_port';
import { CommissionEntity } from '../entity/commission_entity';
import { Opinion } from '../entity/opinion';
import { PrivateCustomEntity } from '../entity/private_custom_entity';
import { LumoSelectString } from '../widget/lumo_select/lumo_select';

/**
 * These tests drive the real Repository against a back end started in this process, and use the
 * control client to read codes, inject faults and inspect what was received or stored. The back
 * end is shared by the whole run, while token and toasts start afresh for each test. The session
 * port reads and clears that token, so a test signs in by assigning it and sees a forced sign-out
 * as an empty string.
 */
const PHONE = '13800138000';
let backend: RunningServer;
let control: ControlClient;
let token: string;
let toasts: string[];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startServer({ port: 0, mode: 'test' });
  control = controlClient(backend.url);
  // Port 0 lets the system choose a free port, so the address is known only once startServer has
  // resolved.
  Repository.updateBaseUrl(backend.url);
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Faults and recorded requests outlive a test on the shared back end; a leftover would break the
  // next test's answers or request lists. Stored submissions are not cleared here, so the test
  // that counts them calls control.reset itself.
  await control.clearFaults();
  await control.clearRequests();
  toasts = [];
  vi.spyOn(Loading, 'showError').mockImplementation((text) => void toasts.push(text));
  token = '';
  resetSessionPort();
  setSessionPort({
    token: () => token,
    isLogin: () => token !== '',
    currentUser: () => ({ nickName: '租客', userName: PHONE }),
    clearLogin: () => void (token = ''),
    hasCurrentPage: () => true,
  });
});

describe('against the development back end', () => {
  it('signs in with the server code and carries the token on later requests, never the code in the log', async () => {
    const lines: string[] = [];
    const stop = logger.listen((e) => lines.push(e.message));
    await Repository.instance.sendPathVerifyCode({ mobile: PHONE, userType: 2 });
    const code = await control.lastCode(PHONE);
    expect(code).toMatch(/^\d+$/);
    const user = await Repository.instance.loginSession(PHONE, code!);
    expect(user?.sysSessionId).not.toBe('');
    // The port hands out this variable's current value, so the assignment must come before
    // getMessage for that request to carry the token.
    token = user!.sysSessionId;
    const page = await Repository.instance.getMessage(1);
    expect(page?.list.length).toBeGreaterThan(0);
    const [sent] = await control.requests('/api/message/center/page');
    expect(sent.rawQuery).toBe(`msgctType=2&pageNum=1&limit=10&token=${encodeURIComponent(token)}`);
    stop();
    // This proves that the login request was logged at all; without it the empty result expected
    // below would also pass with a silent logger.
    expect(lines.some((l) => l.includes('/api/general/session'))).toBe(true);
    expect(lines.filter((l) => l.includes(token) || l.includes(`"code":"${code}"`))).toEqual([]);
  });

  it('clears the session when the server answers code 3', async () => {
    token = (await control.signIn(PHONE)).sysSessionId;
    await control.expireSessions(PHONE);
    // The rejection is the string 'null', not an Error, so toBe compares the value itself.
    await expect(Repository.instance.getMessageCount('1.0.0')).rejects.toBe('null');
    expect(token).toBe('');
    expect(toasts).toHaveLength(1);
  });

  it('answers the districts from their copy while the connection drops or the body is broken', async () => {
    // The first call succeeds and leaves the copy that the two faulty calls fall back on. Each
    // fault has times: 1, so it is used up by the one call after it.
    const fresh = await Repository.instance.getCityArea();
    expect(fresh!.length).toBeGreaterThan(0);
    await control.fault('/api/common/city/districts', { drop: true, times: 1 });
    await expect(Repository.instance.getCityArea()).resolves.toEqual(fresh);
    await control.fault('/api/common/city/districts', { malformed: true, times: 1 });
    await expect(Repository.instance.getCityArea()).resolves.toEqual(fresh);
    expect(toasts).toEqual([]);
  });

  it('shows "网络错误" for a broken body of an unmarked call', async () => {
    await control.fault('/api/common/city', { malformed: true, times: 1 });
    // getCityList has no marks in the endpoint table, so there is no copy to fall back on: the
    // failure reaches both the caller and the screen.
    await expect(Repository.instance.getCityList()).rejects.toBeInstanceOf(HttpFailure);
    expect(toasts).toEqual(['网络错误']);
  });

  it('sends the key of each submission that creates something, and a repeated key is stored once', async () => {
    await control.reset();
    token = (await control.signIn(PHONE)).sysSessionId;
    const commission = new CommissionEntity();
    commission.city = '深圳市';
    commission.rentType.value = new LumoSelectString('整租', 0);
    commission.roomNumType.value = new LumoSelectString('1套', '1套');
    commission.location.assignAll(['福田区车公庙']);
    commission.name.value = '李';
    commission.mobile.value = '13912345678';
    const opinion = Opinion.fromJson({ index: 7, label: '房源真实', remark: '', attitude: 3 });
    // Both rounds reuse the same three keys, so six requests arrive but the second round must
    // store nothing new.
    for (let i = 0; i < 2; i++) {
      await Repository.instance.addCommission(commission, 'commission-key');
      await Repository.instance.putOpinion(PHONE, 3, [opinion], 'opinion-key');
      await Repository.instance.setPrivateCustom(new PrivateCustomEntity(), 'custom-key');
    }
    const keys = (await control.requests('/api/')).map((r) => [r.path, r.idempotencyKey]);
    expect(keys).toEqual(
      [0, 1].flatMap(() => [
        ['/api/landlord/delegate', 'commission-key'],
        ['/api/house/search/recommend', 'opinion-key'],
        ['/api/house/search/requirement', 'custom-key'],
      ]),
    );
    expect(await control.commissions()).toHaveLength(1);
    expect(await control.opinions()).toHaveLength(1);
    // Without a key (a caller that does not say) nothing changes.
    await Repository.instance.addCommission(commission);
    // This is the third delegate request. Its missing key is recorded as null, and the same
    // commission is stored again, which takes the count from one to two.
    expect((await control.requests('/api/landlord/delegate')).at(-1)?.idempotencyKey).toBeNull();
    expect(await control.commissions()).toHaveLength(2);
  });

  it('honours the cache headers the server sends', async () => {
    // Only Date is faked: the real HTTP exchange still needs working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await control.fault('/api/common/facility', { headers: { 'cache-control': 'max-age=60' }, times: 1 });
      const fresh = await Repository.instance.getFacility('0');
      // With no times given, this fault stays for both calls below. The first still resolves
      // because the answer kept under max-age=60 is used instead of asking the server.
      await control.fault('/api/common/facility', { status: 500 });
      await expect(Repository.instance.getFacility('0')).resolves.toEqual(fresh);
      // 61 seconds is just past the 60 allowed, so the request goes out and meets the 500. Unlike
      // a dropped connection, an error status is not covered by the old copy.
      vi.setSystemTime(Date.now() + 61_000);
      await expect(Repository.instance.getFacility('0')).rejects.toMatchObject({ response: { status: 500 } });
      expect(toasts).toEqual(['服务器响应状态错误']);
    } finally {
      vi.useRealTimers();
    }
  });
});
