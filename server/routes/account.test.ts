/*
 * Exercises the message, advertisement, rating and commission routes through one server shared by
 * the whole file. The control reset runs before each test, and the exact counts below rely on it.
 * Tests that need a user sign in first and pass the token along; what a POST has stored is read
 * back through the control calls, not through the public routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverForFile } from '../test_support';

const api = serverForFile();

beforeEach(async () => {
  await api.control.reset();
});

describe('messages', () => {
  it("pages the known user's twelve messages from the query, newest first", async () => {
    const token = await api.signIn();
    const one = await api.get('/api/message/center/page', { msgctType: '2', pageNum: 1, limit: 10 }, token);
    const two = await api.get('/api/message/center/page', { msgctType: '2', pageNum: 2, limit: 10 }, token);
    expect(one.json.data.list).toHaveLength(10);
    expect(two.json.data.list).toHaveLength(2);
    // Twelve messages at ten a page give 12 / 10, rounded up to 2 pages, with two messages left
    // for the second.
    expect(one.json.data.maxPageSize).toBe(2);
    const first = one.json.data.list[0];
    expect(first).toMatchObject({ id: 'M0001', status: 0, type: 2 });
    expect(first.jumpLink).toBe(`${api.server.storageUrl}/tavrin/activity/message-1.html`);
    // A message without a link must keep an empty text, not the bare storage origin.
    expect(one.json.data.list[1].jumpLink).toBe('');
  });

  it('marks a message read with the bracketed ids query and counts unread ones', async () => {
    const token = await api.signIn();
    // A function and not a stored value, so that each call asks the server again and sees the
    // effect of the request before it.
    const stat = async () =>
      (await api.get('/api/message/center/stat', { version: '1.0.0' }, token)).json.data;
    expect(await stat()).toEqual([{ msgctType: 2, unRead: 4, read: 8 }]);
    const res = await api.get('/api/message/status', { ids: ['M0002'], status: 1 }, token);
    expect(res.json).toEqual({ code: 0, error: '', data: null });
    // Marking one message moves it from one count to the other: 4 and 8 become 3 and 9, and the
    // sum stays 12.
    expect(await stat()).toEqual([{ msgctType: 2, unRead: 3, read: 9 }]);
    // M0001 belongs to the first user and is still unread. If another user's request could mark
    // it, the counts would become 2 and 10.
    const other = await api.signIn('13900139000');
    await api.get('/api/message/status', { ids: ['M0001'], status: 1 }, other);
    expect(await stat()).toEqual([{ msgctType: 2, unRead: 3, read: 9 }]);
    expect((await api.get('/api/message/status', { status: 1 }, token)).json.code).toBe(1);
  });
});

describe('advertisements', () => {
  const slot = async (section: number, position: number, city = '深圳市') =>
    (await api.get('/api/config/project/link', { section, position, city, project: 1 })).json.data.list;

  // Each row is section, position, city and expected count. Slot 2/0 holds 5, 12 and 0 items in
  // three cities, which shows that the city takes part in the choice; the rows with 0 expect an
  // empty list, not a refusal.
  it.each([
    [0, 0, '深圳市', 3],
    [2, 0, '深圳市', 5],
    [4, 0, '深圳市', 1],
    [5, 0, '深圳市', 1],
    [2, 2, '深圳市', 4],
    [0, 1, '深圳市', 0],
    [4, 0, '上海市', 0],
    [2, 0, '上海市', 12],
    [0, 0, '上海市', 1],
    [0, 0, '广州市', 2],
    [2, 0, '广州市', 0],
  ])('slot %i/%i of %s holds %i items', async (section, position, city, count) => {
    expect(await slot(section, position, city)).toHaveLength(count);
  });

  it('carries every jump protocol, tab items with two images and web pages on the storage origin', async () => {
    const items = [...(await slot(0, 0)), ...(await slot(2, 0))];
    // The two slots together hold 3 + 5 items, and among them each protocol from 0 to 4 must occur
    // at least once.
    expect(new Set(items.map((a: { protocol: number }) => a.protocol))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(items[0].destination.startsWith(api.server.storageUrl)).toBe(true);
    // Fixes the number of keys, so adding or dropping a field in the answer fails here.
    expect(Object.keys(items[0])).toHaveLength(24);
    for (const tab of await slot(2, 2)) expect(tab.images).toHaveLength(2);
  });

  it('accepts the query without project and refuses one without a city', async () => {
    expect(
      (await api.get('/api/config/project/link', { section: 0, position: 0, city: '深圳市' })).json.data.list,
    ).toHaveLength(3);
    expect((await api.get('/api/config/project/link', { section: 0, position: 0 })).json.code).toBe(1);
  });
});

describe('rating and landlord commission', () => {
  it('answers options of each attitude, some without a remark hint', async () => {
    const list = (await api.get('/api/house/search/recommend/conf')).json.data.list as {
      attitude: number;
      remark: string;
    }[];
    for (const attitude of [1, 2, 3])
      expect(list.filter((o) => o.attitude === attitude).length).toBeGreaterThan(1);
    expect(list.some((o) => o.remark === '')).toBe(true);
    expect(list.some((o) => o.remark !== '')).toBe(true);
  });

  it('stores a rating of the signed-in user', async () => {
    const token = await api.signIn();
    // Already in the form the route stores, with all fields filled, so the stored record can be
    // compared with this body plus the user's id.
    const body = {
      mobile: '13800138000',
      state: 3,
      appType: 5,
      labels: [{ index: 7, label: '房源真实', remark: '很好', attitude: 3 }],
    };
    expect((await api.send('POST', '/api/house/search/recommend', body, token)).json).toEqual({
      code: 0,
      error: '',
      data: '提交成功',
    });
    // The same body without a token gets the session code 3 and must store nothing: the list below
    // still holds one rating.
    expect((await api.send('POST', '/api/house/search/recommend', body)).json.code).toBe(3);
    expect(await api.control.opinions()).toEqual([{ userId: 'U0001', ...body }]);
  });

  it('records a commission without a session, and refuses a malformed one', async () => {
    const body = {
      city: '深圳市',
      rentType: '0',
      roomNumType: '1',
      buildingType: ['0', '2'],
      location: ['福田区车公庙'],
      name: '王先生',
      mobile: '13912345678',
    };
    expect((await api.send('POST', '/api/landlord/delegate', body)).json).toEqual({
      code: 0,
      error: '',
      data: null,
    });
    // Each change is laid over the valid body, so a single field is wrong and the error text can
    // only come from that field's check.
    for (const [change, error] of [
      [{ mobile: '123' }, '手机号错误'],
      [{ rentType: '-1' }, '参数rentType无效'],
      [{ location: [] }, '缺少参数location'],
      [{ name: '' }, '缺少参数name'],
    ] as const) {
      const answer = await api.send('POST', '/api/landlord/delegate', { ...body, ...change });
      expect(answer.json).toMatchObject({ code: 1, error });
    }
    // The four refused requests must leave no row behind; only the first, valid one is stored.
    const stored = await api.control.commissions();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject(body);
  });
});
