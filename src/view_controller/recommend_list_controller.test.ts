/*
 * Checks the wish-list controller: its three room lists, the answer state of favourites and
 * footprints, sign-out, and removal with rollback. The API is a set of mocks that answer at once
 * with recognisable ids; where timing matters, a test swaps one answer for a `later` promise and
 * settles it by hand. `start` sets up an in-memory session and puts the controllers into the
 * shared registry, so it has to run before anything is asked, and the registry and city manager
 * are reset after a test. `onRefresh` waits for page 1 only, which is why assertions on the other
 * two lists follow a `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { roomJson } from '../entity/entity_fixtures';
import { HouserSearch } from '../entity/houser_search';
import { Room } from '../entity/room';
import { CityManager } from '../interface/city_manager';
import { preferences } from '../platform/preferences/preferences';
import { registry } from '../platform/state';
import { SearchType } from '../widget/house_selection_widget/region_condition_manage';
import { RecommendListController, type WishListApi } from './recommend_list_controller';
import { STALE_ANSWER } from '../util/answer_generation';
import { FavouriteController } from './favourite_controller';
import { UserController } from './user_controller';
import { startMemorySession, type MemorySession } from './test_support/memory_session';

function rooms(...ids: string[]): Room[] {
  // The layout id differs from the room id on purpose of the checks below: they can tell that a
  // favourite is removed by `L-f3`, not by `f3`.
  return ids.map((id) => Room.fromJson({ ...roomJson, id, layoutId: `L-${id}` }));
}

function page(...ids: string[]): HouserSearch {
  const answer = new HouserSearch();
  answer.list = rooms(...ids);
  return answer;
}

/** A promise settled from the test. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are set before they are returned.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Maps the API type method by method, so the mocks keep the real parameter and return types.
 */
