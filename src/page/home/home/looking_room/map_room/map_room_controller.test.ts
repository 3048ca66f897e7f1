/*
 * Checks the map search from its placing rules and bubble texts up to the controller, which runs
 * against a fake map and repository. Test points start as GCJ-02 offsets from `CAMERA`; `cluster`
 * stores them as BD-09, and the code under test has to convert them back. In the controller tests
 * `make` wires up the fakes, `onMapCreated` starts the count requests, and the fake clock then has
 * to be advanced past the 500 ms marker pause before a bubble can appear. The fake map's records
 * show what was placed, cleared or moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Repository } from '../../../../../config/repository';
import { MapRoomCount } from '../../../../../entity/map_room_count';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapRegion,
  MarkerOptions,
} from '../../../../../platform/map';
import { CalculationUtil } from '../../../../../util/calculation_util';
import { bubbleLines } from './map_bubble';
import { MapRoomController, type MapRoomDeps } from './map_room_controller';
import { clustersToPlace, levelOf, MAX_PLACED, nearView, shouldRefresh } from './map_room_rules';

const util = CalculationUtil.instance;
/**
 * The centre of nearly all test points, in GCJ-02 like the camera; most distances below are metres
 * from here.
 */
const CAMERA: LatLng = { latitude: 22.547, longitude: 114.085947 };

/** The point `metres` north (bearing 0) or east (90) of `from`. */
function offset(from: LatLng, metres: number, bearing = 0): LatLng {
  // Arc length over the earth's radius gives radians, then degrees: 1000 m is about 0.00898° of
  // latitude. A degree of longitude is shorter by the cosine of the latitude, so the same 1000 m
  // east at 22.547° needs about 0.00973°.
  const degrees = (metres / 6378137) * (180 / Math.PI);
  return bearing === 0
    ? { latitude: from.latitude + degrees, longitude: from.longitude }
    : {
        latitude: from.latitude,
        longitude: from.longitude + degrees / Math.cos((from.latitude * Math.PI) / 180),
      };
}

/** The BD-09 point that converts to the GCJ-02 `point` (by iteration). */
function toBd09(point: LatLng): LatLng {
  // The start is only a rough shift between the two systems. Each pass converts the guess back and
  // adds what is still missing, so the error shrinks until the round trip lands on `point`.
  let guess = { latitude: point.latitude + 0.006, longitude: point.longitude + 0.0065 };
  for (let i = 0; i < 20; i++) {
    const back = util.bd09_To_Gcj02(guess.latitude, guess.longitude);
    guess = {
      latitude: guess.latitude + point.latitude - back.latitude,
      longitude: guess.longitude + point.longitude - back.longitude,
    };
  }
  return guess;
}

/**
 * A null `at` gives the coordinates (0, 0), without conversion. `fields` is assigned last and as
 * it stands, so coordinates given there are raw BD-09 values and replace those derived from `at`.
 */
function cluster(label: string, at: LatLng | null, fields: Partial<MapRoomCount> = {}): MapRoomCount {
  const bd = at ? toBd09(at) : { latitude: 0, longitude: 0 };
  return Object.assign(MapRoomCount.fromJson({ label, name: label, count: 3, ...bd }), fields);
}

const camera = (target: LatLng, zoom: number): CameraPosition => ({ target, zoom });

describe('levels and refreshes', () => {
  // Each threshold belongs to the level it opens: 12.99 is still level 0 and 13.0 is already level
  // 1.
  it.each([
    [10, 0],
    [12.99, 0],
    [13.0, 1],
    [15.99, 1],
    [16.0, 2],
    [18, 2],
  ])('zoom %f is level %i', (zoom, level) => {
    expect(levelOf(zoom)).toBe(level);
  });

  // Within a level the distance decides, with a limit between 10 and 17 km at level 1 and between
  // 3 and 5 km at level 2; at level 0 even 90 km is not enough. A zoom that crosses a threshold
  // refreshes without any move, in either direction.
  it.each([
    [1, 13, 15.99, 10000, false],
    [1, 13, 15.99, 17000, true],
    [2, 16, 17, 3000, false],
    [2, 16, 17, 5000, true],
    [0, 10, 12, 90000, false],
    [0, 10, 13, 0, true],
    [2, 16, 15.5, 0, true],
  ])('at level %i a move from zoom %f to %f over %i m refreshes: %s', (level, from, to, metres, refresh) => {
    const last = camera(CAMERA, from);
    expect(shouldRefresh(level, camera(offset(CAMERA, metres), to), last)).toBe(refresh);
  });
});

