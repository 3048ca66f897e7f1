// Every answer of the back end read the way the app reads it: the JSON kind of each key the app's
// entities read, and the entities' own readers over the answer's "data".
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AdvertisingData } from '../src/entity/advertising';
import { CityAreaEntity } from '../src/entity/city_area_entity';
import { CityEntity } from '../src/entity/city_entity';
import { CitySubwayEntity } from '../src/entity/city_subway_entity';
import { CommuteConfEntity } from '../src/entity/commute_conf_entity';
import { Facilities } from '../src/entity/facilities';
import { HighQualityList } from '../src/entity/high_quality';
import { HouserSearch } from '../src/entity/houser_search';
import { decodeExact } from '../src/entity/json';
import { LayoutDetails } from '../src/entity/layout_details';
import { MapRoomCount } from '../src/entity/map_room_count';
import { MessageCount } from '../src/entity/message_count';
import { MessageEntity } from '../src/entity/message_data';
import { OpinionFather } from '../src/entity/opinion';
import { PrivateCustomEntity } from '../src/entity/private_custom_entity';
import { Room } from '../src/entity/room';
import { isJsonObject, isRealNumber, isWholeNumber } from '../src/entity/safe_manager';
import { SearchBuildingEntity } from '../src/entity/search_building_entity';
import { User } from '../src/entity/user';
import { queryString, serverForFile, type QueryInput } from './test_support';

// The advertisement's tap shows toasts, which need a page; reading needs none.
vi.mock('../src/platform/toast/loading', () => ({ Loading: {} }));

/** The JSON kind a key must have; `optional` may be missing, `nullable` may be null. */
type Kind =
  | 'text'
  | 'int'
  | 'real'
  | 'bool'
  | 'numbers'
  | 'reals'
  | Shape
  | [Shape]
  | { optional: Kind }
  | { nullable: Kind };
/**
 * Keys not named in a shape are not reported, so an answer may carry extra ones. A shape whose
 * single key is called `optional` or `nullable` would be taken for the wrapper of that name, since
 * `mismatches` tells the two apart only by that key standing alone.
 */
interface Shape {
  [key: string]: Kind;
}

/**
 * `numbers` lets whole and real coordinates mix; WANTED_POINT is stricter and takes reals only.
 */
const POINT: Shape = { type: 'text', coordinates: 'numbers' };
const IMAGE: Shape = { url: 'text', picType: 'int' };
/**
 * Shared by each case that lists rooms. `roomJson` in server/model/listings.ts also writes
 * `houseType` and `landlordId`; they are not listed here, so a change to either passes this shape
 * unnoticed.
 */
const ROOM: Shape = {
  id: 'text',
  buildingId: 'text',
  buildingName: 'text',
  brandName: 'text',
  city: 'text',
  district: 'text',
  business: 'text',
  address: 'text',
  facilities: 'text',
  metros: [{ name: 'text', line: 'text', location: POINT, distance: 'int' }],
  minDistanceToMetro: 'int',
  buildingType: 'int',
  layoutId: 'text',
  layoutName: 'text',
  layoutQuality: 'int',
  layoutFacilities: 'text',
  area: 'int',
  rental: 'int',
  roomNumber: 'int',
  hallNumber: 'int',
  imageList: [IMAGE],
  delegated: 'bool',
  renterName: 'text',
  renterMobile: 'text',
  activitySubsidy: 'int',
  idleRoomCount: 'int',
  rentType: 'int',
  location: POINT,
  sourceEnd: 'int',
  shelfStatus: 'bool',
  towards: 'text',
  distance: 'int',
};
/**
 * An empty `list` satisfies this shape, because there is no element to compare. The item count
 * checked at the end of each case is what catches it.
 */
const PAGE = (element: Shape): Shape => ({ list: [element], maxPageSize: 'int' });
/**
 * `minDistanceToMetro`, `activitySubsidy` and `sourceEnd` are reals here but whole numbers in
 * ROOM. The same key therefore has to be written differently by the two answers, and the shapes
 * must not be merged.
 */
