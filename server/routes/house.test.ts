/*
 * Checks the house search and lookup routes over HTTP. The rooms of Shenzhen are fetched once
 * before the tests and shared as `all`; a filter is then tested by applying a plain predicate to
 * that list and comparing the ids with what the server finds. So the unfiltered search is the
 * yardstick for the filtered ones. Refusals bypass the `search` helper, because it insists on a
 * successful answer. The lookup tests name fixture records by id and depend on their exact values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { distance, gcj02ToBd09 } from '../geo';
import { FURNISHED } from '../model/listings';
import { serverForFile } from '../test_support';

const api = serverForFile();
const SZ = '深圳市';
type Room = {
  id: string;
  buildingId: string;
  buildingName: string;
  business: string;
  district: string;
  /**
   * In hundredths of a yuan: 3000 yuan is 300000.
   */
  rental: number;
  rentType: number;
  roomNumber: number;
  towards: string;
  facilities: string;
  layoutFacilities: string;
  houseType: number;
  landlordId: string;
  metros: { name: string; line: string }[];
  /**
   * Longitude first, then latitude, on the BD-09 grid.
   */
  location: { coordinates: number[] };
  distance: number;
  shelfStatus: boolean;
};
let all: Room[] = [];

/**
 * Posts a search and gives the rooms of the answer. `body` is spread last, so a test can replace
 * the city or the paging; the default limit of 10000 is the largest one accepted.
 */
async function search(body: Record<string, unknown>, path = '/api/house/search'): Promise<Room[]> {
  const res = await api.send('POST', path, { city: SZ, pageNum: 1, limit: 10000, ...body });
  expect(res.json.code, res.json.error).toBe(0);
  return res.json.data.list;
}
/**
 * Sorted, so two lists compare by which rooms they hold and not by order; a repeated room still
 * makes them differ.
 */
const ids = (rooms: Room[]): string[] => rooms.map((r) => r.id).sort();
/**
 * Joins both comma lists before splitting, so `elevator` of the building and `balcony` of the
 * layout can satisfy one filter together.
 */
const codes = (r: Room): string[] => `${r.facilities},${r.layoutFacilities}`.split(',');

beforeAll(async () => {
  all = await search({});
});