describe('clusters to place', () => {
  const near = cluster('near', offset(CAMERA, 2000));
  const far = cluster('far', offset(CAMERA, 30000));
  const origin = cluster('origin', null);
  // Only longitude is 0 here, so a check that rejected a cluster for a single zero coordinate
  // would wrongly drop it.
  const westOfGreenwich = cluster('lng0', null, { latitude: 22.5, longitude: 0 });

  it('never places a cluster at (0, 0); at level 0 places every other cluster, however far', () => {
    // The camera is null because level 0 must work before any camera move was reported. The result
    // keeps the list's order, `far` before `near`, so nothing is sorted by distance here.
    expect(clustersToPlace([far, origin, westOfGreenwich, near], 0, null).map((c) => c.label)).toEqual([
      'far',
      'lng0',
      'near',
    ]);
  });

  it.each([
    [1, ['near', 'mid']],
    [2, ['near']],
  ])('at level %i keeps only the clusters within its distance, nearest first', (level, kept) => {
    // At 12 km this one separates the two levels: inside the limit of level 1, outside that of
    // level 2. It is listed before `near`, so the expected order also proves the sorting.
    const mid = cluster('mid', offset(CAMERA, 12000, 90));
    expect(clustersToPlace([far, mid, origin, near], level, camera(CAMERA, 13)).map((c) => c.label)).toEqual(
      kept,
    );
  });

  it('keeps the list order of clusters at the same distance', () => {
    const east = cluster('east', offset(CAMERA, 1000, 90));
    const north = cluster('north', offset(CAMERA, 1000));
    // `east` and `north` are both 1000 m away and must stay in this order, while `a` at 500 m and
    // `b` at 3000 m swap ends around them.
    const list = [cluster('b', offset(CAMERA, 3000)), east, north, cluster('a', offset(CAMERA, 500))];
    expect(clustersToPlace(list, 1, camera(CAMERA, 13)).map((c) => c.label)).toEqual([
      'a',
      'east',
      'north',
      'b',
    ]);
  });

  it('measures the converted cluster against the camera: a building 4.6 km away stays at level 2', () => {
    // Taking the camera for a BD-09 point would add almost 2 km in this direction and cut it.
    const building = cluster('B1', offset(offset(CAMERA, 3250), 3250, 90));
    // 3250 m north and 3250 m east make a diagonal of 3250 × √2, about 4596 m; the precision of -1
    // allows a difference of under 5 m.
    expect(
      util.getGcjDistance(CAMERA, util.bd09_To_Gcj02(building.latitude, building.longitude)),
    ).toBeCloseTo(4596, -1);
    expect(util.getDistance(CAMERA, building.latLng)).toBeGreaterThan(5000);
    expect(clustersToPlace([building], 2, camera(CAMERA, 16))).toEqual([building]);
  });
});

describe('bubbles', () => {
  // The rent is in hundredths of a yuan, so 150000 reads 1500.00元, and it appears at level 2 only:
  // the second row has one too but shows just its count. An empty name falls back to the label,
  // and a rent of 0 is still written out.
  it.each([
    [0, { name: '福田区', count: 83 }, ['福田区', '83套']],
    [1, { name: '车公庙', count: 7, minRental: 150000 }, ['车公庙', '7套']],
    [2, { name: '青柚公寓', count: 12, minRental: 150000 }, ['青柚公寓', '12套￥1500.00元起']],
    [2, { name: '', label: 'B001', count: 1, minRental: 0 }, ['B001', '1套￥0.00元起']],
  ])('at level %i %j reads %j', (level, fields, lines) => {
    expect(bubbleLines(Object.assign(new MapRoomCount(), fields), level)).toEqual(lines);
  });
});