let api: { [K in keyof WishListApi]: Mock<WishListApi[K]> };
let session: MemorySession;
const ids = (list: readonly Room[]) => list.map((room) => room.id);
/**
 * The timer fires after pending promise callbacks, which lets requests that nobody awaits finish
 * first.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

async function start(signedIn = true): Promise<RecommendListController> {
  // Without a token the session counts as signed out. The controllers are registered afterwards,
  // so they start with the session in place.
  session = await startMemorySession({ userName: '13800138000' }, signedIn ? 'SID' : undefined);
  registry.put(FavouriteController, new FavouriteController());
  const controller = registry.put(RecommendListController, new RecommendListController(api));
  // The wish-list page's list: a refresh from code runs the controller's refresh.
  controller.refreshController.listController.attach(() => void controller.onRefresh().catch(() => {}));
  return controller;
}

beforeEach(() => {
  // Built anew for a test, so call counts and unused one-time answers do not carry over. The room
  // answer is named after the requested page: page 2 gives `r2a` and `r2b`.
  api = {
    getHouseSearchChoice: vi.fn<WishListApi['getHouseSearchChoice']>(async (map) =>
      page(`r${String(map.pageNum)}a`, `r${String(map.pageNum)}b`),
    ),
    getFavorite: vi.fn<WishListApi['getFavorite']>(async () => page('f1', 'f2', 'f3', 'f4')),
    getPugPage: vi.fn<WishListApi['getPugPage']>(async () => page('p1')),
    setFavoriteStatus: vi.fn<WishListApi['setFavoriteStatus']>(async () => null),
  };
});

afterEach(() => {
  // A static list shared by the whole file; left filled, it would carry one test's setting into
  // the next.
  UserController.roomListTypes = [];
  registry.reset();
  CityManager.reset();
  vi.restoreAllMocks();
});

describe('the lists', () => {
  it('signed in, a refresh loads favourites, footprints and page 1; signed out only page 1', async () => {
    const controller = await start();
    await controller.onRefresh();
    // The refresh promise covers the recommended rooms; the favourites and footprints arrive on
    // their own.
    await flush();
    expect(api.getFavorite).toHaveBeenCalledWith(1);
    expect(ids(controller.favouriteRooms.peek())).toEqual(['f1', 'f2', 'f3', 'f4']);
    expect(ids(controller.footprintRooms.peek())).toEqual(['p1']);
    expect(ids(controller.recommendedRooms.peek())).toEqual(['r1a', 'r1b']);

    registry.reset();
    // Clears the recorded calls but keeps the implementations, so the counts below belong to the
    // signed-out controller alone.
    vi.clearAllMocks();
    const signedOut = await start(false);
    await signedOut.onRefresh();
    expect(api.getFavorite).not.toHaveBeenCalled();
    expect(api.getPugPage).not.toHaveBeenCalled();
    expect(api.getHouseSearchChoice).toHaveBeenCalledTimes(1);
  });

  it('appends pages 2 and 3 after page 1, and a refresh replaces them all', async () => {
    const controller = await start();
    await controller.onRefresh();
    await controller.onLoad(2);
    await controller.onLoad(3);
    expect(ids(controller.recommendedRooms.peek())).toEqual(['r1a', 'r1b', 'r2a', 'r2b', 'r3a', 'r3b']);
    // Page 1 replaces the list, so the four rooms of pages 2 and 3 disappear with it.
    await controller.onRefresh();
    expect(ids(controller.recommendedRooms.peek())).toEqual(['r1a', 'r1b']);
  });

  it.each([
    ['no stored position', undefined, { latitude: 0, longitude: 0 }],
    ['the stored position', { latitude: 22.5, longitude: 113.9 }, { latitude: 22.5, longitude: 113.9 }],
  ])('asks with %s, the city and the paging', async (_name, stored, expected) => {
    const controller = await start();
    if (stored) {
      await preferences.set('latitude', stored.latitude);
      await preferences.set('longitude', stored.longitude);
    }
    // No refresh came before, so this load is the first recorded call. The position was stored
    // earlier because the body reads it when the request is made.
    await controller.onLoad(3);
    expect(api.getHouseSearchChoice.mock.calls[0][0]).toMatchObject({
      pageNum: 3,
      limit: 10,
      ...expected,
      city: '深圳市',
    });
  });

  it('drops a page asked before the latest refresh', async () => {
    const controller = await start();
    await controller.onRefresh();
    const slow = later<HouserSearch | undefined>();
    // Holds back the next call only, which is the load of page 2; the refresh after it gets the
    // usual immediate answer.
    api.getHouseSearchChoice.mockReturnValueOnce(slow.promise);
    const load = controller.onLoad(2);
    await controller.onRefresh();
    slow.resolve(page('old'));
    await expect(load).rejects.toBe(STALE_ANSWER);
    expect(ids(controller.recommendedRooms.peek())).toEqual(['r1a', 'r1b']);
  });

  it('after a city change the region is cleared before the first page is asked', async () => {
    const controller = await start();
    // Gives the region a selection for the city change to clear.
    controller.manage.region.searchType = SearchType.district;
    const regionAtRequest: boolean[] = [];
    api.getHouseSearchChoice.mockImplementation(async () => {
      // Records the selection while the request is being made, since a check after the change
      // could not tell whether clearing came before or after it. The single `false` below also
      // shows that one request was sent.
      regionAtRequest.push(controller.manage.isSelectedAtIndex(0));
      return page('gz');
    });
    CityManager.instance.city = '广州市';
    await flush();
    expect(regionAtRequest).toEqual([false]);
    expect(api.getHouseSearchChoice.mock.calls[0][0]).toMatchObject({ city: '广州市', pageNum: 1 });
  });
});

describe('where the favourites and footprints stand', () => {
  it('awaiting until the first answer, then answered; a later failure keeps the answer', async () => {
    const controller = await start();
    const favourites = later<HouserSearch | undefined>();
    api.getFavorite.mockReturnValueOnce(favourites.promise);
    // Completes although the favourites are still unanswered, so the two states can be seen apart:
    // favourites awaiting, footprints answered.
    await controller.onRefresh();
    await flush();
    expect(controller.favouriteAnswer.peek()).toBe('awaiting');
    expect(controller.footprintAnswer.peek()).toBe('answered');
    favourites.resolve(page('f1'));
    await flush();
    expect(controller.favouriteAnswer.peek()).toBe('answered');
    // This failure follows a success, so state and rooms stay as they were; only a failing first
    // answer gives `failed`.
    api.getFavorite.mockRejectedValueOnce(new Error('网络错误'));
    controller.getFavoriteUpdate();
    await flush();
    expect(controller.favouriteAnswer.peek()).toBe('answered');
    expect(ids(controller.favouriteRooms.peek())).toEqual(['f1']);
  });

  // The table holds functions, not promises: a rejected promise created here would have no handler
  // until its test ran. An `undefined` answer counts as a failure too.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('网络错误'))],
    ['an answer that could not be read', () => Promise.resolve(undefined)],
  ])('failed after %s as the first answer', async (_, answer) => {
    const controller = await start();
    api.getFavorite.mockImplementationOnce(answer);
    api.getPugPage.mockImplementationOnce(answer);
    await controller.onRefresh();
    await flush();
    expect([controller.favouriteAnswer.peek(), controller.footprintAnswer.peek()]).toEqual([
      'failed',
      'failed',
    ]);
  });

  it('awaits again when the range changes, and a sign-out starts both over', async () => {
    // Set before the sign-out, which reaches the controller through this list of classes.
    UserController.roomListTypes = [RecommendListController];
    const controller = await start();
    await controller.onRefresh();
    await flush();
    const older = later<HouserSearch | undefined>();
    api.getFavorite.mockReturnValueOnce(older.promise);
    // A new range makes the shown favourites answer a different question, so the state returns to
    // `awaiting` as soon as the update is asked, before anything arrives.
    controller.favouriteRange.value = 2;
    controller.getFavoriteUpdate();
    expect(controller.favouriteAnswer.peek()).toBe('awaiting');
    older.resolve(page('old'));
    await flush();
    expect(controller.favouriteAnswer.peek()).toBe('answered');
    // Both states start over within this call; no `flush` is needed.
    session.userController.clearLogin();
    expect([controller.favouriteAnswer.peek(), controller.footprintAnswer.peek()]).toEqual([
      'awaiting',
      'awaiting',
    ]);
  });
});

describe('the session', () => {
  it('a sign-out empties the favourites and footprints, and an answer still under way stays out', async () => {
    UserController.roomListTypes = [RecommendListController];
    const controller = await start();
    await controller.onRefresh();
    await flush();
    const slow = later<HouserSearch | undefined>();
    api.getFavorite.mockReturnValueOnce(slow.promise);
    // Leaves a favourites request open across the sign-out. Its answer comes after the lists were
    // emptied and must not fill them again.
    controller.getFavoriteUpdate();
    session.userController.clearLogin();
    slow.resolve(page('previous-user'));
    await flush();
    expect(controller.favouriteRooms.peek()).toEqual([]);
    expect(controller.footprintRooms.peek()).toEqual([]);
    // One request from the refresh above and one more caused by the sign-out, which loads the
    // recommended rooms again.
    expect(api.getHouseSearchChoice).toHaveBeenCalledTimes(2);
  });
});

describe('removing a favourite', () => {
  it('removes the third card at once and puts it back there when the server refuses', async () => {
    const controller = await start();
    await controller.onRefresh();
    await flush();
    const answer = later<unknown>();
    api.setFavoriteStatus.mockReturnValueOnce(answer.promise);
    // Keeps the object itself, so the rollback can be checked by identity and not only by id.
    const third = controller.favouriteRooms.peek()[2];
    // Not awaited yet: the card has to be gone before the server has answered.
    const removal = controller.setFavorite(third);
    expect(ids(controller.favouriteRooms.peek())).toEqual(['f1', 'f2', 'f4']);
    // The layout's one state: a detail page of it opened now shows the removal under way.
    const flag = registry.find(FavouriteController).flagOf('L-f3');
    expect(flag.peek()).toBe(false);
    await flush();
    expect(api.setFavoriteStatus).toHaveBeenCalledWith('L-f3', false);
    answer.reject({ code: 1 });
    // Resolves even though the server refused; the refusal shows only in the restored list and
    // flag.
    await removal;
    expect(ids(controller.favouriteRooms.peek())).toEqual(['f1', 'f2', 'f3', 'f4']);
    expect(controller.favouriteRooms.peek()[2]).toBe(third);
    expect(flag.peek()).toBe(true);
  });

  it('keeps it removed when the server agrees, and ignores a room that is no favourite', async () => {
    const controller = await start();
    await controller.onRefresh();
    await flush();
    // The default mock answers `null`, which counts as agreement, so nothing is put back.
    await controller.setFavorite(controller.favouriteRooms.peek()[0]);
    expect(ids(controller.favouriteRooms.peek())).toEqual(['f2', 'f3', 'f4']);
    // `r1a` is not among the favourites, so no request is sent and the call count stays at one.
    await controller.setFavorite(controller.recommendedRooms.peek()[0]);
    expect(api.setFavoriteStatus).toHaveBeenCalledTimes(1);
    expect(ids(controller.favouriteRooms.peek())).toEqual(['f2', 'f3', 'f4']);
  });

  it('offers the action on the favourites tab only', async () => {
    const controller = await start();
    expect(controller.getOnSlide).toBeTypeOf('function');
    controller.isFavouriteTab.value = false;
    // On the footprints tab the getter gives `undefined` instead of a handler, and `favoriteList`
    // becomes the footprint list object itself.
    expect(controller.getOnSlide).toBeUndefined();
    expect(controller.favoriteList).toBe(controller.footprintRooms);
  });
});