describe('house search filters', () => {
  // The filter tests lean on this variety: if all rooms shared one house type, a server that
  // ignored `houseType` would still pass.
  it('has a city worth of rooms of both house types and rent types, some off the shelf', () => {
    expect(all.length).toBeGreaterThan(100);
    expect(new Set(all.map((r) => r.houseType))).toEqual(new Set([0, 1]));
    expect(new Set(all.map((r) => r.rentType))).toEqual(new Set([0, 1]));
    expect(all.some((r) => !r.shelfStatus)).toBe(true);
    expect(all.every((r) => r.location.coordinates.length === 2)).toBe(true);
  });

  // Each row is a name, the request body and the predicate for the rooms that must come back. Zero
  // as `maxRental` and -1 as `rentType` or `searchType` mean no restriction. Facility codes must
  // all be present, while orientations are alternatives.
  it.each<[string, Record<string, unknown>, (r: Room) => boolean]>([
    ['rent from 3000 yuan, no upper limit', { minRental: 300000, maxRental: 0 }, (r) => r.rental >= 300000],
    [
      'rent 1500 to 2000 yuan',
      { minRental: 150000, maxRental: 200000 },
      (r) => r.rental >= 150000 && r.rental <= 200000,
    ],
    ['shared rent', { rentType: 1 }, (r) => r.rentType === 1],
    ['any rent type', { rentType: -1 }, () => true],
    ['private landlords', { houseType: 1, rentType: -1 }, (r) => r.houseType === 1],
    ['3 rooms means 3 or more', { roomNumbers: [1, 3] }, (r) => r.roomNumber === 1 || r.roomNumber >= 3],
    ['orientations', { towards: ['朝南', '东南'] }, (r) => r.towards === '朝南' || r.towards === '东南'],
    [
      'facilities of building and layout, all of them',
      { facilities: ['elevator', 'balcony'] },
      (r) => codes(r).includes('elevator') && codes(r).includes('balcony'),
    ],
    [
      'the empty facility code (拎包入住): furnished layouts, with other codes too',
      { facilities: ['', 'elevator'] },
      (r) =>
        FURNISHED.every((code) => r.layoutFacilities.split(',').includes(code)) &&
        codes(r).includes('elevator'),
    ],
    ['a district', { searchType: 0, district: '南山区' }, (r) => r.district === '南山区'],
    [
      'a business area',
      { searchType: 0, district: '福田区', business: '车公庙' },
      (r) => r.business === '车公庙',
    ],
    ['a metro line', { searchType: 1, line: '2号线' }, (r) => r.metros.some((m) => m.line === '2号线')],
    [
      'a station',
      { searchType: 1, line: '1号线', metro: '车公庙' },
      (r) => r.metros.some((m) => m.line === '1号线' && m.name === '车公庙'),
    ],
    ['no search type ignores region keys', { searchType: -1, district: '南山区' }, () => true],
    [
      'a keyword on business areas',
      { searchType: 3, content: '蛇口' },
      (r) =>
        r.business.includes('蛇口') ||
        r.buildingName.includes('蛇口') ||
        r.metros.some((m) => m.name.includes('蛇口')),
    ],
    ['a keyword with a LIKE wildcard is literal', { searchType: 3, content: '%' }, () => false],
  ])('%s', async (_name, body, keep) => {
    const found = await search(body);
    expect(ids(found)).toEqual(ids(all.filter(keep)));
    // The fixtures hold matches for every filter but the literal wildcard.
    expect(found.length > 0).toBe(body.content !== '%');
  });

  // The request carries a GCJ-02 position while room coordinates are BD-09, so the origin is
  // converted before measuring. Without that the two circles would have different centres, and
  // rooms near the 3000 m edge could differ.
  it('finds rooms within maxDistance metres of a GCJ-02 position, nearest first', async () => {
    const here = { latitude: 22.5405, longitude: 113.95 };
    const found = await search({ searchType: 2, maxDistance: 3000, ...here });
    const origin = gcj02ToBd09(here);
    const expected = all.filter(
      (r) =>
        distance(origin, { longitude: r.location.coordinates[0], latitude: r.location.coordinates[1] }) <=
        3000,
    );
    expect(found.length).toBeGreaterThan(0);
    expect(ids(found)).toEqual(ids(expected));
    // The numeric comparator matters: the default sort compares text and would put 1000 before
    // 200.
    expect(found.map((r) => r.distance)).toEqual([...found.map((r) => r.distance)].sort((a, b) => a - b));
  });

  it('refuses a nearby search without a position', async () => {
    const res = await api.send('POST', '/api/house/search', { searchType: 2, maxDistance: 3000, city: SZ });
    expect(res.json.code).not.toBe(0);
    expect(res.json.error).toMatch(/位置/);
  });

  it('pages through the results without overlap, choice ordering by quality', async () => {
    const first = await search({ pageNum: 1, limit: 10 }, '/api/house/search/choice');
    const second = await search({ pageNum: 2, limit: 10 }, '/api/house/search/choice');
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    expect(first.filter((r) => second.some((s) => s.id === r.id))).toEqual([]);
    const res = await api.send('POST', '/api/house/search/choice', { city: SZ, pageNum: 1, limit: 10 });
    // Rounded up, so a last page that is not full counts: 101 rooms at 10 a page make 11 pages.
    expect(res.json.data.maxPageSize).toBe(Math.ceil(all.length / 10));
  });

  // Pages start at 1 and the limit ends at 10000. Each pattern looks for the parameter's name or
  // the NUL text, so a refusal for another reason fails the test.
  it.each([
    [{ pageNum: 0 }, /pageNum/],
    [{ limit: 10001 }, /limit/],
    [{ limit: 2.5 }, /limit/],
    [{ minRental: "1' OR 1=1" }, /minRental/],
    [{ roomNumbers: 'x' }, /roomNumbers/],
    // A NUL would end the LIKE pattern early and match every room.
    [{ searchType: 3, content: 'a\u0000' }, /空字符/],
    [{ facilities: ['a\u0000'] }, /空字符/],
  ])('refuses bad values %j with a clear text', async (body, text) => {
    const res = await api.send('POST', '/api/house/search', body);
    expect(res.status).toBe(200);
    expect(res.json.code).toBe(1);
    expect(res.json.error).toMatch(text);
  });

  it('answers a malformed body with an envelope, not a crash', async () => {
    // Sent with fetch, so the cut-off JSON goes out as written. Unlike a bad value, which answers
    // HTTP 200 with code 1, a body that cannot be parsed gets status 400, repeated as the
    // envelope's code.
    const res = await fetch(`${api.server.url}/api/house/search?token=`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"pageNum":',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 400, error: '请求体不是合法的JSON', data: null });
  });
});

describe('building, landlord and layout lookups', () => {
  it('lists the rooms of a landlord and of a building', async () => {
    const brand = await search(
      { landlordId: 'LD101', pageNum: 1, limit: 10 },
      '/api/house/search/byLandlordId',
    );
    expect(brand.length).toBeGreaterThan(0);
    expect(brand.every((r) => r.landlordId === 'LD101' && r.houseType === 0)).toBe(true);
    const building = await search(
      { buildingId: 'B001', pageNum: 1, limit: 1000 },
      '/api/house/search/byBuilding',
    );
    expect(ids(building)).toEqual(['L0001', 'L0002', 'L0003']);
    const plain = await api.get('/api/house/search/layoutsByBuilding', { buildingId: 'B001' });
    // Not sorted here, so this route must also keep the order; its rooms come as the data itself
    // instead of under `list`.
    expect(plain.json.data.map((r: Room) => r.id)).toEqual(['L0001', 'L0002', 'L0003']);
  });

  it('answers a building with its contact numbers', async () => {
    const res = await api.get('/api/house/search/building/B001');
    expect(res.json.data).toMatchObject({
      buildingId: 'B001',
      name: '青柚公寓·车公庙店',
      renterMobile: '',
      managerPhone: '0755-86001234',
      landlordMobile: '13912345678',
    });
    const none = await api.get('/api/house/search/building/B002');
    expect(none.json.data).toMatchObject({ renterMobile: '', managerPhone: '', landlordMobile: '' });
    // The id has to be looked up as plain text: read as SQL, the quote would end the string after
    // B001 and find that building.
    const unknown = await api.get(`/api/house/search/building/${encodeURIComponent("B001' --")}`);
    expect(unknown.json).toEqual({ code: 1, error: '楼盘不存在', data: null });
  });

  it('answers a layout with its terms; a blank description stays blank', async () => {
    const res = await api.get('/api/house/search/layout/L0002');
    expect(res.json.data).toMatchObject({
      layoutId: 'L0002',
      buildingId: 'B001',
      rental: 520000,
      desc: '   ',
      isFavorite: false,
      depositMultiple: 1,
    });
  });

  it('finds similar rooms of other buildings, nearest first, page by page', async () => {
    const one = await api.send('POST', '/api/house/search/similarity/location', {
      pageNum: 1,
      limit: 10,
      buildingId: 'B001',
    });
    const two = await api.send('POST', '/api/house/search/similarity/location', {
      pageNum: 2,
      limit: 10,
      buildingId: 'B001',
    });
    // Both pages are joined before checking, so the distances must not fall between the tenth and
    // the eleventh room either.
    const rooms: Room[] = [...one.json.data.list, ...two.json.data.list];
    expect(rooms).toHaveLength(20);
    expect(rooms.every((r) => r.buildingId !== 'B001')).toBe(true);
    expect(rooms.map((r) => r.distance)).toEqual([...rooms.map((r) => r.distance)].sort((a, b) => a - b));
  });

  it('lists brands per city: four in Shenzhen, one in Shanghai, none in Guangzhou', async () => {
    // Reads the length of `list`, so a city without brands must still answer a list, an empty one.
    const count = async (city: string) =>
      (await api.get('/api/house/search/brand/show', { city })).json.data.list.length;
    expect([await count(SZ), await count('上海市'), await count('广州市')]).toEqual([4, 1, 0]);
  });
});