const BUILDING: Shape = {
  buildingId: 'text',
  name: 'text',
  address: 'text',
  facilities: 'text',
  minDistanceToMetro: 'real',
  delegated: 'bool',
  renterMobile: 'text',
  activitySubsidy: 'real',
  sourceEnd: 'real',
  desc: 'text',
  landlordMobile: 'text',
  managerPhone: 'text',
  imageList: [IMAGE],
};
const LAYOUT_DETAILS: Shape = {
  buildingId: 'text',
  facilities: 'text',
  layoutId: 'text',
  layoutName: 'text',
  desc: 'text',
  depositMultiple: 'int',
  rentalMultiple: 'int',
  area: 'int',
  rental: 'int',
  roomNumber: 'int',
  hallNumber: 'int',
  imageList: [IMAGE],
  towards: 'text',
  isFavorite: 'bool',
};
/**
 * `buildingIds` is one text, not a list of ids. The district, station and building cases share
 * this shape, so a key needed at one level is needed at the others too.
 */
const CLUSTER: Shape = {
  label: 'text',
  count: 'int',
  minRental: 'int',
  longitude: 'real',
  latitude: 'real',
  name: 'text',
  rentType: 'int',
  buildingIds: 'text',
};
const COMMUTE: Shape = {
  distanceMultiple: 'real',
  drivingSpeed: 'int',
  ridingSpeed: 'int',
  walkingSpeed: 'int',
  transitSpeed: 'int',
};
const PLACE: Shape = { name: 'text', latitude: 'real', longitude: 'real' };
const CITY: Shape = { letter: 'text', name: 'text', code: 'text', latitude: 'real', longitude: 'real' };
/**
 * `business` may be left out altogether, but a null is still reported: `optional` accepts
 * undefined only and hands anything else to the list check.
 */
const DISTRICT: Shape = { ...PLACE, business: { optional: [PLACE] } };
const LINE: Shape = { lineName: 'text', latitude: 'real', longitude: 'real', stations: [PLACE] };
const ADVERTISING: Shape = {
  id: 'text',
  project: 'int',
  section: 'int',
  position: 'int',
  name: 'text',
  image: 'text',
  lastTime: 'int',
  video: 'text',
  appId: 'text',
  path: 'text',
  param: 'text',
  images: [{}],
  type: 'int',
  fileType: 'int',
  order: 'int',
  protocol: 'int',
  destination: 'text',
  iosDestination: 'text',
  androidDestination: 'text',
  default: 'bool',
  status: 'int',
  startTime: 'int',
  closeTime: 'int',
  createTime: 'int',
};
const MESSAGE: Shape = {
  id: 'text',
  msgId: 'text',
  type: 'int',
  recverId: 'text',
  title: 'text',
  content: 'text',
  status: 'int',
  time: 'int',
  imageLink: 'text',
  jumpLink: 'text',
};
const OPINION: Shape = { index: 'int', label: 'text', remark: 'text', attitude: 'int' };
/**
 * `layoutQuality` is a text for a brand, while ROOM has a whole number under the same name.
 */
const BRAND: Shape = {
  landlordId: 'text',
  brandName: 'text',
  brandAbstract: 'text',
  brandLogo: 'text',
  brandAdvert: 'text',
  layoutQuality: 'text',
  turnFlag: 'int',
  insertTime: 'int',
  updateTime: 'int',
  city: 'text',
};
/**
 * The key itself must be present even when there is no point: null passes, while a missing key is
 * reported by the object step of `mismatches` before this wrapper is looked at.
 */
const WANTED_POINT: Kind = { nullable: { type: 'text', coordinates: 'reals' } };
/**
 * Used both before and after a requirement is stored, so the answer for a user without one must
 * still hold each of these keys. Its lists may be empty and its points null, but its texts and
 * numbers need a value of the right kind.
 */
