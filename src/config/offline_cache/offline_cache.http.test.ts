// The cache through the whole chain (repository, wrapper, interceptors) against a real HTTP server.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../platform/toast/loading';
import { Repository } from '../repository';
import { resetSessionPort, setSessionPort } from '../../interface/session_port';
import { startRecordingServer, type RecordingServer } from '../test_support/recording_server';

const DAY = 24 * 3600 * 1000;
const METROS = '/api/common/city/metros';
const districts = [{ name: '南山区' }];
const names = (list: { name: string }[] | undefined) => list?.map((d) => d.name);
const areas = () => Repository.instance.getCityArea().then(names);

let server: RecordingServer;
let toasts: string[];
/**
 * The session port reads this variable through closures at each call, so a test signs in or out by
 * assigning it.
 */
let token: string;

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
beforeEach(async () => {
  server = await startRecordingServer();
  Repository.updateBaseUrl(server.url);
  toasts = [];
  vi.spyOn(Loading, 'showError').mockImplementation((text) => void toasts.push(text));
  token = `t${Math.random()}`; // a fresh session per test keeps their copies apart
  resetSessionPort();
  setSessionPort({ token: () => token, isLogin: () => token !== '' });
});
afterEach(async () => {
  // Real timers come back before the server stops, so that closing it does not wait on a clock the
  // test has frozen.
  vi.useRealTimers();
  await server.stop();
});

/** Stores a copy of the districts answer, then makes the server fail every request. */
async function storeThenFail(headers: Record<string, string> = {}, failure: 'down' | 500 = 'down') {
  server.reply('/api/common/city/districts', { body: { code: 0, data: districts }, headers });
  // The copy exists only once this call has succeeded, so the server may not start failing before
  // it.
  await expect(areas()).resolves.toEqual(['南山区']);
  // "down" ends in a network failure without any response, 500 in a failure that carries one; the
  // cache has to answer both. After "down" the server is stopped a second time in afterEach.
  if (failure === 'down') await server.stop();
  else server.reply('/api/common/city/districts', { status: 500, body: 'down' });
}

