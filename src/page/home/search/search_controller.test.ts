/*
 * Checks the keyword history, the place suggestions, the location and the address mode of the
 * search controller against fakes. The fake place search and location hand out promises that a
 * test settles by hand, so it decides the order, the failure or the lateness of an answer. A test
 * usually creates its controller with started, releases an answer, and waits with settle before
 * looking at the state. The preferences are shared between tests and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../../platform/location/coordinate';
import type { Place, PlaceSearch } from '../../../platform/place_search/place_search';
import { preferences, WebPreferenceStore } from '../../../platform/preferences/preferences';
import { recordKeyword, SearchController } from './search_controller';

/** An answer the test releases when it likes. */
class Pending<T> {
  readonly promise: Promise<T>;
  /**
   * Assigned inside the promise's executor, which runs synchronously, so both functions are set
   * once the constructor returns. The compiler cannot see that, hence the exclamation marks.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((ok, fail) => {
      this.resolve = ok;
      this.reject = fail;
    });
  }
}

/**
 * Logs each call with its arguments and its open answer. searches[0] is thus the first request,
 * and the length of the list tells how many were sent.
 */
function fakePlaceSearch() {
  const searches: { keyword: string; city: string; answer: Pending<Place[]> }[] = [];
  const areas: { point: LatLng; answer: Pending<string> }[] = [];
  const service: PlaceSearch & { released: boolean } = {
    released: false,
    search(keyword, city) {
      const answer = new Pending<Place[]>();
      searches.push({ keyword, city, answer });
      return answer.promise;
    },
    areaName(point) {
      const answer = new Pending<string>();
      areas.push({ point, answer });
      return answer.promise;
    },
    release() {
      service.released = true;
    },
  };
  return { service, searches, areas };
}

/**
 * The title serves as the id too, so places in one answer need different titles.
 */
const place = (title: string): Place => ({
  id: title,
  title,
  address: '',
  latLng: { latitude: 22.5, longitude: 114 },
});
/**
 * A timer of 0 fires only after the promise callbacks already queued, and those they queue in
 * turn, have run; one wait therefore covers a whole chain of them.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * Oldest first: numbered(3) is 词1, 词2, 词3.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);
const KEY = SearchController.historyRecordListKey;

/**
 * Whatever a test wants stored must be in the preferences before this call, because the controller
 * is started here. Each position request adds an entry to positions and each permission check one
 * to checks.
 */
function started(addressMode = false, granted = true) {
  const fake = fakePlaceSearch();
  const positions: Pending<LatLng>[] = [];
  const checks: string[][] = [];
  const controller = new SearchController(addressMode, {
    placeSearch: () => fake.service,
    city: () => '深圳市',
    permissions: () => ({
      // The check is logged before the decision, so a refused one counts as well. The action runs
      // only when permission is granted.
      checkPermission: async (wanted, action) => {
        checks.push([...wanted]);
        if (granted) action();
        return granted;
      },
    }),
    location: {
      getPosition: () => {
        const answer = new Pending<LatLng>();
        positions.push(answer);
        return answer.promise;
      },
    },
  });
  controller.onInit();
  return { controller, positions, checks, ...fake };
}

// Storage is emptied and the store replaced before opening; a keyword left by an earlier test
// would otherwise alter the expected lists.
beforeEach(async () => {
  localStorage.clear();
  preferences.useStore(new WebPreferenceStore());
  await preferences.open();
});

describe('recording a keyword', () => {
  // The expected lists follow from two steps in this order: a history of more than 20 loses its
  // oldest entry, then the text is appended unless what remains contains it. With 21 entries, 词5
  // is still there after the drop and 20 remain, whereas 词1 has just been dropped and returns as
  // the newest, making 21. Only one entry goes per recording, so 25 stay 25 with a new text.
  it.each<[string, string[], string, string[]]>([
    ['19 entries and a new text make 20', numbered(19), '新', [...numbered(19), '新']],
    ['20 entries and a new text make 21', numbered(20), '新', [...numbered(20), '新']],
    ['21 entries and a new text drop the oldest', numbered(21), '新', [...numbered(21).slice(1), '新']],
    [
      '21 entries and a repeated text drop the oldest, add nothing',
      numbered(21),
      '词5',
      numbered(21).slice(1),
    ],
    [
      '21 entries and the oldest again: it goes and comes back newest',
      numbered(21),
      '词1',
      [...numbered(21).slice(1), '词1'],
    ],
    ['20 entries and a repeated text stay as they are', numbered(20), '词1', numbered(20)],
    ['a text of blanks is kept as typed', numbered(3), '  ', [...numbered(3), '  ']],
    [
      'more stored than kept: one oldest goes per recording',
      numbered(25),
      '新',
      [...numbered(25).slice(1), '新'],
    ],
  ])('%s', (_, history, text, expected) => {
    expect(recordKeyword(history, text)).toEqual(expected);
  });

  it('stores the whole history oldest first and reads it back at the next start', async () => {
    await preferences.set(KEY, ['福田', '南山']);
    const { controller } = started();
    expect(controller.history.peek()).toEqual(['福田', '南山']);
    controller.onSubmitted('车公庙');
    // Already in the history, so it is neither doubled nor moved to the end.
    controller.onSubmitted('福田');
    expect(preferences.getStringList(KEY)).toEqual(['福田', '南山', '车公庙']);
    expect(JSON.parse(localStorage.getItem(`pref.${KEY}`)!)).toEqual(['福田', '南山', '车公庙']);
    // A second controller plays the next start: its history can only come from the store.
    expect(started().controller.history.peek()).toEqual(['福田', '南山', '车公庙']);
  });

  it('empties the history and removes the stored list', async () => {
    await preferences.set(KEY, ['福田']);
    const { controller } = started();
    controller.clearHistoryRecordList();
    expect(controller.history.peek()).toEqual([]);
    // The key itself must be gone, not merely hold an empty list.
    expect(preferences.containsKey(KEY)).toBe(false);
    expect(localStorage.getItem(`pref.${KEY}`)).toBeNull();
  });
});

describe('place suggestions', () => {
  // Only a direct repeat is skipped: three changes here make two searches.
  it('asks once for the same text typed twice in a row, within the current city', () => {
    const { controller, searches } = started();
    controller.onChanged('车公庙');
    controller.onChanged('车公庙');
    controller.onChanged('车公');
    expect(searches.map((s) => [s.keyword, s.city])).toEqual([
      ['车公庙', '深圳市'],
      ['车公', '深圳市'],
    ]);
  });

  // The numbers are the order in which the two searches are answered. With [1, 0] the answer for
  // 车公庙 arrives first and the late one for 车 must not replace it.
  it.each([
    ['the older answer comes last', [1, 0]],
    ['the answers come in order', [0, 1]],
  ])('shows the answer for the latest text when %s', async (_, order) => {
    const { controller, searches } = started();
    controller.onChanged('车');
    controller.onChanged('车公庙');
    const answers = [[place('车站')], [place('车公庙')]];
    for (const i of order) searches[i].answer.resolve(answers[i]);
    await settle();
    expect(controller.suggestions.peek().map((p) => p.title)).toEqual(['车公庙']);
  });

  // Blanks are not trimmed away, so two spaces are searched for, unlike a cleared text.
  it('asks for a text of blanks like any other text', () => {
    const { controller, searches } = started();
    controller.onChanged('  ');
    expect(searches.map((s) => s.keyword)).toEqual(['  ']);
  });

  it('keeps the suggestions when a search fails, and empties them for a cleared text', async () => {
    const { controller, searches } = started();
    controller.onChanged('车公庙');
    searches[0].answer.resolve([place('车公庙')]);
    await settle();
    controller.onChanged('车公庙站');
    searches[1].answer.reject(new Error('network'));
    await settle();
    expect(controller.suggestions.peek().map((p) => p.title)).toEqual(['车公庙']);
    // Clearing takes effect at once, without waiting and without a third search.
    controller.onChanged('');
    expect(controller.suggestions.peek()).toEqual([]);
    expect(searches).toHaveLength(2);
  });

  it('releases the place search when it closes and drops what answers later', async () => {
    const { controller, searches, service } = started();
    controller.onChanged('车公庙');
    controller.close();
    expect(service.released).toBe(true);
    // The request outlives the controller, so its answer still arrives after closing and has to be
    // ignored.
    searches[0].answer.resolve([place('车公庙')]);
    await settle();
    expect(controller.suggestions.peek()).toEqual([]);
  });
});

describe('location', () => {
  // The steps depend on each other: the permission leads to the position request, and the position
  // to the request for its area name. Each needs a settle before the next entry can be looked up.
  it('fetches one location at the start and again on each return, with its area name', async () => {
    const { controller, positions, areas, checks } = started();
    await settle();
    expect(checks).toEqual([['location']]);
    positions[0].resolve({ latitude: 22.54, longitude: 114.06 });
    await settle();
    expect(areas[0].point).toEqual({ latitude: 22.54, longitude: 114.06 });
    areas[0].answer.resolve('车公庙');
    await settle();
    expect(controller.location.peek()).toEqual({
      latLng: { latitude: 22.54, longitude: 114.06 },
      aoiName: '车公庙',
    });
    controller.onResume();
    await settle();
    expect(positions).toHaveLength(2);
  });

  // A failed area name costs only the name; the position already found stays.
  it('keeps the location when the area name cannot be had', async () => {
    const { controller, positions, areas } = started();
    await settle();
    positions[0].resolve({ latitude: 22.54, longitude: 114.06 });
    await settle();
    areas[0].answer.reject(new Error('down'));
    await settle();
    expect(controller.location.peek()).toEqual({
      latLng: { latitude: 22.54, longitude: 114.06 },
      aoiName: '',
    });
  });

  // The refusal still shows as one check, but the action never runs, so no position is requested.
  it('stays without a location when the permission is refused', async () => {
    const { controller, positions, checks } = started(false, false);
    await settle();
    expect(checks).toHaveLength(1);
    expect(positions).toHaveLength(0);
    expect(controller.location.peek()).toBeNull();
  });
});

describe('address mode', () => {
  it('records nothing, reads no history and never asks for the location', async () => {
    await preferences.set(KEY, ['福田']);
    // Spied on only after the history was stored, so that this first write is not counted.
    const set = vi.spyOn(preferences, 'set');
    const { controller, checks, positions, searches } = started(true);
    controller.onResume();
    controller.onSubmitted('车公庙');
    await settle();
    expect(controller.history.peek()).toEqual([]);
    expect(set).not.toHaveBeenCalled();
    expect(checks).toEqual([]);
    expect(positions).toEqual([]);
    // Suggestions keep working in this mode; only history and location are left out.
    controller.onChanged('车公庙');
    expect(searches).toHaveLength(1);
    // The preferences object is shared, so the spy must come off again.
    set.mockRestore();
  });
});