const REQUIREMENT: Shape = {
  id: 'text',
  username: 'text',
  userPhoneNumber: 'text',
  layout: [{ roomNumber: 'int', hallNumber: 'int', layoutName: 'text' }],
  leaseTermMin: 'int',
  leaseTermMax: 'int',
  metros: [{ line: 'text', name: 'text', location: WANTED_POINT }],
  region: [{ name: 'text', business: 'text', location: WANTED_POINT }],
  rentalMin: 'int',
  rentalMax: 'int',
  workAddress: 'text',
  workLocation: WANTED_POINT,
  commutingTime: 'int',
  facilities: 'text',
  otherRequirement: 'text',
  rentType: 'int',
};
const USER: Shape = {
  userId: 'text',
  userName: 'text',
  nickName: 'text',
  userType: 'int',
  userRole: 'int',
  sysSessionId: 'text',
  source: 'int',
};

/** Every place where `value` is not of `kind`, as "path: what". */
function mismatches(value: unknown, kind: Kind, path: string): string[] {
  // The table holds functions so that only the test for the wanted kind runs. A new plain kind
  // needs an entry here as well as in `Kind`. For example, the text "5" where `int` is wanted at
  // data.count yields: data.count: int expected, got "5".
  if (typeof kind === 'string') {
    const fits = {
      text: () => typeof value === 'string',
      int: () => isWholeNumber(value),
      real: () => isRealNumber(value),
      bool: () => typeof value === 'boolean',
      // `every` is true for an empty array, so an empty coordinate list passes here; the room test
      // further down checks for exactly two.
      numbers: () => Array.isArray(value) && value.every((v) => isWholeNumber(v) || isRealNumber(v)),
      reals: () => Array.isArray(value) && value.every((v) => isRealNumber(v)),
    }[kind]();
    return fits ? [] : [`${path}: ${kind} expected, got ${JSON.stringify(value)}`];
  }
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return [`${path}: list expected`];
    // An empty shape ([{}]) stands for a list of any values.
    if (Object.keys(kind[0]).length === 0) return [];
    // The index goes into the path, so a wrong rental in the third room is reported at
    // data.list[2].rental. `flatMap` joins the findings of all elements into one flat list, and an
    // empty list gives none.
    return value.flatMap((element, i) => mismatches(element, kind[0], `${path}[${i}]`));
  }
  // The key count keeps an ordinary shape that happens to have an `optional` key beside others
  // from being read as the wrapper.
  if ('optional' in kind && Object.keys(kind).length === 1) {
    return value === undefined ? [] : mismatches(value, kind.optional as Kind, path);
  }
  if ('nullable' in kind && Object.keys(kind).length === 1) {
    return value === null ? [] : mismatches(value, kind.nullable as Kind, path);
  }
  if (!isJsonObject(value)) return [`${path}: object expected`];
  // A missing key is reported unless its kind is the optional wrapper, which then receives
  // undefined and accepts it. The `typeof` test has to come first: applying `in` to a plain kind
  // such as 'text' would throw a TypeError.
  return Object.entries(kind as Shape).flatMap(([key, inner]) =>
    key in value || (typeof inner === 'object' && 'optional' in inner)
      ? mismatches(value[key], inner, `${path}.${key}`)
      : [`${path}.${key}: missing`],
  );
}

/**
 * One server serves all the cases, so what one case stores is still there for the later ones.
 */
const api = serverForFile();
/**
 * Empty until `beforeAll` has signed in. `data` reads it at the moment of the request, so calls
 * made before that would send an empty token.
 */
let token = '';

