/*
 * Covers what the app can ask for without signing in: cities, districts, metro lines, facilities,
 * pictures and places, along with cross-origin headers, over-long paths and the legal pages.
 * Envelope answers are read through api.get, while pictures, preflights and pages go through plain
 * fetch, where headers and raw text matter. The tests only read, so there is no reset between them
 * and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../test_support';

const api = serverForFile();

describe('cities and regions', () => {
  it('lists cities by letter, Shenzhen first, with "S" in two separate runs', async () => {
    const res = await api.get('/api/common/city');
    // One letter for each group, in the order the server sends them.
    const letters = res.json.data.map((g: { letter: string }) => g.letter);
    expect(letters[0]).toBe('S');
    expect(res.json.data[0].data[0]).toEqual({
      letter: 'S',
      name: '深圳市',
      code: '0755',
      latitude: 22.547,
      longitude: 114.085947,
    });
    expect(letters.filter((l: string) => l === 'S')).toHaveLength(2);
    // Only "S" may repeat. With the letters S, A, S the set has 2 members, which is 3 - 1; a
    // second repeated letter would make the set smaller still and fail.
    expect(new Set(letters).size).toBe(letters.length - 1);
  });

  it('answers districts with business areas, one district without the key at all', async () => {
    const res = await api.get('/api/common/city/districts', { city: '深圳市' });
    const yantian = res.json.data.find((d: { name: string }) => d.name === '盐田区');
    // Compares the whole object, so a business key holding null or an empty list would fail as
    // well; the client has to cope with the key being absent.
    expect(yantian).toEqual({ name: '盐田区', latitude: 22.557, longitude: 114.237 });
    expect(res.json.data[0].business[0]).toEqual({ name: '车公庙', latitude: 22.5345, longitude: 114.0205 });
  });

  // A city without metro lines is answered with an empty list, not refused. For that row the loop
  // over the stations has nothing to check.
  it.each([
    ['深圳市', 5],
    ['广州市', 2],
    ['上海市', 2],
    ['北京市', 0],
  ])('answers the metro lines of %s', async (city, count) => {
    const res = await api.get('/api/common/city/metros', { city });
    expect(res.json.data).toHaveLength(count);
    for (const line of res.json.data) expect(line.stations.length).toBeGreaterThan(0);
  });

  it('refuses a region request without a city', async () => {
    // A null city counts as missing, and the refusal arrives in the usual envelope with data set
    // to null.
    const res = await api.get('/api/common/city/districts', { city: null });
    expect(res.json).toEqual({ code: 1, error: '缺少参数city', data: null });
  });
});

describe('facilities, images, places, CORS', () => {
  it('answers both facility dictionaries and refuses other types', async () => {
    const building = (await api.get('/api/common/facility', { type: '0' })).json.data;
    const layout = (await api.get('/api/common/facility', { type: '1' })).json.data;
    expect(building).toContainEqual({ facilityCode: 'elevator', facilityName: '有电梯' });
    expect(layout).toContainEqual({ facilityCode: 'intelligent_lock', facilityName: '智能锁' });
    expect((await api.get('/api/common/facility', { type: '7' })).json.code).toBe(1);
  });

  it('serves a generated picture per name, with its content type and a colour of its own', async () => {
    // The two names differ in a single digit of the layout id, so the difference between the
    // pictures must come from the name.
    const one = await fetch(`${api.server.url}/api/common/image/load/lay_L0001_1_s638?token=`);
    const two = await fetch(`${api.server.url}/api/common/image/load/lay_L0002_1_s638?token=`);
    expect(one.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const [a, b] = [await one.text(), await two.text()];
    expect(a).toMatch(/^<svg /);
    expect(a).not.toEqual(b);
    // The slash stays escaped so that fetch does not resolve the ".." itself and the name reaches
    // the server as one path segment. The refusal shows in the HTTP status here, not in an
    // envelope code.
    expect((await fetch(`${api.server.url}/api/common/image/load/..%2Fetc`)).status).toBe(404);
  });

  it('finds places by keyword in a city, with GCJ-02 positions', async () => {
    const res = await api.get('/dev/place/search', { keyword: '车公庙', city: '深圳市' });
    const titles = res.json.data.map((p: { title: string }) => p.title);
    // Other titles may appear and the order is left open; only the first hit is pinned, by its
    // position, in the next check.
    expect(titles).toEqual(expect.arrayContaining(['车公庙', '车公庙(地铁站)', '青柚公寓·车公庙店']));
    expect(res.json.data[0]).toMatchObject({ latitude: 22.5345, longitude: 114.0205 });
    // The same keyword finds nothing in another city, so the search is bound to the city given.
    expect((await api.get('/dev/place/search', { keyword: '车公庙', city: '上海市' })).json.data).toEqual([]);
  });

  it('names the area around a point: the building there, nothing out at sea, a refusal without a point', async () => {
    // The building's position is taken from the search answer and sent back as text, so this test
    // keeps working if the building's coordinates change.
    const found = (await api.get('/dev/place/search', { keyword: '青柚公寓·车公庙店', city: '深圳市' })).json
      .data[0];
    const at = { latitude: String(found.latitude), longitude: String(found.longitude) };
    expect((await api.get('/dev/place/area', at)).json.data).toEqual({ name: '青柚公寓·车公庙店' });
    // A valid point with nothing near it succeeds with an empty name; only an unusable point, as
    // in the next check, is refused.
    expect((await api.get('/dev/place/area', { latitude: '21.5', longitude: '114.5' })).json.data).toEqual({
      name: '',
    });
    expect((await api.get('/dev/place/area', { latitude: 'north' })).json.code).toBe(1);
  });

  it.each(['/api/house/search/building/', '/api/house/search/layout/'])(
    'answers an identifier over the path parameter limit in the envelope: %s',
    async (path) => {
      // 300 characters exceed the limit for a path parameter. The router's own error must still
      // arrive in the envelope, with 414 both as HTTP status and as code.
      const res = await api.get(path + 'x'.repeat(300));
      expect(res.status).toBe(414);
      expect(res.json).toEqual({ code: 414, error: '请求路径过长', data: null });
    },
  );

  it('answers a preflight for a JSON PUT from another origin and exposes the cache headers', async () => {
    // Plays the browser's part by hand: Node's fetch lets a caller set the origin and the
    // preflight headers, which a browser would reserve for itself.
    const pre = await fetch(`${api.server.url}/api/wish/favorite/status?token=`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(pre.status).toBe(204);
    // The answer must repeat the asking origin exactly; the second request below comes from a
    // different local origin.
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(pre.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    const res = await fetch(`${api.server.url}/api/common/city?token=`, {
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(res.headers.get('access-control-expose-headers')).toContain('cache-control');
    expect(res.headers.get('access-control-expose-headers')).toContain('expires');
  });

  it('serves the legal pages on the storage origin', async () => {
    for (const page of ['privacy.html', 'userAgreement.html']) {
      const res = await fetch(`${api.server.storageUrl}/tavrin/privacy/${page}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    }
    // A different port is enough to make a different origin, so the pages and the API must not
    // share one.
    expect(new URL(api.server.storageUrl).port).not.toBe(new URL(api.server.url).port);
  });
});
