/*
 * Checks the map's room clusters and the commute search over HTTP. `clusters` asks for one level
 * of grouping: 1 for districts, 2 for business areas and 3 for buildings, with metro lines at
 * level 1 when the search type is 1. Several cluster tests compare levels with each other, so they
 * rely on the same filters being sent for each. The commute test recomputes travel times from the
 * distances in the answer.
 */
import { describe, expect, it } from 'vitest';
import { FAR_EAST_BD, FAR_NORTH_BD } from '../fixtures/geography';
import { distance } from '../geo';
import { serverForFile } from '../test_support';

const api = serverForFile();
const CENTRE = { latitude: 22.547, longitude: 114.085947 };
type Cluster = {
  label: string;
  name: string;
  count: number;
  minRental: number;
  latitude: number;
  longitude: number;
  /**
   * Comma-separated; for a single building it is the one id, the same as the label.
   */
  buildingIds: string;
};

async function clusters(
  level: number,
  searchType = 0,
  extra: Record<string, unknown> = {},
): Promise<Cluster[]> {
  // `extra` is spread last, so it can replace the open rent range; zero as the upper rent means no
  // limit.
  const res = await api.send('POST', '/api/house/search/roomCount/byLevel', {
    minRental: 0,
    maxRental: 0,
    minDistance: 0,
    searchType,
    level,
    city: '深圳市',
    ...extra,
  });
  expect(res.json.code, res.json.error).toBe(0);
  return res.json.data;
}

describe('map clusters', () => {
  it('counts districts, business areas and buildings; a building cluster is labelled by its id', async () => {
    const [one, two, three] = [await clusters(1), await clusters(2), await clusters(3)];
    expect(one.map((c) => c.label)).toContain('福田区');
    expect(one.map((c) => c.label)).not.toContain('盐田区');
    expect(two.map((c) => c.label)).toContain('车公庙');
    const b001 = three.find((c) => c.label === 'B001');
    expect(b001).toMatchObject({ name: '青柚公寓·车公庙店', buildingIds: 'B001', minRental: 350000 });
    const total = (list: Cluster[]) => list.reduce((n, c) => n + c.count, 0);
    // A room counts once at each level; one lost or counted twice while grouping would make the
    // totals differ.
    expect(total(one)).toBe(total(two));
    expect(total(two)).toBe(total(three));
  });

  it('has a cluster at (0, 0) and clusters 10 and 17 km from the city centre', async () => {
    const three = await clusters(3);
    expect(three.some((c) => c.latitude === 0 && c.longitude === 0)).toBe(true);
    // Rounds to the nearest 10 m, so 10000 stands for 9995 up to just under 10005.
    const metres = (c: Cluster | undefined) => Math.round(distance(CENTRE, c!) / 10) * 10;
    const two = await clusters(2);
    expect(metres(two.find((c) => c.label === '莲塘'))).toBe(10000);
    expect(metres(two.find((c) => c.label === '观澜'))).toBe(17000);
    // One building stands on each far point; the others of its area round it.
    for (const point of [FAR_EAST_BD, FAR_NORTH_BD])
      expect(three.filter((c) => distance(point, c) < 1)).toHaveLength(1);
  });

  it("puts each business area's bubble in the middle of its buildings, all within 400 m", async () => {
    const [two, three] = [await clusters(2), await clusters(3)];
    const byId = new Map(three.map((c) => [c.label, c]));
    expect(two.length).toBeGreaterThan(10);
    for (const area of two) {
      // Less the building whose position never got entered.
      const buildings = area.buildingIds
        .split(',')
        .map((id) => byId.get(id)!)
        .filter((b) => b.latitude !== 0 || b.longitude !== 0);
      // A building left at (0, 0) would spoil the mean: with three others at latitude 22.5 it
      // would fall to 16.875.
      const middle = {
        latitude: buildings.reduce((sum, b) => sum + b.latitude, 0) / buildings.length,
        longitude: buildings.reduce((sum, b) => sum + b.longitude, 0) / buildings.length,
      };
      expect(distance(middle, area), area.label).toBeLessThan(5);
      for (const b of buildings) expect(distance(area, b), `${area.label} ${b.name}`).toBeLessThan(400);
    }
  });

  it('groups by metro line and station for the metro search, and applies the filter', async () => {
    const lines = await clusters(1, 1);
    expect(lines.map((c) => c.label)).toEqual(expect.arrayContaining(['1号线', '2号线']));
    const cheap = await clusters(3, 0, { minRental: 0, maxRental: 200000 });
    const all = await clusters(3);
    expect(cheap.length).toBeGreaterThan(0);
    // A building with no room up to 2000 yuan has to drop out, instead of staying with a count of
    // zero.
    expect(cheap.length).toBeLessThan(all.length);
    expect(cheap.every((c) => c.minRental <= 200000)).toBe(true);
  });
});

describe('commute search', () => {
  it('answers the commute settings', async () => {
    const res = await api.get('/api/house/search/commute/conf');
    // The multiple and two of the speeds are repeated as plain numbers in the next test, so a
    // changed setting has to be changed there too.
    expect(res.json.data).toEqual({
      distanceMultiple: 1.25,
      drivingSpeed: 480,
      ridingSpeed: 200,
      walkingSpeed: 73,
      transitSpeed: 180,
    });
  });

  it('finds more rooms by car than on foot, all within reach of the work place', async () => {
    const body = {
      minRental: 0,
      maxRental: 0,
      minDistance: 0,
      latitude: 22.5405,
      longitude: 113.95,
      commuteTime: 30,
      city: '深圳市',
      pageNum: 1,
      limit: 10000,
    };
    const walk = await api.send('POST', '/api/house/search/commute', { ...body, commuteType: 2 });
    const drive = await api.send('POST', '/api/house/search/commute', { ...body, commuteType: 1 });
    const walking = walk.json.data.list as { distance: number }[];
    const driving = drive.json.data.list as { distance: number }[];
    expect(walking.length).toBeGreaterThan(0);
    expect(driving.length).toBeGreaterThan(walking.length);
    // Time is the distance stretched by `distanceMultiple`, divided by a speed in metres a minute.
    // Thirty minutes on foot reach 30 * 73 / 1.25 = 1752 m, by car 30 * 480 / 1.25 = 11520 m.
    expect(walking.every((r) => (r.distance * 1.25) / 73 <= 30)).toBe(true);
    expect(driving.every((r) => (r.distance * 1.25) / 480 <= 30)).toBe(true);
  });

  it('refuses a commute without a work place', async () => {
    // Latitude and longitude are left out; this has to end in a refusal, not in a search round
    // some default position.
    const res = await api.send('POST', '/api/house/search/commute', {
      commuteType: 0,
      commuteTime: 30,
      city: '深圳市',
    });
    expect(res.json.code).toBe(1);
  });
});
