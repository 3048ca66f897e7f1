// A typed client of the development back end's test control (only in development and test
// starts, only from loopback). Usable from Node tests and from Playwright tests alike (fetch).
//
//   const control = controlClient(backend.url);
//   await control.reset('empty');                        // reload a fixture scenario ("default", "empty")
//   await control.fault('/api/common/city', { status: 500 });
//   await control.fault('/api/house/search/choice', { delayMs: 3000, times: 1 });
//   await control.fault('/api/common/facility', { drop: true });          // connection closed, no answer
//   await control.fault('/api/config/project/link', { malformed: true }); // a body that is not JSON
//   await control.fault('/api/common/city/metros', { headers: { 'cache-control': 'max-age=60' } });
//   await control.fault('/api/house/search/*', { body: { code: 3, error: '登录已失效', data: null } });
//   await control.clearFaults();
//   const sent = await control.requests('/api/house/search/choice'); // method, path, query, rawQuery, body
//   await control.clearRequests();
//   const code = await control.lastCode('13800138000');  // the code the last /api/verifyCode/send made
//   const user = await control.signIn('13800138000');    // a session without SMS: user.sysSessionId
//   await control.expireSessions('13800138000');         // every session of the number answers code 3
//   await control.advanceClock(6 * 60_000);              // move the server's clock (code and session expiry)
//   await control.commissions();  await control.opinions(); // what the forms sent, as stored
//
// A fault matches the request path exactly, or by prefix when it ends in "*"; with `method` only
// that method; with `times` only that many requests. It is applied after the request is recorded.

import type { FaultPlan, RecordedRequest } from './control_types';

interface ControlUser {
  userId: string;
  userName: string;
  nickName: string;
  userType: number;
  userRole: number;
  sysSessionId: string;
  source: number;
}

export interface ControlClient {
  reset(scenario?: string): Promise<void>;
  fault(path: string, plan: FaultPlan): Promise<void>;
  clearFaults(): Promise<void>;
  requests(pathFilter?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  lastCode(phone: string): Promise<string | null>;
  signIn(phone: string): Promise<ControlUser>;
  expireSessions(phone?: string): Promise<number>;
  advanceClock(ms: number): Promise<number>;
  commissions(): Promise<Record<string, unknown>[]>;
  opinions(): Promise<Record<string, unknown>[]>;
}

export function controlClient(baseUrl: string): ControlClient {
  const base = `${baseUrl.replace(/\/$/, '')}/__control`;
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as T & { ok?: boolean; error?: string };
    if (!response.ok || json.ok === false)
      throw new Error(`control ${method} ${path}: ${json.error ?? response.status}`);
    return json;
  }
  return {
    reset: async (scenario = 'default') => void (await call('POST', '/reset', { scenario })),
    fault: async (path, plan) => void (await call('POST', '/faults', { ...plan, path })),
    clearFaults: async () => void (await call('DELETE', '/faults')),
    requests: async (pathFilter) =>
      (
        await call<{ requests: RecordedRequest[] }>(
          'GET',
          `/requests${pathFilter ? `?path=${encodeURIComponent(pathFilter)}` : ''}`,
        )
      ).requests,
    clearRequests: async () => void (await call('DELETE', '/requests')),
    lastCode: async (phone) =>
      (await call<{ code: string | null }>('GET', `/codes/${encodeURIComponent(phone)}`)).code,
    signIn: (phone) => call<ControlUser>('POST', '/session', { phone }),
    expireSessions: async (phone) =>
      (await call<{ expired: number }>('POST', '/sessions/expire', { phone })).expired,
    advanceClock: async (ms) => (await call<{ now: number }>('POST', '/clock', { advanceMs: ms })).now,
    commissions: async () =>
      (await call<{ commissions: Record<string, unknown>[] }>('GET', '/commissions')).commissions,
    opinions: async () => (await call<{ opinions: Record<string, unknown>[] }>('GET', '/opinions')).opinions,
  };
}
