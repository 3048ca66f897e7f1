/*
 * Exercises the replaying of repeated submissions over real HTTP: forms are posted to a running
 * back end, and the stored rows are then read back through its test control. Each case looks at
 * two sides, the answer the sender gets (status, replay header, envelope) and the rows that were
 * stored. The helper that posts leaves the key header out when no key is given, so keyed and
 * keyless senders share one path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverForFile, type QueryInput } from './test_support';

const api = serverForFile();

// The row counts below are absolute, so each test has to start from freshly loaded fixtures.
beforeEach(async () => {
  await api.control.reset();
});

const COMMISSION = {
  city: '深圳市',
  rentType: '0',
  roomNumType: '1套',
  buildingType: ['其他'],
  location: ['福田区车公庙'],
  name: '王先生',
  mobile: '13912345678',
};

const RATING = {
  mobile: '13800138000',
  state: 3,
  appType: 5,
  labels: [{ index: 7, label: '房源真实', remark: '', attitude: 3 }],
};

/** A POST as the app sends a submission: JSON, the token in the query, the key in a header. */
async function submit(path: string, body: unknown, key?: string, token = '') {
  const query: QueryInput = { token };
  const response = await fetch(
    `${api.server.url}${path}?${new URLSearchParams(query as Record<string, string>)}`,
    {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(key === undefined ? {} : { 'idempotency-key': key }),
      },
      body: JSON.stringify(body),
    },
  );
  // A missing header reads as null, so replayed is null for an answer the route made itself and
  // 'true' for a repeated one.
  return {
    status: response.status,
    replayed: response.headers.get('idempotent-replayed'),
    json: await response.json(),
  };
}

describe('a submission with an Idempotency-Key', () => {
  it('stores a repeated key once and answers it with the first answer', async () => {
    const first = await submit('/api/landlord/delegate', COMMISSION, 'key-1');
    const again = await submit('/api/landlord/delegate', COMMISSION, 'key-1');
    expect(first).toEqual({ status: 200, replayed: null, json: { code: 0, error: '', data: null } });
    // Only the replay header tells the two answers apart; status and envelope are the same.
    expect(again).toEqual({ status: 200, replayed: 'true', json: { code: 0, error: '', data: null } });
    expect(await api.control.commissions()).toHaveLength(1);
    // A new submission (a new key) and a sender without a key are stored as before.
    await submit('/api/landlord/delegate', COMMISSION, 'key-2');
    await submit('/api/landlord/delegate', COMMISSION);
    await submit('/api/landlord/delegate', COMMISSION);
    // One row for key-1, one for key-2 and two for the keyless posts, which the hook lets through
    // unchecked: 1 + 1 + 2 = 4.
    expect(await api.control.commissions()).toHaveLength(4);
  });

  it('makes one row when the first request is still held up as the retry is handled', async () => {
    // The first waits before it is handled, as behind a slow network; the retry is not held up.
    await api.control.fault('/api/landlord/delegate', { delayMs: 400, times: 1 });
    // Not awaited here, so that the retry can overtake it.
    const slow = submit('/api/landlord/delegate', COMMISSION, 'key-slow');
    // Requests are recorded before a fault is applied, so one recorded request means the first has
    // arrived. Sending the retry earlier could let it take the single delay instead.
    await expect.poll(async () => (await api.control.requests('/api/landlord/delegate')).length).toBe(1);
    const retry = await submit('/api/landlord/delegate', COMMISSION, 'key-slow');
    expect(retry.json.code).toBe(0);
    expect((await slow).json).toEqual({ code: 0, error: '', data: null });
    // The roles are swapped: the retry reached the key check first and made the row, so the
    // delayed first request gets the replay.
    expect((await slow).replayed).toBe('true');
    expect(await api.control.commissions()).toHaveLength(1);
  });

  it('handles the same key afresh after a refusal, and refuses it for other contents after a success', async () => {
    // The refusal removes the key's entry, which is why the corrected form can reuse key-3 on the
    // next call.
    const refused = await submit('/api/landlord/delegate', { ...COMMISSION, mobile: '123' }, 'key-3');
    expect(refused.json).toMatchObject({ code: 1, error: '手机号错误' });
    expect((await submit('/api/landlord/delegate', COMMISSION, 'key-3')).json.code).toBe(0);
    const other = await submit('/api/landlord/delegate', { ...COMMISSION, name: '李女士' }, 'key-3');
    expect(other.json).toMatchObject({ code: 1, error: '该Idempotency-Key已用于另一份内容，请重新提交' });
    expect((await api.control.commissions()).map((c) => c.name)).toEqual(['王先生']);
  });

  it('keeps keys apart per user and per path', async () => {
    const one = (await api.control.signIn('13800138000')).sysSessionId;
    const two = (await api.control.signIn('13900139000')).sysSessionId;
    await submit('/api/house/search/recommend', RATING, 'shared', one);
    await submit('/api/house/search/recommend', RATING, 'shared', one);
    await submit('/api/house/search/recommend', RATING, 'shared', two);
    // Three posts give two rows: the second post of the first user is a replay, while the other
    // user's equal key has its own slot.
    expect((await api.control.opinions()).map((o) => o.userId)).toEqual(['U0001', 'U0002']);
    // The same key on another path is another submission.
    expect((await submit('/api/landlord/delegate', COMMISSION, 'shared', one)).replayed).toBeNull();
    expect(await api.control.commissions()).toHaveLength(1);
  });

  it('keeps one requirement per repeated key, and refuses a key it cannot keep', async () => {
    const token = (await api.control.signIn('13800138000')).sysSessionId;
    const requirement = { rentalMin: 1000, rentalMax: 3000, rentType: 0 };
    expect((await submit('/api/house/search/requirement', requirement, 'req-1', token)).json.code).toBe(0);
    expect((await submit('/api/house/search/requirement', requirement, 'req-1', token)).replayed).toBe(
      'true',
    );
    // 200 characters exceed the limit of 128, so the hook answers 400 before the route runs and no
    // row is made.
    const bad = await submit('/api/landlord/delegate', COMMISSION, 'x'.repeat(200));
    expect(bad).toMatchObject({ status: 400, json: { code: 400, error: 'Idempotency-Key无效' } });
    expect(await api.control.commissions()).toHaveLength(0);
  });
});