/**
 * The two spans are measured from the centre to an edge, so the region is twice as high and wide
 * as the numbers given.
 */
function around(centre: LatLng, latitudes: number, longitudes: number): MapRegion {
  return {
    south: centre.latitude - latitudes,
    north: centre.latitude + latitudes,
    west: centre.longitude - longitudes,
    east: centre.longitude + longitudes,
  };
}

/** `count` clusters on a square grid around `centre`, `step` degrees apart. */
function grid(count: number, centre: LatLng, step: number): MapRoomCount[] {
  // Rows fill from the south-west corner. For 10,000 clusters the side is 100, so index 0 lies 50
  // steps south and west of the centre, and index 5050 (row 50, column 50) lies on it.
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) =>
    cluster(`g${i}`, {
      latitude: centre.latitude + (Math.floor(i / side) - side / 2) * step,
      longitude: centre.longitude + ((i % side) - side / 2) * step,
    }),
  );
}

describe('clusters near the view', () => {
  const view = around(CAMERA, 0.1, 0.1);

  it('keeps those within half a view of it, nearest its centre first', () => {
    const inView = cluster('in', offset(CAMERA, 1000));
    const centre = cluster('centre', CAMERA);
    // The view reaches 0.1° from its centre and half a view more makes 0.2°: 0.14° is outside the
    // view but kept, while 0.3° below is left out.
    const halfAway = cluster('half', { latitude: CAMERA.latitude + 0.14, longitude: CAMERA.longitude });
    const farAway = cluster('far', { latitude: CAMERA.latitude + 0.3, longitude: CAMERA.longitude });
    const { clusters, area } = nearView([farAway, halfAway, inView, centre], view);
    expect(clusters.map((c) => c.label)).toEqual(['centre', 'in', 'half']);
    // Everything there is within the grown view is on the map.
    const grown = around(CAMERA, 0.2, 0.2);
    for (const side of ['south', 'north', 'west', 'east'] as const)
      expect(area[side]).toBeCloseTo(grown[side], 9);
  });

  it('holds at most the cap, the nearest, and then only the view counts as placed', () => {
    // At 0.001° a step the grid reaches only 0.05° from the centre, so all of it lies in the view
    // and the cap alone decides what is cut.
    const many = grid(10_000, CAMERA, 0.001);
    const { clusters, area } = nearView(many, view);
    expect(clusters).toHaveLength(MAX_PLACED);
    const metres = clusters.map((c) => util.getDistance(c.latLng, CAMERA));
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    // No cluster left out may be nearer than the last one kept. `includes` compares by identity,
    // so `nearView` has to return the very objects it was given.
    const nearestLeftOut = Math.min(
      ...many.filter((c) => !clusters.includes(c)).map((c) => util.getDistance(c.latLng, CAMERA)),
    );
    expect(metres.at(-1)).toBeLessThanOrEqual(nearestLeftOut);
    expect(area).toEqual(view);
  });
});

/** A map that takes `addMs` to place each marker and keeps what is on it. */
class FakeMap implements MapController {
  /**
   * `clearMarkers` empties `onMap` but not `added`, so the difference in their lengths is the
   * number of markers from runs already cleared away.
   */
  onMap: MarkerOptions[] = [];
  added: MarkerOptions[] = [];
  clears: number[] = [];
  moves: CameraPosition[] = [];
  cameraPosition = camera(CAMERA, 10);
  /** About what a phone shows at zoom 10. */
  region: MapRegion = around(CAMERA, 0.4, 0.25);

  constructor(private readonly addMs = 0) {}