describe('offline cache over HTTP', () => {
  it('answers a marked call from its copy with "from_cache" while the server is down', async () => {
    await storeThenFail();
    const seen: string[] = [];
    // Registered after the client's own interceptors, so it sees the answer the cache has put in
    // place of the failure. The live answer of storeThenFail came earlier and is not recorded.
    const stop = Repository.client.interceptors.response.use((r) => {
      seen.push(String(r.headers['data-source']));
      return r;
    });
    await expect(areas()).resolves.toEqual(['南山区']);
    // The client is shared by the tests, so the extra interceptor must not stay on it.
    Repository.client.interceptors.response.eject(stop);
    expect(toasts).toEqual([]);
    expect(seen).toEqual(['from_cache']);
  });

  it('fails with the toast of its kind once the copy is older than 7 days, and the copy is gone', async () => {
    // Only Date is faked: the sockets and time-outs of the real HTTP exchange keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await storeThenFail();
    vi.setSystemTime(Date.now() + 7 * DAY + 1);
    await expect(Repository.instance.getCityArea()).rejects.toMatchObject({ code: 'network' });
    expect(toasts).toEqual(['网络错误']);
    // Back at the moment of storing, a copy that had merely been skipped as expired would be valid
    // again and would answer this call.
    vi.setSystemTime(Date.now() - 7 * DAY - 1);
    await expect(Repository.instance.getCityArea()).rejects.toBeDefined(); // deleted, not merely skipped
  });

  it.each([
    ['max-age 60', { 'cache-control': 'max-age=60' }, 59_000, 61_000],
    [
      'max-age 60 with max-stale 3600',
      { 'cache-control': 'max-age=60, max-stale=3600' },
      3_599_000,
      3_601_000,
    ],
  ])('serves failures for the lifetime of %s', async (_name, headers, alive, dead) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The faked Date stands still, so the copy is stored at exactly this time and its lifetime
    // counts from here.
    const start = Date.now();
    await storeThenFail(headers, 500);
    // With max-age 60 the copy ends at 60,000 ms, between 59,000 and 61,000. With max-stale 3600
    // it ends at 3,600,000 ms: the stale time counts from storing and is not added to the max-age,
    // which would give 3,660,000.
    vi.setSystemTime(start + alive);
    await expect(areas()).resolves.toEqual(['南山区']);
    vi.setSystemTime(start + dead);
    await expect(Repository.instance.getCityArea()).rejects.toMatchObject({ response: { status: 500 } });
    // One toast in all: the failure answered from the copy showed none.
    expect(toasts).toEqual(['服务器响应状态错误']);
  });

  it('does not store a refused status, and answers it from an existing copy', async () => {
    await storeThenFail({}, 500);
    await expect(areas()).resolves.toEqual(['南山区']);
    // A recovered server wins over the copy that is still alive.
    server.reply('/api/common/city/districts', { body: { code: 0, data: [{ name: '福田区' }] } });
    await expect(areas()).resolves.toEqual(['福田区']);
  });

  it('never answers from the store while a slow server is still within the 25000 ms time-out', async () => {
    // setImmediate stays real, because the loop below needs it to let the request reach the server
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    server.reply(METROS, { body: { code: 0, data: [{ lineName: '1号线' }] } });
    await expect(Repository.instance.getCitySubway().then((l) => l?.map((m) => m.lineName))).resolves.toEqual(
      ['1号线'],
    );
    // Far longer than the time-out, so this request can only end by timing out.
    server.reply(METROS, { delay: 600_000 });
    let settled = false;
    // Not awaited here: it settles only after the clock is moved below.
    const slow = Repository.instance
      .getCitySubway()
      .then((l) => l?.map((m) => m.lineName))
      .finally(() => (settled = true));
    // The server has the request (waitFor would move the fake clock itself).
    while (server.requests.length < 2) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(24_999);
    expect(settled).toBe(false);
    // 24,999 + 1 = 25,000 ms: the time-out fires, and that failure is what brings up the copy.
    await vi.advanceTimersByTimeAsync(1);
    await expect(slow).resolves.toEqual(['1号线']);
  });

  it('keeps one copy per advertising position', async () => {
    // The answer repeats the position as maxPageSize, so each copy shows which call it belongs to.
    server.reply('/api/config/project/link', (request) => ({
      body: {
        code: 0,
        data: { list: [], maxPageSize: Number(new URLSearchParams(request.query).get('position')) },
      },
    }));
    await Repository.instance.getAdvertising(1, 1, '深圳市');
    await Repository.instance.getAdvertising(1, 2, '深圳市');
    server.reply('/api/config/project/link', { status: 502 });
    const size = (position: number) =>
      Repository.instance.getAdvertising(1, position, '深圳市').then((d) => d?.maxPageSize);
    // The later copy is asked for first, then the earlier one; position 3 was never stored and has
    // to fail.
    await expect(size(2)).resolves.toBe(2);
    await expect(size(1)).resolves.toBe(1);
    await expect(Repository.instance.getAdvertising(1, 3, '深圳市')).rejects.toBeDefined();
  });

  it('does not find copies stored while signed out after signing in', async () => {
    token = '';
    await storeThenFail({}, 500);
    // The token is part of the cache key, so the copy stored under the empty token is not found
    // under this one.
    token = 'signed-in';
    await expect(Repository.instance.getCityArea()).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('neither stores nor answers unmarked calls', async () => {
    server.reply('/api/common/city', { body: { code: 0, data: [{ name: '深圳市' }] } });
    await Repository.instance.getCityList();
    server.reply('/api/common/city', { status: 500 });
    await expect(Repository.instance.getCityList()).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('clears the session on code 3 and sends the token with every request', async () => {
    const clear = vi.fn(() => (token = ''));
    // Adds clearLogin to the port; the token and isLogin given in beforeEach stay in force, as the
    // queries below show.
    setSessionPort({ clearLogin: clear });
    server.reply('/api/session/expire', { body: { code: 3, error: '登录失效' } });
    // Kept aside because clearing the session empties the variable before the query is compared.
    const sent = token;
    await expect(Repository.instance.refreshLogin()).rejects.toBe('null');
    expect(clear).toHaveBeenCalledOnce();
    expect(server.requests[0].query).toBe(`token=${encodeURIComponent(sent).replace(/%20/g, '+')}`);
    await Repository.instance.getCityList();
    // A signed-out session still sends the parameter, with an empty value.
    expect(server.requests[1].query).toBe('token=');
  });
});