/** The "data" of an answer, decoded with the kinds kept; fails unless the code is 0. */
async function data(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  query: QueryInput = {},
  body?: unknown,
): Promise<unknown> {
  // `token` is spread in last and so replaces any `token` in the caller's query. A GET goes out
  // without a body, and the other methods send an empty object when the caller gives none, so the
  // server has JSON to read.
  const response = await fetch(`${api.server.url}${path}?${queryString({ ...query, token })}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  // Read as text and decoded by `decodeExact` because `response.json()` would turn 350.0 into
  // plain 350, and the `int` and `real` checks could no longer tell the two apart.
  const envelope = decodeExact(await response.text()) as { code: number; error: string; data: unknown };
  // The envelope's code is compared, not the HTTP status, because a refusal also arrives with
  // status 200. The message carries the path and the server's own error text, which the bare code
  // would not show.
  expect(envelope.code, `${path}: ${envelope.error}`).toBe(0);
  return envelope.data;
}

const SZ = '深圳市';
/**
 * Still empty while `describe` builds the table of cases. That is why the cases use `rooms[0]` and
 * `landlordId` inside arrow functions, which run only after `beforeAll`.
 */
let rooms: Room[] = [];
let landlordId = '';

// Signing in must come first, since `data` sends the token. The high limit is there to bring a
// large set of rooms in one page, which the test of the key fields relies on. `landlordId` is
// taken from the raw answer, and an empty list would fail the whole file at this point.
beforeAll(async () => {
  token = await api.signIn();
  const page = await data('POST', '/api/house/search', {}, { city: SZ, pageNum: 1, limit: 10000 });
  rooms = HouserSearch.fromJson(page).list;
  landlordId = String((page as { list: { landlordId: string }[] }).list[0].landlordId);
});

describe('answers in the shapes the app reads', () => {
  const list = (element: Shape): [Shape] => [element];
  // Each entry holds a name, the call, the expected kind and the app's reader. The order matters
  // for the requirement pair: the empty case must run before the one that stores a requirement for
  // the same user. The `fromJson` readers are passed without their class, so they must not depend
  // on `this`.
  const cases: [string, () => Promise<unknown>, Kind, (json: unknown) => unknown][] = [
    [
      'house search',
      () => data('POST', '/api/house/search', {}, { city: SZ, latitude: 22.54, longitude: 114.05 }),
      PAGE(ROOM),
      HouserSearch.fromJson,
    ],
    [
      'choice search',
      () => data('POST', '/api/house/search/choice', {}, { city: SZ }),
      PAGE(ROOM),
      HouserSearch.fromJson,
    ],
    [
      'rooms of a landlord',
      () => data('POST', '/api/house/search/byLandlordId', {}, { landlordId }),
      PAGE(ROOM),
      HouserSearch.fromJson,
    ],
    [
      'rooms of a building',
      () =>
        data('POST', '/api/house/search/byBuilding', {}, { buildingId: rooms[0].buildingId, limit: 1000 }),
      PAGE(ROOM),
      HouserSearch.fromJson,
    ],
    [
      'similar rooms',
      () =>
        data(
          'POST',
          '/api/house/search/similarity/location',
          {},
          { buildingId: rooms[0].buildingId, city: SZ },
        ),
      PAGE(ROOM),
      HouserSearch.fromJson,
    ],
    [
      'commute rooms',
      () =>
        data(
          'POST',
          '/api/house/search/commute',
          {},
          { city: SZ, latitude: 22.54, longitude: 114.05, commuteType: 0, commuteTime: 60 },
        ),
      PAGE(ROOM),
      HouserSearch.fromJson,
    ],
    [
      'favourites',
      () => data('POST', '/api/wish/favorite/page', {}, { favoriteDay: 1, pageNum: 1, limit: 10000 }),
      PAGE(ROOM),
      HouserSearch.fromJson,
    ],
    [
      'footprints',
      () => data('POST', '/api/wish/pug/page', {}, { pugDay: 1, pageNum: 1, limit: 10000 }),
      PAGE(ROOM),
      HouserSearch.fromJson,
    ],
    [
      'layouts of a building',
      () => data('GET', '/api/house/search/layoutsByBuilding', { buildingId: rooms[0].buildingId }),
      list(ROOM),
      (json) => (json as unknown[]).map(Room.fromJson),
    ],
    [
      'a building',
      () => data('GET', `/api/house/search/building/${rooms[0].buildingId}`),
      BUILDING,
      SearchBuildingEntity.fromJson,
    ],
    [
      'a layout',
      () => data('GET', `/api/house/search/layout/${rooms[0].layoutId}`),
      LAYOUT_DETAILS,
      LayoutDetails.fromJson,
    ],
    [
      'brands',
      () => data('GET', '/api/house/search/brand/show', { city: SZ }),
      PAGE(BRAND),
      HighQualityList.fromJson,
    ],
    [
      'district clusters',
      () => data('POST', '/api/house/search/roomCount/byLevel', {}, { city: SZ, level: 1, searchType: 0 }),
      list(CLUSTER),
      readEach(MapRoomCount.fromJson),
    ],
    [
      'station clusters',
      () => data('POST', '/api/house/search/roomCount/byLevel', {}, { city: SZ, level: 2, searchType: 1 }),
      list(CLUSTER),
      readEach(MapRoomCount.fromJson),
    ],
    [
      'building clusters',
      () => data('POST', '/api/house/search/roomCount/byLevel', {}, { city: SZ, level: 3, searchType: 0 }),
      list(CLUSTER),
      readEach(MapRoomCount.fromJson),
    ],
    [
      'commute settings',
      () => data('GET', '/api/house/search/commute/conf'),
      COMMUTE,
      CommuteConfEntity.fromJson,
    ],
    [
      'cities',
      () => data('GET', '/api/common/city'),
      list({ letter: 'text', data: [CITY] }),
      readEach(CityEntity.fromJson),
    ],
    [
      'districts',
      () => data('GET', '/api/common/city/districts', { city: SZ }),
      list(DISTRICT),
      readEach(CityAreaEntity.fromJson),
    ],
    [
      'metro lines',
      () => data('GET', '/api/common/city/metros', { city: SZ }),
      list(LINE),
      readEach(CitySubwayEntity.fromJson),
    ],
    [
      'building facilities',
      () => data('GET', '/api/common/facility', { type: '0' }),
      list({ facilityCode: 'text', facilityName: 'text' }),
      readEach(Facilities.fromJson),
    ],
    [
      'layout facilities',
      () => data('GET', '/api/common/facility', { type: '1' }),
      list({ facilityCode: 'text', facilityName: 'text' }),
      readEach(Facilities.fromJson),
    ],
    [
      'banners',
      () => data('GET', '/api/config/project/link', { section: 0, position: 0, city: SZ, project: 1 }),
      PAGE(ADVERTISING),
      AdvertisingData.fromJson,
    ],
    [
      'tab items',
      () => data('GET', '/api/config/project/link', { section: 2, position: 2, city: SZ }),
      PAGE(ADVERTISING),
      AdvertisingData.fromJson,
    ],
    [
      'messages',
      () => data('GET', '/api/message/center/page', { msgctType: '2', pageNum: 1, limit: 10 }),
      PAGE(MESSAGE),
      MessageEntity.fromJson,
    ],
    [
      'message counts',
      () => data('GET', '/api/message/center/stat', { version: '1.0.0' }),
      list({ msgctType: 'int', unRead: 'int', read: 'int' }),
      readEach(MessageCount.fromJson),
    ],
    [
      'rating options',
      () => data('GET', '/api/house/search/recommend/conf'),
      { maxPageSize: 'int', list: [OPINION] },
      OpinionFather.fromJson,
    ],
    [
      'no requirement yet',
      () => data('GET', '/api/house/search/requirement'),
      REQUIREMENT,
      PrivateCustomEntity.fromJson,
    ],
    ['a stored requirement', storedRequirement, REQUIREMENT, PrivateCustomEntity.fromJson],
    ['a login', login, USER, User.fromJson],
  ];

  it.each(cases)('%s', async (_, call, shape, read) => {
    const json = await call();
    // Comparing the whole list with an empty one prints every wrong path at once instead of
    // stopping at the first.
    expect(mismatches(json, shape, 'data')).toEqual([]);
    // Run separately from the shape check because a reader can reject a value whose JSON kind is
    // right. The result is dropped; only the absence of an exception counts.
    expect(() => read(json)).not.toThrow();
    // The items are the answer itself when it is a bare list, its `list` when it is a page, and
    // otherwise the single object, which counts as one item and so meets the length check below.
    const items = Array.isArray(json)
      ? json
      : isJsonObject(json) && Array.isArray(json.list)
        ? json.list
        : [json];
    // Without this, an empty list would pass both checks above without a single element being
    // looked at. It also means that favourites, footprints and messages need at least one entry
    // for the signed-in user.
    expect(items.length).toBeGreaterThan(0);
  });

  it('fills the key fields the screens show', async () => {
    expect(rooms.length).toBeGreaterThan(100);
    for (const room of rooms) {
      // `Boolean` turns an empty text into false, so a key that is present but blank fails here
      // although the `text` kind accepted it.
      expect([room.id, room.buildingId, room.layoutId, room.buildingName, room.city].every(Boolean)).toBe(
        true,
      );
      // With no location the optional chain gives undefined, and `toHaveLength` fails on that, so
      // no separate check for its presence is needed.
      expect(room.location?.coordinates).toHaveLength(2);
      expect(room.rental).toBeGreaterThan(0);
    }
    const cities = ((await data('GET', '/api/common/city')) as unknown[])
      .map(CityEntity.fromJson)
      .flatMap((g) => g.data);
    // A latitude of 0 counts as not filled in. The kind check cannot see this, as 0 is a perfectly
    // good number.
    expect(cities.every((city) => city.name !== '' && city.code !== '' && city.latitude !== 0)).toBe(true);
    const user = User.fromJson(await login());
    expect([user.userId, user.userName, user.sysSessionId].every(Boolean)).toBe(true);
    const building = SearchBuildingEntity.fromJson(
      await data('GET', `/api/house/search/building/${rooms[0].buildingId}`),
    );
    expect([building.buildingId, building.name, building.address].every(Boolean)).toBe(true);
  });
});

/**
 * The cast checks nothing: an answer that is not a list fails at `map`, which the case then
 * reports as a reader that threw. Being a function declaration, this is already usable in the
 * table above.
 */
function readEach<T>(read: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => (json as unknown[]).map(read);
}

/**
 * Stores first and reads back afterwards, so the shape is checked on what the server kept, not on
 * what was sent. The null region location and the two filled points cover both sides of
 * WANTED_POINT. `JSON.stringify` sends 114.0 as 114, so the fraction that `reals` expects has to
 * come from the server.
 */
async function storedRequirement(): Promise<unknown> {
  await data(
    'POST',
    '/api/house/search/requirement',
    {},
    {
      username: '张三',
      userPhoneNumber: '13800138000',
      layout: [{ roomNumber: 1, hallNumber: 0, layoutName: '' }],
      metros: [{ line: '1号线', name: '车公庙', location: { type: 'Point', coordinates: [114.0, 22.5] } }],
      region: [{ name: '福田区', business: '香蜜湖', location: null }],
      rentalMin: 1000,
      rentalMax: 3000,
      workAddress: '深南大道',
      workLocation: { type: 'Point', coordinates: [114.05, 22.54] },
      commutingTime: 30,
      facilities: '近地铁',
      otherRequirement: '',
      rentType: 0,
    },
  );
  return data('GET', '/api/house/search/requirement');
}

/**
 * Filled by the first successful `login` and shared by the login case and the test of the key
 * fields.
 */
let signedIn: unknown;

/** The answer of a login with a fresh code (once: codes are rate-limited per phone). */
async function login(): Promise<unknown> {
  // A second caller gets the stored answer, so no second code is requested.
  if (signedIn) return signedIn;
  const phone = '13700137000';
  // The three steps depend on each other: the code must be sent before `lastCode` can return it,
  // and the session is opened with that same phone and code. A refusal at any step throws inside
  // `data`, leaving `signedIn` unset so that the next caller starts again.
  await data('POST', '/api/verifyCode/send', {}, { mobile: phone, userType: 2 });
  const code = await api.control.lastCode(phone);
  signedIn = await data(
    'POST',
    '/api/general/session',
    {},
    { userName: phone, code, userType: 2, clientId: '' },
  );
  return signedIn;
}
