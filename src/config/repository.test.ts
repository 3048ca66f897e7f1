/*
 * Calls the repository's methods against one local server that records requests, and compares what
 * arrives with a table of expected method, path, query, body and wrapper options. The same table,
 * filtered by its login flag, drives the tests that such calls are refused without a session.
 * Other tests cover arguments refused before sending and the choice of base URL. The server lives
 * for the whole file and the client is static, so a test that moves the base URL has to set it
 * back; the request list and the session are renewed before each test. The function at the end
 * exists for the type checker alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RequestExtension, type RequestOptions } from '../extensions/request_extension';
import { Routes } from '../ready/routes_ready';
import { Loading } from '../platform/toast/loading';
import { CommissionEntity } from '../entity/commission_entity';
import { Opinion } from '../entity/opinion';
import { PrivateCustomEntity } from '../entity/private_custom_entity';
import { preferences } from '../platform/preferences/preferences';
import { Application } from './application';
import { Environment } from './environment';
import type { ResourceApi } from './resource_api';
import { encodeJson } from './json_codec';
import { Repository } from './repository';
import { resetSessionPort, setSessionPort } from '../interface/session_port';
import { startRecordingServer, type RecordingServer } from './test_support/recording_server';

/**
 * The session's city 深圳市 as it stands in a query: three characters of three UTF-8 bytes each,
 * percent-escaped.
 */
const SZ = '%E6%B7%B1%E5%9C%B3%E5%B8%82';
/**
 * The options a row expects the request wrapper to receive. They are compared with toEqual, which
 * treats a missing key like an undefined one, so quiet also matches an isLogin passed as
 * undefined.
 */
const overlay: RequestOptions = { isDialog: true };
const quiet: RequestOptions = { isDialog: false };
const loginQuiet: RequestOptions = { isDialog: false, isLogin: true };
const loginOverlay: RequestOptions = { isDialog: true, isLogin: true };

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
  Repository.updateBaseUrl(server.url);
});
afterAll(() => server.stop());
beforeEach(() => {
  // Empties the server's list in place, so that the counts and indexes in a test refer to its own
  // requests.
  server.requests.length = 0;
  resetSessionPort();
  // These values turn up in the expected requests: the token as "token=tok", the city wherever a
  // call fills it in itself, and the user's names in the body of setPrivateCustom.
  setSessionPort({
    token: () => 'tok',
    isLogin: () => true,
    currentCityName: () => '深圳市',
    currentUser: () => ({ nickName: '小明', userName: '13800000000' }),
  });
  // loginSession sends this as its clientId.
  Application.instance.registrationId = 'rid';
});

/**
 * A function, so that the instance is read when a row runs and not while the table is built, which
 * happens before beforeAll has set the base URL.
 */
const repo = () => Repository.instance;
/**
 * Builds both sides of the setPrivateCustom row: the call is given "typed" and "000", while the
 * expected body holds the session user's 小明 and 13800000000, which proves that the user's data
 * replaces what was typed.
 */
const privateCustom = (username: string, userPhoneNumber: string) => {
  const entity = new PrivateCustomEntity();
  entity.username = username;
  entity.userPhoneNumber = userPhoneNumber;
  return entity;
};
const opinion = Object.assign(new Opinion(), { label: '通勤方便' });

