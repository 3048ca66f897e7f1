/*
 * Runs four controllers against a repository double whose requests stay pending until a test
 * answers them, so a test decides which answer arrives first. Before a test, a fresh in-memory
 * `Session` is installed as the city holder; the controller under test is then built with the fake
 * and started with `onInit`. From there a test triggers refreshes, taps or city changes, reads the
 * recorded arguments, resolves or rejects chosen requests and lets the promise chains run out with
 * `settle`. Requests are picked by their position among the calls of one method, so the order in
 * which a controller sends them matters to the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Repository } from '../config/repository';
import { Advertising, AdvertisingData } from '../entity/advertising';
import { CityAreaEntity } from '../entity/city_area_entity';
import { CitySubwayEntity } from '../entity/city_subway_entity';
import { Facilities } from '../entity/facilities';
import { HighQuality, HighQualityList } from '../entity/high_quality';
import { HouserSearch } from '../entity/houser_search';
import { Room } from '../entity/room';
import { CityManager, type CityHolder } from '../interface/city_manager';
import { preferences } from '../platform/preferences/preferences';
import { Routes } from '../ready/routes_ready';
import { AdvertisingController } from './advertising_cintroller';
import { FacilitiesController } from './facilities_controller';
import { HomeListController } from './home_list_controller';
import { STALE_ANSWER } from '../util/answer_generation';
import { SubwayController } from './subway_controller';

/** A request the test answers when it likes. */
class Pending<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor(readonly args: unknown[]) {
    // The promise executor runs synchronously, so both functions are assigned before the
    // constructor returns; the `!` on the fields rests on that.
    this.promise = new Promise<T>((ok, fail) => {
      this.resolve = ok;
      this.reject = fail;
    });
  }
}

/** A repository whose every call is recorded and left pending. */
function fakeRepository() {
  const calls: { method: string; pending: Pending<unknown> }[] = [];
  // The proxy answers whatever property is read with a recording function, `then` included.
  // Awaiting the proxy itself would therefore treat it as a promise, which is why it is handed out
  // behind a function.
  const repository = new Proxy(
    {},
    {
      get:
        (_, method: string) =>
        (...args: unknown[]) => {
          // Copies the arguments at the moment of the call. `pageMap` writes paging and mode into
          // the very map that is sent, so a kept reference could show later values. The copy
          // preserves key order, which the body test relies on, and it throws for arguments that
          // cannot be cloned, such as functions.
          const pending = new Pending<unknown>(structuredClone(args));
          calls.push({ method, pending });
          return pending.promise;
        },
    },
  ) as Repository;
  // Filters at the time it is called: requests sent afterwards need another `of`, while the
  // entries returned are the recorded ones, so resolving them answers the controller.
  const of = (method: string) => calls.filter((c) => c.method === method);
  return { repository: () => repository, calls, of };
}

/**
 * A timer runs only after the queued microtasks are done, so the `then`, `catch` and `finally`
 * steps behind a resolved request have finished when this one completes.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

const room = (id: string) => Room.fromJson({ id, location: { type: 'Point', coordinates: [114, 22] } });
const page = (...ids: string[]) => {
  const answer = new HouserSearch();
  answer.list = ids.map(room);
  return answer;
};

class Session implements CityHolder {
  city = '深圳市';
  /**
   * Changes only the field and tells no controller. Tests that want `updateCity` to run assign
   * `CityManager.instance.city` instead.
   */
  switchCity(name: string): void {
    this.city = name;
  }
}

let session: Session;

