import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Repository } from '../../../config/repository';
import type { ResourceApi } from '../../../config/resource_api';
import { HttpFailure } from '../../../interface/http_failure';
import { resetSessionPort, setSessionPort } from '../../../interface/session_port';
import { HouserSearch } from '../../../entity/houser_search';
import { LayoutDetails } from '../../../entity/layout_details';
import { RequestData } from '../../../entity/request_data';
import { Room } from '../../../entity/room';
import { SearchBuildingEntity } from '../../../entity/search_building_entity';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/launcher';
import { Loading } from '../../../platform/toast/loading';
import { Routes } from '../../../ready/routes_ready';
import { FavouriteController } from '../../../view_controller/favourite_controller';
import { contactNumber, RoomDetailController } from './room_detail_controller';

/** An envelope the test answers when it likes. */
class Pending<T = unknown> {
  readonly promise: Promise<RequestData<T>>;
  resolve!: (envelope: RequestData<T>) => void;
  reject!: (failure: unknown) => void;
  constructor(readonly args: unknown[]) {
    this.promise = new Promise((ok, fail) => {
      this.resolve = ok;
      this.reject = fail;
    });
  }
}

function envelope<T>(data?: T, code = 0, error = ''): RequestData<T> {
  return Object.assign(new RequestData<T>(), { code, error, data });
}