  visibleRegion(): MapRegion {
    return this.region;
  }

  async addMarker(options: MarkerOptions): Promise<MapMarker> {
    // The marker lands after the delay, so one already under way still arrives when its run is
    // stopped. With no delay there is no timer, and a run needs no clock time for its placements.
    if (this.addMs > 0) await new Promise((done) => setTimeout(done, this.addMs));
    this.onMap.push(options);
    this.added.push(options);
    return marker(options);
  }
  async clearMarkers(): Promise<void> {
    this.clears.push(Date.now());
    this.onMap = [];
  }
  async moveCamera(target: LatLng, zoom: number): Promise<void> {
    // Only recorded: no camera move is reported back, so tests call `onCameraMoveEnd` or set
    // `level` themselves.
    this.moves.push(camera(target, zoom));
  }
  dispose(): void {}
}

function marker(options: Partial<MarkerOptions>): MapMarker {
  return {
    getPosition: async () => options.position ?? CAMERA,
    // Undefined when no object was given, which is how the controller recognises a marker that
    // takes no taps.
    getObject: async () => options.object,
    getTitle: async () => options.title ?? '',
    getSnippet: async () => options.snippet ?? '',
  };
}

function fakeRepository(counts: MapRoomCount[][] = [[], [], []]) {
  const asked: { method: string; args: unknown[] }[] = [];
  const rooms = [{ id: 'r1' }, { id: 'r2' }];
  const repository = {
    getMapRoomCount: async (...args: unknown[]) => {
      // The arguments are cloned so that `asked` shows the filter as it was at the call, even if
      // the map changes later.
      asked.push({ method: 'getMapRoomCount', args: structuredClone(args) });
      // The request counts levels from 1, the lists in `counts` from 0.
      return counts[(args[1] as number) - 1];
    },
    getByBuilding: async (...args: unknown[]) => {
      asked.push({ method: 'getByBuilding', args: structuredClone(args) });
      return { list: rooms, maxPageSize: 1 };
    },
  } as unknown as Repository;
  return { repository: () => repository, asked };
}