beforeEach(() => {
  session = new Session();
  CityManager.reset();
  // The arrow reads the variable when it is called, so it yields the session created for the
  // running test.
  CityManager.installSession(() => session);
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('HomeListController', () => {
  function started() {
    const fake = fakeRepository();
    const controller = new HomeListController(fake.repository);
    // Starting sends no request by itself, so index 0 of a method is the first request the test
    // causes.
    controller.onInit();
    // The list's refresh trigger, as the home page's pull-to-refresh list binds it.
    controller.refreshController.listController.attach(() => void controller.onRefresh().catch(() => {}));
    return { controller, ...fake };
  }

  it.each<[string, boolean, string, [string, unknown][]]>([
    [
      'recommended',
      true,
      'getHouseSearchChoice',
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['pageNum', 1],
        ['limit', 10],
        ['latitude', 0],
        ['longitude', 0],
        ['city', '深圳市'],
      ],
    ],
    [
      'nearby',
      false,
      'getHouseSearch',
      [
        ['minRental', 0],
        ['maxRental', 0],
        ['minDistance', 0],
        ['searchType', 2],
        ['rentType', -1],
        ['maxDistance', 3000],
        ['pageNum', 1],
        ['limit', 10],
        ['latitude', 22.5],
        ['longitude', 113.9],
        ['city', '深圳市'],
      ],
    ],
  ])('asks the %s feed with its body in key order', async (_, recommend, method, body) => {
    const { controller, of } = started();
    // The position has to be stored before the switch, because the switch builds and sends the
    // request body at once.
    if (!recommend) {
      await preferences.set('latitude', 22.5);
      await preferences.set('longitude', 113.9);
      // The whole-rent filter is on, yet the expected `rentType` is -1: `pageMap` writes that
      // value for the nearby feed whatever the map held before.
      controller.manage.isWholeRent = true;
      // Runs through `callRefresh` and the attached trigger into `onRefresh` within this call, so
      // the request can be read below without `settle`.
      controller.switchRoomList(false);
    } else void controller.onRefresh();
    const [request] = of(method);
    // Entries are compared as an array, position by position. Comparing the objects themselves
    // with `toEqual` would accept the keys in a different order.
    expect(Object.entries(request.pending.args[0] as object)).toEqual(body);
    expect(of('getBrandShow')[0].pending.args[0]).toEqual({ city: '深圳市' });
  });

  describe('page 1 asked at start-up', () => {
    it('is the answer of the first refresh when that would send the same request', async () => {
      const { controller, of } = started();
      controller.askFirstPage();
      const [early] = of('getHouseSearchChoice');
      // Rebuilds the page 1 body from a copy of the filter map and compares it, together with mode
      // and token, as a JSON string with the early request. They are equal here, so no second
      // request goes out and this promise follows the early answer.
      const refresh = controller.onRefresh();
      expect(of('getHouseSearchChoice')).toHaveLength(1);
      early.pending.resolve(page('a'));
      await expect(refresh).resolves.toMatchObject({ list: [{ id: 'a' }] });
      expect(controller.rooms.peek().map((r) => r.id)).toEqual(['a']);
      // Only the first refresh takes it: a pull asks again.
      void controller.onRefresh();
      expect(of('getHouseSearchChoice')).toHaveLength(2);
    });

    // A case changes one input of the compared request string: the filter map, the city, the
    // latitude or the feed mode. Setting `recommendMode.value` directly skips `switchRoomList`, so
    // that case triggers no refresh of its own.
    it.each<[string, (controller: HomeListController) => void | Promise<void>]>([
      ['the filter changed', (controller) => void (controller.manage.price.minRental = 100000)],
      ['the city changed', () => session.switchCity('广州市')],
      [
        'the position changed',
        () => preferences.set('latitude', (preferences.getDouble('latitude') ?? 0) + 1),
      ],
      ['the feed switched', (controller) => void (controller.recommendMode.value = false)],
    ])('is left when %s before the first refresh', async (_, change) => {
      const { controller, of, calls } = started();
      controller.askFirstPage();
      await change(controller);
      // Counted after the change, so the difference of one below belongs to `onRefresh` alone. The
      // prefix matches both room methods, since the switched feed asks `getHouseSearch` rather
      // than `getHouseSearchChoice`.
      const before = calls.filter((c) => c.method.startsWith('getHouseSearch')).length;
      void controller.onRefresh();
      const sent = calls.filter((c) => c.method.startsWith('getHouseSearch'));
      expect(sent).toHaveLength(before + 1);
      expect(of('getHouseSearchChoice')[0].pending.args[0]).toMatchObject({ pageNum: 1 });
    });
    it.each([
      ['takes them in the same city', null, ['深圳市']],
      ['asks again for a city changed meanwhile', '广州市', ['深圳市', '广州市']],
    ] as const)('asks the brands with it; the first refresh %s', async (_, city, asked) => {
      const { controller, of } = started();
      controller.askFirstPage();
      expect(of('getBrandShow')).toHaveLength(1);
      // The early brands remain held with the city they were asked for; `onRefresh` compares that
      // city with the current one and asks again only when they differ.
      if (city) await session.switchCity(city);
      void controller.onRefresh();
      expect(of('getBrandShow').map((c) => c.pending.args[0])).toEqual(asked.map((c) => ({ city: c })));
      const early = new HighQualityList();
      early.list = [HighQuality.fromJson({ brandName: 'early' })];
      // Answers the early request in both cases. After a city change the refresh listens to its
      // own second request, still pending, so this answer reaches nothing: the brands stay empty
      // and `brandsAnswered` stays false.
      of('getBrandShow')[0].pending.resolve(early);
      await settle();
      expect(controller.brands.peek().map((b) => b.brandName)).toEqual(city ? [] : ['early']);
      expect(controller.brandsAnswered.peek()).toBe(!city);
    });
  });

  it('sends nothing when the feed shown is chosen again', () => {
    const { controller, calls } = started();
    // The start value is the recommended feed, so the switch returns before it touches the mode or
    // calls a refresh.
    controller.switchRoomList(true);
    expect(calls).toHaveLength(0);
  });

  it('replaces the rooms on a refresh and appends a load', async () => {
    const { controller, of } = started();
    void controller.onRefresh();
    of('getHouseSearchChoice')[0].pending.resolve(page('a', 'b'));
    await settle();
    void controller.onLoad(2);
    // Both pages go through the same method, so the load is the second recorded call.
    expect(of('getHouseSearchChoice')[1].pending.args[0]).toMatchObject({ pageNum: 2 });
    of('getHouseSearchChoice')[1].pending.resolve(page('c'));
    await settle();
    expect(controller.rooms.peek().map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it('drops the late answer of the feed it switched away from', async () => {
    const { controller, of } = started();
    void controller.onRefresh();
    // The page 2 request belongs to the recommended feed; the switch on the next line starts a
    // refresh that makes it stale.
    const load = controller.onLoad(2);
    controller.switchRoomList(false);
    const [firstRefresh, staleLoad] = of('getHouseSearchChoice');
    const [nearby] = of('getHouseSearch');
    // The nearby answer comes first, so the two older ones arrive when the list is already filled
    // and would overwrite or extend it if they were applied.
    nearby.pending.resolve(page('near'));
    await settle();
    firstRefresh.pending.resolve(page('old'));
    staleLoad.pending.resolve(page('old2'));
    // The load rejects with the shared `STALE_ANSWER` value, checked by identity. The expectation
    // is attached directly after the answer, with no `settle` between, so the rejection finds a
    // handler.
    await expect(load).rejects.toBe(STALE_ANSWER);
    expect(controller.rooms.peek().map((r) => r.id)).toEqual(['near']);
  });

  it('keeps the brands of the newest refresh and shows at most two', async () => {
    const { controller, of } = started();
    void controller.onRefresh();
    void controller.onRefresh();
    const brands = (...names: string[]) => {
      const list = new HighQualityList();
      list.list = names.map((brandName) => HighQuality.fromJson({ brandName }));
      return list;
    };
    // The second refresh is answered first. The first one's brands arrive later, when its
    // generation check `brands()` is no longer true, and are discarded.
    of('getBrandShow')[1].pending.resolve(brands('a', 'b', 'c', 'd', 'e'));
    await settle();
    of('getBrandShow')[0].pending.resolve(brands('old'));
    await settle();
    expect(controller.getNearbyListNumber().map((b) => b.brandName)).toEqual(['a', 'b']);
    // Cuts the list to one brand to reach the other branch: the slice of two applies only when
    // there is more than one, otherwise a copy of the list is returned.
    controller.brands.assignAll(controller.brands.peek().slice(0, 1));
    expect(controller.getNearbyListNumber()).toHaveLength(1);
  });

  it('returns to the recommended feed on a city change, keeping price and conditions', () => {
    const { controller, of } = started();
    controller.switchRoomList(false);
    controller.manage.price.minRental = 100000;
    // Assigning through the manager reaches `updateCity`, which sets the recommended mode, turns
    // the nearby restriction off, clears the city-bound conditions and only then refreshes.
    CityManager.instance.city = '北京市';
    expect(controller.recommendMode.peek()).toBe(true);
    const body = of('getHouseSearchChoice').at(-1)!.pending.args[0] as Record<string, unknown>;
    expect(body).toMatchObject({ city: '北京市', minRental: 100000, pageNum: 1 });
    // `toMatchObject` ignores extra keys, so the absence of the nearby feed's `searchType` needs
    // its own check. It holds because `followFeed` runs before the request is built.
    expect(body).not.toHaveProperty('searchType');
    expect(controller.refreshController.page).toBe(1);
  });

  // Position 6 depends on the city: in 深圳市 it is the custom entry, elsewhere that entry is left
  // out and the commute entry moves up from 7 to 6. Its expected call has one element because
  // `toNamed` then gets no second argument.
  it.each([
    [0, '深圳市', ['/filterRoom/', { arguments: 0 }]],
    [5, '北京市', ['/mapRoomPage/', { arguments: 5 }]],
    [6, '深圳市', ['/privateCustomHomePage/', { isLogin: true }]],
    [6, '北京市', ['/commuteRoomPage/']],
  ])('opens the page of grid entry %i in %s', (position, city, call) => {
    const toNamed = vi.spyOn(Routes, 'toNamed').mockImplementation(() => {});
    const { controller } = started();
    // The controller is already started; the target is worked out from the city at the tap, not
    // from the one at start-up.
    session.city = city;
    controller.onGridTap(position);
    expect(toNamed.mock.calls[0]).toEqual(call);
  });
});

describe('SubwayController', () => {
  it('heads every list with "不限" and drops an earlier city that answers late', async () => {
    const fake = fakeRepository();
    const controller = new SubwayController(fake.repository);
    controller.onInit();
    CityManager.instance.city = '北京市';
    // `onInit` asks once and the city change asks again, so the first recorded request of a method
    // is the old city's and the second the new one's.
    const [oldLines, newLines] = fake.of('getCitySubway');
    const [oldAreas, newAreas] = fake.of('getCityArea');
    newLines.pending.resolve([
      CitySubwayEntity.fromJson({ lineName: '2号线', latitude: 39.9, stations: [{ name: '西直门' }] }),
    ]);
    newAreas.pending.resolve([CityAreaEntity.fromJson({ name: '海淀区' })]);
    await settle();
    oldLines.pending.resolve([CitySubwayEntity.fromJson({ lineName: '1号线' })]);
    oldAreas.pending.resolve([CityAreaEntity.fromJson({ name: '南山区' })]);
    await settle();
    // One line remains, so the late 1号线 was dropped. Its stations begin with an added 不限 entry
    // whose `parentName` is the line's name.
    expect(controller.lines.map((l) => l.stations.map((s) => `${s.parentName}:${s.name}`))).toEqual([
      ['2号线:不限', '2号线:西直门'],
    ]);
    // The added entry takes the line's own latitude; the station in the answer carried none.
    expect(controller.lines[0].stations[0].latitude).toBe(39.9);
    // The area came without a `business` list and still gets the 不限 entry.
    expect(controller.areas.map((a) => a.business.map((b) => b.name))).toEqual([['不限']]);
  });

  it('keeps the lists of the last success when a load fails', async () => {
    const fake = fakeRepository();
    const controller = new SubwayController(fake.repository);
    controller.onInit();
    // The subway request is left pending throughout, so the areas have to be applied without
    // waiting for the lines.
    fake.of('getCityArea')[0].pending.resolve([CityAreaEntity.fromJson({ name: '南山区' })]);
    await settle();
    controller.updateCity();
    fake.of('getCityArea')[1].pending.reject(new Error('offline'));
    await settle();
    expect(controller.areas.map((a) => a.name)).toEqual(['南山区']);
  });
});

describe('AdvertisingController', () => {
  const data = (...names: string[]) => {
    const page = new AdvertisingData();
    page.list = names.map((name) => Advertising.fromJson({ name }));
    return page;
  };

  it('asks the seven lists in order, then the pop-up, for the current city', () => {
    const fake = fakeRepository();
    new AdvertisingController(fake.repository, () => {}).onInit();
    // The positions matter beyond this test: the next one picks its requests by them, with the
    // pop-up as the eighth.
    expect(fake.of('getAdvertising').map((c) => c.pending.args)).toEqual([
      [0, 0, '深圳市'],
      [2, 0, '深圳市'],
      [5, 0, '深圳市'],
      [0, 1, '深圳市'],
      [0, 2, '深圳市'],
      [0, 3, '深圳市'],
      [2, 2, '深圳市'],
      [4, 0, '深圳市'],
    ]);
  });

  it('shows the pop-up of the newest city only, and keeps lists of the newest answers', async () => {
    const shown: string[] = [];
    const fake = fakeRepository();
    const controller = new AdvertisingController(fake.repository, (ad) => shown.push(ad.name));
    controller.onInit();
    CityManager.instance.city = '北京市';
    // A round is eight requests: 0 to 7 for 深圳市, 8 to 15 for 北京市. So 8 is the new city's first
    // list, 15 its pop-up and 14 its seventh list, while 0 and 7 are their old-city counterparts
    // or pop-up.
    const calls = fake.of('getAdvertising');
    calls[8].pending.resolve(data('北京横幅'));
    calls[15].pending.resolve(data('北京弹窗'));
    await settle();
    calls[0].pending.resolve(data('深圳横幅'));
    calls[7].pending.resolve(data('深圳弹窗'));
    calls[14].pending.resolve(data());
    await settle();
    expect(shown).toEqual(['北京弹窗']);
    expect(controller.homeBanners.peek().map((a) => a.name)).toEqual(['北京横幅']);
    expect(controller.tabItems.peek()).toEqual([]);
  });
});

describe('FacilitiesController', () => {
  it('answers names from the dictionaries, the building one first, else the code', async () => {
    const fake = fakeRepository();
    const controller = new FacilitiesController(fake.repository);
    controller.onInit();
    // Nothing has been answered yet, so the code itself comes back.
    expect(controller.getBuildingFacilities('park')).toBe('park');
    const facility = (facilityCode: string, facilityName: string) =>
      Facilities.fromJson({ facilityCode, facilityName });
    const [building, layout] = fake.of('getFacility');
    expect([building.pending.args, layout.pending.args]).toEqual([['0'], ['1']]);
    // `park` appears twice, and the later name, 车位, is the one kept.
    building.pending.resolve([
      facility('park', '停车场'),
      facility('wifi', '无线'),
      facility('park', '车位'),
    ]);
    // `wifi` is in both dictionaries; the layout lookup below still answers 无线, the building's
    // name, and falls back to this dictionary only for `toilet`.
    layout.pending.resolve([facility('wifi', 'WiFi'), facility('toilet', '独卫')]);
    await settle();
    expect(['park', 'wifi', 'toilet', 'sofa'].map((c) => controller.getLayoutFacilities(c))).toEqual([
      '车位',
      '无线',
      '独卫',
      'sofa',
    ]);
    // The building lookup does not consult the layout dictionary, so a code known only there comes
    // back unchanged.
    expect(controller.getBuildingFacilities('toilet')).toBe('toilet');
  });
});