/** The real repository and request wrapper over an API whose every call waits for the test. */
function fakeBackEnd() {
  const calls: { method: string; pending: Pending }[] = [];
  const api = new Proxy(
    {},
    {
      get:
        (_, method: string) =>
        (...args: unknown[]) => {
          const pending = new Pending(structuredClone(args));
          calls.push({ method, pending });
          return pending.promise;
        },
    },
  ) as ResourceApi;
  const repository = new Repository(api);
  const of = (method: string) => calls.filter((c) => c.method === method).map((c) => c.pending);
  return { repository: () => repository, of };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

const room = (json: Record<string, unknown> = {}) =>
  Room.fromJson({
    id: 'R1',
    buildingId: 'B1',
    layoutId: 'L1',
    location: { type: 'Point', coordinates: [114, 22] },
    ...json,
  });

let signedIn = true;

beforeEach(() => {
  signedIn = true;
  setSessionPort({
    isLogin: () => signedIn,
    token: () => (signedIn ? 'tok' : ''),
    hasCurrentPage: () => true,
  });
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
  vi.spyOn(Loading, 'showError').mockImplementation(() => {});
  vi.spyOn(Routes, 'toNamed').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetSessionPort();
  setUrlLauncher(undefined);
});

function started(argument: Room | 'none' = room(), favourites = new FavouriteController()) {
  const back = fakeBackEnd();
  const controller = new RoomDetailController(
    argument === 'none' ? undefined : argument,
    back.repository,
    favourites,
  );
  controller.onInit();
  return { controller, ...back };
}

async function withLayout(favourite: boolean) {
  const run = started();
  run
    .of('getLayoutDetails')[0]
    .resolve(envelope(LayoutDetails.fromJson({ layoutId: 'L1', buildingId: 'B1', isFavorite: favourite })));
  await settle();
  return run;
}

const heart = (controller: RoomDetailController) => controller.layoutDetails.peek().favorite;

describe('RoomDetailController start', () => {
  it('asks the layout, the building list and page 1 of the similar rooms for a room', () => {
    const { of } = started();
    expect(of('getLayoutDetails')[0].args).toEqual(['L1']);
    expect(of('getLayoutsByBuilding')[0].args).toEqual(['B1']);
    expect(of('getSimilarityLocation')[0].args).toEqual([{ pageNum: 1, limit: 10, buildingId: 'B1' }]);
  });

  it('asks nothing when opened without a room', () => {
    const { controller, of } = started('none');
    expect(of('getLayoutDetails')).toHaveLength(0);
    expect(of('getSimilarityLocation')).toHaveLength(0);
    expect(controller.room.buildingId).toBe('');
  });

  it('replaces the similar rooms with page 1 and appends later pages', async () => {
    const { controller, of } = started();
    const pageOf = (...ids: string[]) =>
      Object.assign(new HouserSearch(), { list: ids.map((id) => room({ id })) });
    of('getSimilarityLocation')[0].resolve(envelope(pageOf('a', 'b')));
    await settle();
    void controller.onLoad(2);
    of('getSimilarityLocation')[1].resolve(envelope(pageOf('c')));
    await settle();
    expect(controller.similarRooms.peek().map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(of('getSimilarityLocation')[1].args).toEqual([{ pageNum: 2, limit: 10, buildingId: 'B1' }]);
    controller.setOther(false);
    expect(controller.roomList).toBe(controller.similarRooms);
  });
});

describe('RoomDetailController.setFavorite', () => {
  const failures: [kind: string, fail: (pending: Pending) => void][] = [
    ['a transport failure', (p) => p.reject(new HttpFailure('down', 'network'))],
    ['a non-zero code', (p) => p.resolve(envelope(undefined, 500, '服务繁忙'))],
  ];

  it.each(failures)('flips at once and flips back after %s', async (_, fail) => {
    const { controller, of } = await withLayout(false);
    const done = controller.setFavorite();
    expect(heart(controller)).toBe(true);
    await settle();
    expect(of('setFavoriteStatus')[0].args).toEqual([{ layoutId: 'L1', status: true }]);
    fail(of('setFavoriteStatus')[0]);
    await done;
    expect(heart(controller)).toBe(false);
  });

  it('flips back without a session, after "未登录" and the login page', async () => {
    const { controller } = await withLayout(true);
    signedIn = false;
    await controller.setFavorite();
    expect(heart(controller)).toBe(true);
    expect(Loading.showError).toHaveBeenCalledWith('未登录');
    expect(Routes.toNamed).toHaveBeenCalledWith('/login/');
  });

  it('keeps the flip when the server accepts it', async () => {
    const { controller, of } = await withLayout(true);
    const done = controller.setFavorite();
    await settle();
    of('setFavoriteStatus')[0].resolve(envelope(null));
    await done;
    expect(heart(controller)).toBe(false);
  });

  // Two rapid taps: the second request leaves only after the first was answered, so the server
  // sees the taps in order, and the heart ends where the server ends.
  const twoTaps: [case_: string, first: 'ok' | 'fail', second: 'ok' | 'fail', server: boolean][] = [
    ['both accepted', 'ok', 'ok', false],
    ['the first refused', 'fail', 'ok', false],
    ['the second refused', 'ok', 'fail', true],
    ['both refused', 'fail', 'fail', false],
  ];

  it.each(twoTaps)(
    'two rapid taps, %s, leave screen and server agreeing',
    async (_, first, second, server) => {
      const { controller, of } = await withLayout(false);
      const taps = [controller.setFavorite(), controller.setFavorite()];
      expect(heart(controller)).toBe(false);
      await settle();
      expect(of('setFavoriteStatus')).toHaveLength(1);
      const answer = (p: Pending, how: 'ok' | 'fail') =>
        how === 'ok' ? p.resolve(envelope(null)) : p.resolve(envelope(undefined, 500, '服务繁忙'));
      answer(of('setFavoriteStatus')[0], first);
      await settle();
      expect(of('setFavoriteStatus').map((p) => p.args)).toEqual([
        [{ layoutId: 'L1', status: true }],
        [{ layoutId: 'L1', status: false }],
      ]);
      answer(of('setFavoriteStatus')[1], second);
      await Promise.all(taps);
      expect(heart(controller)).toBe(server);
    },
  );

  it("uses the route room's layout before the layout details arrive", async () => {
    const { controller, of } = started();
    const done = controller.setFavorite();
    await settle();
    expect(of('setFavoriteStatus')[0].args).toEqual([{ layoutId: 'L1', status: true }]);
    of('setFavoriteStatus')[0].resolve(envelope(null));
    await done;
  });
});

describe('one favourite state for every detail page of a layout', () => {
  const layout = (isFavorite: boolean) =>
    envelope(LayoutDetails.fromJson({ layoutId: 'L1', buildingId: 'B1', isFavorite }));

  const cases: [answer: string, read: string, accepted: boolean, settled: boolean][] = [
    ['accepted', 'before the answer', true, false],
    ['accepted', 'after the answer', true, false],
    ['refused', 'before the answer', false, true],
    ['refused', 'after the answer', false, true],
  ];

  it.each(cases)(
    'a detail opened while a tap is on its way shows the tap and settles with the answer (%s, its read %s)',
    async (_, read, accepted, settled) => {
      const favourites = new FavouriteController();
      const first = started(room(), favourites);
      first.of('getLayoutDetails')[0].resolve(layout(true));
      await settle();
      const tap = first.controller.setFavorite();
      const second = started(room(), favourites);
      expect(heart(second.controller)).toBe(false);
      // Its read was asked before the server took the tap: it still says favourite.
      const answerRead = async () => {
        second.of('getLayoutDetails')[0].resolve(layout(true));
        await settle();
      };
      if (read === 'before the answer') await answerRead();
      expect(heart(second.controller)).toBe(false);
      await settle();
      const put = first.of('setFavoriteStatus')[0];
      put.resolve(accepted ? envelope(null) : envelope(undefined, 500, '服务繁忙'));
      await tap;
      if (read === 'after the answer') await answerRead();
      expect([heart(first.controller), heart(second.controller)]).toEqual([settled, settled]);
    },
  );

  it("sends a tap on a second page after the first page's tap was answered", async () => {
    const favourites = new FavouriteController();
    const first = started(room(), favourites);
    first.of('getLayoutDetails')[0].resolve(layout(false));
    await settle();
    const taps = [first.controller.setFavorite()];
    const second = started(room(), favourites);
    taps.push(second.controller.setFavorite());
    await settle();
    expect(second.of('setFavoriteStatus')).toHaveLength(0);
    first.of('setFavoriteStatus')[0].resolve(envelope(null));
    await settle();
    expect(second.of('setFavoriteStatus').map((p) => p.args)).toEqual([[{ layoutId: 'L1', status: false }]]);
    second.of('setFavoriteStatus')[0].resolve(envelope(null));
    await Promise.all(taps);
    expect([heart(first.controller), heart(second.controller)]).toEqual([false, false]);
  });

  it('shows a later read once no tap is on its way', async () => {
    const favourites = new FavouriteController();
    const first = started(room(), favourites);
    first.of('getLayoutDetails')[0].resolve(layout(false));
    await settle();
    const second = started(room(), favourites);
    second.of('getLayoutDetails')[0].resolve(layout(true));
    await settle();
    expect([heart(first.controller), heart(second.controller)]).toEqual([true, true]);
  });
});

describe('contact', () => {
  const building = (renterMobile: string, managerPhone: string, landlordMobile: string) =>
    SearchBuildingEntity.fromJson({ renterMobile, managerPhone, landlordMobile });

  const orders: [case_: string, entity: SearchBuildingEntity, number: string | undefined][] = [
    ['the renter first', building('13800000001', '0755-1', '13900000002'), '13800000001'],
    ['the manager when the renter has none', building('', '0755-86001234', '13900000002'), '0755-86001234'],
    ['the landlord last', building(' ', '', '+86 139 0000 0002'), '+8613900000002'],
    ['none given', building('', '', ''), undefined],
    // Handed to the dialler as it is: the later numbers are not tried.
    ['a first number that is no phone number', building('暂无', '0755-1', ''), '暂无'],
  ];

  it.each(orders)('%s', (_, entity, number) => {
    expect(contactNumber(entity)).toBe(number);
  });

  it("asks the route room's building before the layout arrived, and dials its number", async () => {
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      platform: 'web',
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    };
    setUrlLauncher(launcher);
    const { controller, of } = started();
    const done = controller.contactLandlord();
    expect(of('getSearchBuilding')[0].args).toEqual(['B1']);
    of('getSearchBuilding')[0].resolve(envelope(building('', '0755-86001234', '')));
    await done;
    expect(launched).toEqual(['tel:0755-86001234']);
  });

  it('asks the building once for a double tap, and again once the first answer is in', async () => {
    const { controller, of } = started();
    const done = controller.contactLandlord();
    void controller.contactLandlord();
    expect(of('getSearchBuilding')).toHaveLength(1);
    of('getSearchBuilding')[0].resolve(envelope(building('', '', '')));
    await done;
    void controller.contactLandlord();
    expect(of('getSearchBuilding')).toHaveLength(2);
  });

  it('shows "无号码" when the building gives no number', async () => {
    const { controller, of } = started();
    const done = controller.contactLandlord();
    of('getSearchBuilding')[0].resolve(envelope(building('', '', '')));
    await done;
    expect(Loading.showError).toHaveBeenCalledWith('无号码');
  });
});