describe('MapRoomController', () => {
  beforeEach(() => {
    // Installed before a controller exists, because its default waits use `setTimeout` and would
    // otherwise run in real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The map is returned unattached, so each test chooses when to call `onMapCreated`. `deps` is
  // spread last and can replace any of the fakes.
  function make(
    argument: number | undefined,
    counts?: MapRoomCount[][],
    addMs = 0,
    deps: Partial<MapRoomDeps> = {},
  ) {
    const repo = fakeRepository(counts);
    const shown: unknown[][] = [];
    const controller = new MapRoomController(argument, {
      repository: repo.repository,
      showBuilding: (...args) => shown.push(args),
      removeFocus: () => {},
      ...deps,
    });
    const map = new FakeMap(addMs);
    return { controller, map, shown, ...repo };
  }

  it('places ten thousand clusters as the nearest few hundred in the view, a slice at a time', async () => {
    const many = grid(10_000, CAMERA, 0.003);
    // Each placement takes a millisecond; a slice lasts twelve.
    let placed = 0;
    const slices: number[] = [];
    const { controller, map } = make(4, [many, [], []], 0, {
      // The count of placements serves as the clock, so a slice ends after exactly 12 of them,
      // whatever the speed of the machine.
      now: () => placed,
      nextSlice: async () => {
        slices.push(placed);
      },
    });
    const add = map.addMarker.bind(map);
    map.addMarker = async (options) => {
      placed++;
      return add(options);
    };
    controller.onMapCreated(map);
    await vi.advanceTimersByTimeAsync(600);
    expect(map.onMap).toHaveLength(MAX_PLACED);
    expect(slices.length).toBeGreaterThan(MAX_PLACED / 13);
    // Differences between successive pauses, the first measured from 0: pauses at 12, 24 and 36
    // give sizes of 12 each.
    const sizes = slices.map((at, i) => at - (slices[i - 1] ?? 0));
    expect(Math.max(...sizes)).toBeLessThanOrEqual(12);
  });

  it('at level 0 places anew after a move beyond the clusters near the view, but not with few clusters', async () => {
    const many = grid(10_000, CAMERA, 0.003);
    const few = grid(100, CAMERA, 0.003);
    // Both grids lie wholly inside the first view. The large one exceeds the cap, so only that
    // view counts as covered and a move of 0.1° north leaves it; the small one is placed whole,
    // and the same move has nothing to add.
    for (const [counts, clears] of [
      [many, 2],
      [few, 1],
    ] as const) {
      const { controller, map } = make(4, [counts, [], []]);
      controller.onMapCreated(map);
      await vi.advanceTimersByTimeAsync(600);
      const moved = { latitude: CAMERA.latitude + 0.1, longitude: CAMERA.longitude };
      map.region = around(moved, 0.4, 0.25);
      controller.onCameraMoveEnd(camera(moved, 10));
      await vi.advanceTimersByTimeAsync(600);
      expect(map.clears).toHaveLength(clears);
      if (counts === many) {
        // Grid points are about 334 m apart north to south and 308 m east to west, so some cluster
        // is within about 230 m of any point inside the grid. The new run must therefore have
        // placed one under 300 m from the new centre.
        const nearest = Math.min(...map.onMap.map((o) => util.getGcjDistance(o.position, moved)));
        expect(nearest).toBeLessThan(300);
      }
    }
  });

  it.each([
    [4, 0],
    [5, 1],
    [undefined, 1],
  ])('opened with %j asks the three levels with search type %i', async (argument, searchType) => {
    const { controller, map, asked } = make(argument);
    controller.onMapCreated(map);
    // A second call must not ask again: the expected list still holds three requests.
    controller.onMapCreated(map);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.map((a) => a.args.slice(0, 2))).toEqual([
      [searchType, 1],
      [searchType, 2],
      [searchType, 3],
    ]);
  });

  it('places the answer of the current level only, after the pause, with each bubble anchored above its point', async () => {
    const level0 = [cluster('福田区', offset(CAMERA, 1000)), cluster('罗湖区', offset(CAMERA, 8000))];
    const { controller, map } = make(4, [level0, [cluster('车公庙', CAMERA)], [cluster('B001', CAMERA)]]);
    controller.onMapCreated(map);
    await vi.advanceTimersByTimeAsync(499);
    expect(map.added).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(map.onMap.map((o) => [o.title, o.snippet, o.object, o.anchorU, o.anchorV])).toEqual([
      ['福田区', '3', '福田区', 0.5, 1.2],
      ['罗湖区', '3', '罗湖区', 0.5, 1.2],
    ]);
    // The cluster went in as BD-09; being within a metre of the original point shows the marker
    // was converted to GCJ-02.
    const point = map.onMap[0].position;
    expect(util.getGcjDistance(point, offset(CAMERA, 1000))).toBeLessThan(1);
  });

  it('stops an older placement run once a newer refresh closes its stream', { timeout: 20_000 }, async () => {
    const many = Array.from({ length: 100 }, (_, i) => cluster(`c${i}`, offset(CAMERA, 100 * (i + 1))));
    const { controller, map } = make(4, [many, many, []], 10);
    controller.onMapCreated(map);
    await vi.advanceTimersByTimeAsync(100);
    // Zoom 13 changes to level 1, while the first refresh still holds the lock in its pause. The
    // second one waits for the lock and gets it at 500 ms, just after the first run began.
    controller.onCameraMoveEnd(camera(CAMERA, 13));
    // The first run started placing at 500 ms; the second refresh closed it then and cleared at 1000.
    await vi.advanceTimersByTimeAsync(3000);
    expect(map.clears.length).toBe(2);
    expect(map.clears[1] - map.clears[0]).toBeGreaterThanOrEqual(500);
    // One marker at most: the placement already under way at 500 ms lands at 510 ms, and its
    // closed stream ends the run there.
    const firstRun = map.added.length - map.onMap.length;
    expect(firstRun).toBeLessThanOrEqual(1);
    expect(map.onMap.map((o) => o.object)).toEqual(
      many.filter((c) => util.getDistance(c.latLng, CAMERA) < 20000).map((c) => c.label),
    );
  });

  it('zooms a level in on a tap, opens a building on a tap at level 2, and ignores markers without a cluster', async () => {
    const { controller, map, asked, shown } = make(4);
    controller.onMapCreated(map);
    const point = offset(CAMERA, 500);
    const tap = marker({ position: point, object: 'B001', title: '青柚公寓', snippet: '8' });
    await controller.onMarkerClicked(tap);
    // Set by hand, since the fake map's zoom to 13 is not reported back. The next tap then has to
    // aim for 16.
    controller.level = 1;
    await controller.onMarkerClicked(tap);
    expect(map.moves).toEqual([camera(point, 13), camera(point, 16)]);
    controller.level = 2;
    controller.manage.keyword.value = '车公庙';
    await controller.onMarkerClicked(tap);
    const [buildingId, body] = asked.find((a) => a.method === 'getByBuilding')!.args as [
      string,
      Record<string, unknown>,
    ];
    expect(buildingId).toBe('B001');
    // The sheet asks under the whole filter: the searched place's text goes out as a keyword.
    expect(body).toMatchObject({ searchType: 3, content: '车公庙' });
    // The 2 is the number of rooms in the answer, the 8 is the tapped marker's snippet.
    expect(shown).toEqual([['青柚公寓', '2个房型/8套', [{ id: 'r1' }, { id: 'r2' }]]]);
    for (const level of [0, 1, 2]) {
      controller.level = level;
      await controller.onMarkerClicked(marker({ position: point }));
    }
    expect(map.moves).toHaveLength(2);
    expect(shown).toHaveLength(1);
  });

  it('moves to a searched place at zoom 18 and marks it 2 s later', async () => {
    const { controller, map } = make(4);
    controller.onMapCreated(map);
    // Opened first, so that the check below proves `getPoi` closes the search panel.
    controller.searching.value = true;
    const place = { title: '车公庙', latLng: offset(CAMERA, 300) };
    controller.getPoi(place);
    expect(controller.searching.peek()).toBe(false);
    expect(map.moves).toEqual([camera(place.latLng, 18)]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(map.added).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The count lists are empty, so the refresh at 500 ms adds nothing and the pin is the only
    // marker. It has no view and no object, hence a tap on it does nothing.
    expect(map.added.map((o) => [o.position, o.view, o.object, o.anchorV])).toEqual([
      [place.latLng, undefined, undefined, 0],
    ]);
  });

  // The times fall into different stages: 200 ms is inside the marker pause, 700 ms is amid
  // placements of 10 ms each from 500 ms on, and 1000 ms is before the pin due at 2000 ms.
  it.each([
    ['a waiting refresh', 200],
    ['a placement run', 700],
    ['the place marker timer', 1000],
  ])('places nothing on the map once the page closed during %s', async (_, closeAt) => {
    const many = Array.from({ length: 50 }, (_, i) => cluster(`c${i}`, offset(CAMERA, 100 * (i + 1))));
    const { controller, map } = make(4, [many, [], []], 10);
    controller.onMapCreated(map);
    controller.getPoi({ title: '车公庙', latLng: CAMERA });
    await vi.advanceTimersByTimeAsync(closeAt);
    const before = map.added.length;
    controller.close();
    await vi.advanceTimersByTimeAsync(5000);
    // One placement may already be under way at the close and still land; a second would mean that
    // the run went on.
    expect(map.added.length - before).toBeLessThanOrEqual(1);
    // Bubbles carry a view and the pin does not, so this finds a pin that outlived the page.
    expect(map.added.some((o) => o.view === undefined)).toBe(false);
  });
});