/**
 * The order matters: it.each spreads a row into the test's parameters, and the login filter below
 * reads the flags by their index, 6. Path, query and body are the raw texts on the wire, so
 * escaping and key order count too; an empty body means that none is sent.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: string,
  body: string,
  flags: RequestOptions,
];

// prettier-ignore
const rows: Row[] = [
  ['getSearchBuilding', () => repo().getSearchBuilding('b/1?x#y'), 'GET', '/api/house/search/building/b%2F1%3Fx%23y', 'token=tok', '', overlay],
  ['getOpinions', () => repo().getOpinions(), 'GET', '/api/house/search/recommend/conf', 'token=tok', '', quiet],
  ['getCitySubway', () => repo().getCitySubway(), 'GET', '/api/common/city/metros', `city=${SZ}&token=tok`, '', quiet],
  ['getMessageCount', () => repo().getMessageCount('1.0.0'), 'GET', '/api/message/center/stat', 'version=1.0.0&token=tok', '', loginQuiet],
  ['setPrivateCustom', () => repo().setPrivateCustom(privateCustom('typed', '000')), 'POST', '/api/house/search/requirement', 'token=tok',
    encodeJson(privateCustom('小明', '13800000000').toJson()), { ...loginOverlay, successTips: '提交成功' }],
  ['getLayoutDetails', () => repo().getLayoutDetails('L1'), 'GET', '/api/house/search/layout/L1', 'token=tok', '', quiet],
  ['getAdvertising', () => repo().getAdvertising(1, 2, '深圳市'), 'GET', '/api/config/project/link', `section=1&position=2&city=${SZ}&project=1&token=tok`, '', quiet],
  ['getPrivateCustom', () => repo().getPrivateCustom(), 'GET', '/api/house/search/requirement', 'token=tok', '', loginOverlay],
  ['addCommission', () => repo().addCommission(new CommissionEntity()), 'POST', '/api/landlord/delegate', 'token=tok', encodeJson(new CommissionEntity().toJson()), { ...overlay, successTips: '提交成功' }],
  ['getFavorite', () => repo().getFavorite(1), 'POST', '/api/wish/favorite/page', 'token=tok', '{"favoriteDay":1,"pageNum":1,"limit":10000}', quiet],
  ['getHouseSearch', () => repo().getHouseSearch({ city: '深圳市', rentType: null }), 'POST', '/api/house/search', 'token=tok', '{"city":"深圳市","rentType":null}', quiet],
  ['getHouseSearchChoice', () => repo().getHouseSearchChoice({ pageNum: 1 }), 'POST', '/api/house/search/choice', 'token=tok', '{"pageNum":1}', quiet],
  ['getMessage', () => repo().getMessage(2), 'GET', '/api/message/center/page', 'msgctType=2&pageNum=2&limit=10&token=tok', '', loginQuiet],
  ['getCityArea', () => repo().getCityArea(), 'GET', '/api/common/city/districts', `city=${SZ}&token=tok`, '', quiet],
  ['refreshLogin', () => repo().refreshLogin(), 'PUT', '/api/session/expire', 'token=tok', '{}', quiet],
  ['getByLandlordId', () => repo().getByLandlordId('LL', 3, { city: '深圳市' }), 'POST', '/api/house/search/byLandlordId', 'token=tok', '{"city":"深圳市","landlordId":"LL","pageNum":3,"limit":10}', quiet],
  ['deletePrivateCustom', () => repo().deletePrivateCustom('7'), 'DELETE', '/api/house/search/requirement', 'id=7&token=tok', '{}', loginOverlay],
  ['getCityList', () => repo().getCityList(), 'GET', '/api/common/city', 'token=tok', '', quiet],
  ['putOpinion', () => repo().putOpinion('138', 1, [opinion]), 'POST', '/api/house/search/recommend', 'token=tok',
    `{"mobile":"138","state":1,"appType":5,"labels":[${encodeJson(opinion.toJsonOpinion())}]}`, { ...loginOverlay, successTips: '提交成功' }],
  ['getSimilarityLocation', () => repo().getSimilarityLocation({ id: 'r1' }), 'POST', '/api/house/search/similarity/location', 'token=tok', '{"id":"r1"}', quiet],
  ['getByBuilding', () => repo().getByBuilding('B', { pageNum: 5, city: 'x' }), 'POST', '/api/house/search/byBuilding', 'token=tok', '{"pageNum":1,"city":"x","buildingId":"B","limit":1000}', overlay],
  ['sendPathVerifyCode', () => repo().sendPathVerifyCode({ mobile: '138', userType: 2 }), 'POST', '/api/verifyCode/send', 'token=tok', '{"mobile":"138","userType":2}', { ...overlay, successTips: '发送成功' }],
  ['getMapRoomCount', () => repo().getMapRoomCount(1, 2, { city: '广州市' }), 'POST', '/api/house/search/roomCount/byLevel', 'token=tok', '{"city":"深圳市","searchType":1,"level":2}', overlay],
  ['loginSession', () => repo().loginSession('138', '1234'), 'POST', '/api/general/session', 'token=tok', '{"userName":"138","code":"1234","userType":2,"clientId":"rid"}', overlay],
  ['updateMessageStatus', () => repo().updateMessageStatus(['m1']), 'GET', '/api/message/status', 'ids%5B%5D=m1&status=1&token=tok', '', loginOverlay],
  ['getLayoutsByBuilding', () => repo().getLayoutsByBuilding('B'), 'GET', '/api/house/search/layoutsByBuilding', 'buildingId=B&token=tok', '', quiet],
  ['getPugPage', () => repo().getPugPage(), 'POST', '/api/wish/pug/page', 'token=tok', '{"pugDay":1,"pageNum":1,"limit":10000}', quiet],
  ['getBrandShow', () => repo().getBrandShow({ city: '深圳市' }), 'GET', '/api/house/search/brand/show', `city=${SZ}&token=tok`, '', quiet],
  ['signOut', () => repo().signOut(), 'DELETE', '/api/general/session', 'token=tok', '{}', { ...loginOverlay, successTips: '退出登录成功' }],
  ['getCommuteRoomList', () => repo().getCommuteRoomList({ latitude: 22.5, longitude: 113.9 }, 0, 30, 2, {}), 'POST', '/api/house/search/commute', 'token=tok',
    '{"latitude":22.5,"longitude":113.9,"commuteType":0,"commuteTime":30,"city":"深圳市","pageNum":2,"limit":10}', quiet],
  ['getCommuteConf', () => repo().getCommuteConf(), 'GET', '/api/house/search/commute/conf', 'token=tok', '', quiet],
  ['getFacility', () => repo().getFacility('0'), 'GET', '/api/common/facility', 'type=0&token=tok', '', quiet],
  ['setFavoriteStatus', () => repo().setFavoriteStatus('L1', true), 'PUT', '/api/wish/favorite/status', 'token=tok', '{"layoutId":"L1","status":true}', loginQuiet],
];

describe('Repository on the wire', () => {
  // A new endpoint needs both a row and a higher number here; the count keeps a row from
  // disappearing unnoticed.
  it('covers all 33 endpoints', () => {
    expect(rows).toHaveLength(33);
  });

  it.each(rows)('%s', async (_name, call, method, path, query, body, flags) => {
    // The spy only records and calls through, so the request still reaches the server.
    const wrapper = vi.spyOn(RequestExtension, 'request');
    await call();
    expect(wrapper).toHaveBeenCalledOnce();
    // The second argument of the wrapper holds the options; the success tip is compared along with
    // the flags.
    expect(wrapper.mock.calls[0][1]).toEqual(flags);
    // Restored so that the next row counts its calls from zero.
    wrapper.mockRestore();
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    // Compared undecoded: the building "b/1?x#y" must arrive as "b%2F1%3Fx%23y", or its slash,
    // question mark and hash would change the path. In getByBuilding the caller's pageNum 5
    // becomes 1 but keeps its first place, since overwriting a key does not move it. In
    // getMapRoomCount the session's city replaces the 广州市 that was passed.
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual({
      method,
      path,
      query,
      body,
    });
    // The header goes with the body: the PUT and DELETE rows that send "{}" have it, the GET rows
    // do not.
    expect(sent.headers['content-type']).toBe(body ? 'application/json; charset=utf-8' : undefined);
  });

  it('writes the filled-in keys into the caller map', async () => {
    const map: Record<string, unknown> = { city: '深圳市' };
    // The method works on the map it is given, not on a copy: landlordId, pageNum and limit are
    // appended behind the caller's own city, and callers can see them afterwards.
    await repo().getByLandlordId('LL', 3, map);
    expect(Object.keys(map)).toEqual(['city', 'landlordId', 'pageNum', 'limit']);
  });

  // Filtered while the tests are being collected, because it.each needs its rows at that point.
  const loginRows = rows.filter((row) => row[6].isLogin);

  // Pins the filtered list in table order. Without it, a row that lost its login flag would
  // silently drop out of the refusal test below.
  it('has the login calls of the endpoint table', () => {
    expect(loginRows.map((row) => row[0])).toEqual([
      'getMessageCount',
      'setPrivateCustom',
      'getPrivateCustom',
      'getMessage',
      'deletePrivateCustom',
      'putOpinion',
      'updateMessageStatus',
      'signOut',
      'setFavoriteStatus',
    ]);
  });

  it.each(loginRows)(
    '%s without a session sends nothing and refuses with "未登录" and the login page',
    async (_name, call) => {
      // Overrides just these two entries; the city and the user from beforeEach stay, so the
      // missing session is the one reason for the refusal.
      setSessionPort({ token: () => '', isLogin: () => false });
      const toast = vi.spyOn(Loading, 'showError');
      const route = vi.spyOn(Routes, 'toNamed');
      // Watches the client itself, one level below the wrapper, to show that the refusal happens
      // before any HTTP work starts. It calls through, as getCityList at the end needs a real
      // request.
      const transport = vi.spyOn(Repository.client, 'request');
      // Registered as a hook, so the client gets its own method back even when an expectation
      // below fails.
      onTestFinished(() => transport.mockRestore());
      // The refusal rejects with the text "null", not with an error object; the toast carries the
      // message for the user.
      await expect(call()).rejects.toBe('null');
      expect(transport).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('未登录');
      expect(route).toHaveBeenCalledWith('/login/');
      // A call that needs no session still goes out; by the time it is answered nothing else has.
      await repo().getCityList();
      expect(server.requests.map((r) => r.path)).toEqual(['/api/common/city']);
    },
  );

  // Escaping cannot protect these values: dots are left as they are, and URL resolution treats "."
  // and ".." as path steps, so the layout ".." would turn into a request for the parent path. An
  // empty identifier would leave the path without its last part.
  it.each([
    ['an empty building', () => repo().getSearchBuilding('')],
    ['the building "."', () => repo().getSearchBuilding('.')],
    ['the building ".."', () => repo().getSearchBuilding('..')],
    ['the layout ".."', () => repo().getLayoutDetails('..')],
  ])('refuses %s as a path identifier before anything is sent', async (_name, call) => {
    await expect(call()).rejects.toBe('null');
    expect(server.requests).toHaveLength(0);
  });

  it('fails a null required argument before anything is sent', async () => {
    // The cast gets null past the compiler, as data of the wrong shape could at run time. The
    // query writer would accept a null and send the bare key, so the refusal has to come earlier.
    await expect(repo().getFacility(null as unknown as string)).rejects.toBe('null');
    expect(server.requests).toHaveLength(0);
  });
});

describe('Repository.updateBaseUrl', () => {
  it('keeps exactly three interceptors on each side when called again, and moves the base URL', () => {
    // Nothing is sent to this origin; it only makes the next call a real change of base URL.
    Repository.updateBaseUrl('http://127.0.0.1:9');
    Repository.updateBaseUrl(server.url);
    // Ejecting an interceptor leaves null in its slot, so the length of the list would count
    // removed ones as well. If each call added three without removing the old ones, the call in
    // beforeAll and the two here would leave nine.
    const count = (handlers: unknown[] | undefined) => (handlers ?? []).filter((h) => h !== null).length;
    expect(count(Repository.client.interceptors.request.handlers)).toBe(3);
    expect(count(Repository.client.interceptors.response.handlers)).toBe(3);
    expect(Repository.baseUrl).toBe(server.url);
    expect(Repository.client.defaults.timeout).toBe(25000);
  });

  // Each case gives its name, whether the preferences are opened, the stored origin and the
  // expected one. A stored origin is taken only when the preferences are open and it belongs to a
  // known environment; otherwise production is used.
  it.each([
    ['the stored environment', true, 'http://127.0.0.1:8789', 'http://127.0.0.1:8789'],
    ['the stored test origin', true, Environment.test, Environment.test],
    ['production while the preferences are not open', false, 'http://127.0.0.1:8789', Environment.production],
    ['production for an empty stored value', true, '', Environment.production],
    [
      'production for a stored origin of no environment',
      true,
      'https://elsewhere.example',
      Environment.production,
    ],
  ])('without a URL picks %s and prints it', async (_name, open, stored, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Each case brings its own store. The third case runs after two that opened theirs and still
    // expects unopened preferences, so changing the store must also drop what was loaded before.
    preferences.useStore({
      // Values are kept as JSON text, so the origin is stored with its quotes.
      loadAll: async () => new Map([['surrounding', JSON.stringify(stored)]]),
      set: async () => {},
      remove: async () => {},
    });
    // Opening is what loads the stored values; without it the valid origin of the third case has
    // no effect.
    if (open) await preferences.open();
    Repository.updateBaseUrl();
    expect(Repository.baseUrl).toBe(expected);
    expect(log).toHaveBeenCalledWith(`环境  ${expected}`);
    // Points the shared client back at the recording server, which any test that runs later relies
    // on.
    Repository.updateBaseUrl(server.url);
  });
});

// Checked by the type check, never run: the REST client's operations are the endpoint table's rows,
// with the rows' arguments and data; each line fails the type check when its error goes away.
export async function _endpointMisuses(api: ResourceApi): Promise<void> {
  // @ts-expect-error no such endpoint
  await api.getFacilities('0');
  // @ts-expect-error the facility type is a text
  await api.getFacility(0);
  // A correct call, so it carries no marker; its result type supplies the data that the next
  // statement misuses.
  const answer = await api.getCityList();
  // @ts-expect-error the city list is a list of cities, not a page of rooms
  void answer.data?.list;
}
