/*
 * Drives WebPlaceSearch through a fake fetcher, so no request leaves the process. fakeService
 * scripts one answer for the whole search and records the requested URLs in asked. The tests then
 * look at both ends: the URL that went out, and the places, name or error kind that came back.
 * Every fake is built inside its test, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { AREA_PATH, PlaceSearchError, SEARCH_PATH, WebPlaceSearch } from './place_search';

/**
 * An object becomes a real Response, with status 200 unless given; 'fail' rejects as a lost
 * connection would, and 'hang' stays open until it is aborted.
 */
type Answer = { status?: number; body: string } | 'fail' | 'hang';

function fakeService(answer: Answer) {
  const asked: URL[] = [];
  const fetcher = (url: string, init: { signal: AbortSignal }) => {
    asked.push(new URL(url));
    if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') {
      // The abort signal is the sole way out of this promise, so a timeout or a release must reach
      // the fetcher through it for the search to end.
      return new Promise<Response>((_, reject) =>
        init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 }));
  };
  // The origin ends in a slash, which the search strips and adds back before joining the path. The
  // limit of 50 ms replaces the default of ten seconds, so the hanging case ends quickly.
  return { asked, search: new WebPlaceSearch(() => 'http://places.test:9/', fetcher, 50) };
}

/**
 * Code 0 means success to the search; another code makes it fail with "status" whatever the data
 * holds.
 */
const envelope = (data: unknown, code = 0) => ({ body: JSON.stringify({ code, error: '', data }) });

describe('WebPlaceSearch', () => {
  // These texts hold characters with a meaning in a URL. Pasted in raw, 'a&city=上海市' would bring a
  // second city, and '#top' would cut off what follows it.
  it.each(['车公庙', 'a&city=上海市', '100%#top', '../api/../x?y=1', ' 南山 科技园 '])(
    'sends the typed text %j as a parameter, never as part of the path',
    async (typed) => {
      const { asked, search } = fakeService(envelope([]));
      await search.search(typed, '深圳市');
      expect(asked[0].origin).toBe('http://places.test:9');
      expect(asked[0].pathname).toBe(SEARCH_PATH);
      expect(asked[0].searchParams.get('keyword')).toBe(typed);
      expect(asked[0].searchParams.get('city')).toBe('深圳市');
      // The exact key list catches a parameter smuggled in by the keyword, which would show up
      // here as an extra "city".
      expect([...asked[0].searchParams.keys()]).toEqual(['keyword', 'city']);
    },
  );

  it('reads the places of an answer and skips those without a title or a usable point', async () => {
    const { search } = fakeService(
      envelope([
        { id: 'B001', title: '青柚公寓·车公庙店', address: '福田区', latitude: 22.53, longitude: 114.02 },
        { id: 7, title: '车公庙(地铁站)', latitude: '22.5345', longitude: '114.0205' },
        { id: 'x', title: '', latitude: 22.5, longitude: 114 },
        { id: 'y', title: '无位置' },
        { id: 'z', title: '越界', latitude: 122.5, longitude: 114 },
        'not a place',
      ]),
    );
    // Six rows go in and two come out: the number 7 becomes '7', coordinates sent as text become
    // numbers, and a missing address becomes ''. Latitude 122.5 is dropped because it exceeds 90.
    expect(await search.search('车公庙', '深圳市')).toEqual([
      {
        id: 'B001',
        title: '青柚公寓·车公庙店',
        address: '福田区',
        latLng: { latitude: 22.53, longitude: 114.02 },
      },
      { id: '7', title: '车公庙(地铁站)', address: '', latLng: { latitude: 22.5345, longitude: 114.0205 } },
    ]);
  });

  // An array is an object too, so '[]' fails for lacking a "code". The HTTP error is judged before
  // its body is parsed; otherwise '{}' would give "format".
  it.each<[string, Answer, string]>([
    ['a body that is not JSON', { body: '<html>502</html>' }, 'format'],
    ['an answer without a list', envelope({ places: [] }), 'format'],
    ['a JSON array instead of an envelope', { body: '[]' }, 'format'],
    ['a refusal in the envelope', envelope(null, 1), 'status'],
    ['an HTTP error', { status: 500, body: '{}' }, 'status'],
    ['no connection', 'fail', 'network'],
    ['no answer in time', 'hang', 'timeout'],
  ])('fails a search on %s', async (_, answer, kind) => {
    const { search } = fakeService(answer);
    // The error's message contains its kind, so errors of different kinds do not compare equal.
    await expect(search.search('车公庙', '深圳市')).rejects.toEqual(new PlaceSearchError(kind as never));
  });

  it('asks the area name of a point and reads an answer without a name as none', async () => {
    const named = fakeService(envelope({ name: ' 车公庙 ' }));
    expect(await named.search.areaName({ latitude: 22.5345, longitude: 114.0205 })).toBe('车公庙');
    expect(named.asked[0].pathname).toBe(AREA_PATH);
    expect(named.asked[0].searchParams.get('latitude')).toBe('22.5345');
    expect(named.asked[0].searchParams.get('longitude')).toBe('114.0205');
    expect(await fakeService(envelope({})).search.areaName({ latitude: 1, longitude: 2 })).toBe('');
  });

  it('fails what is under way once released, and asks nothing afterwards', async () => {
    const { asked, search } = fakeService('hang');
    // The search runs up to the fetcher call before it first yields, so the request is already
    // registered when release() aborts the running ones.
    const pending = search.search('车公庙', '深圳市');
    search.release();
    await expect(pending).rejects.toEqual(new PlaceSearchError('released'));
    await expect(search.search('南山', '深圳市')).rejects.toEqual(new PlaceSearchError('released'));
    // The second search is refused before a URL is built, so the count stays at one.
    expect(asked).toHaveLength(1);
  });
});
