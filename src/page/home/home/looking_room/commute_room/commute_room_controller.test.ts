/*
 * Drives the commute controller without a network or a page: `make` replaces its dependencies with
 * recorders and with promises that each test settles by hand. That lets a test choose the order in
 * which the settings and the pages of rooms arrive, which is what the cases on late settings,
 * overtaken loads and failures depend on. The position of an entry in `pages` is the order of
 * asking, not of answering, and its fourth argument is the page number asked for.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { CommuteConfEntity } from '../../../../../entity/commute_conf_entity';
import { HouserSearch } from '../../../../../entity/houser_search';
import type { Place } from '../../../../../platform/place_search/place_search';
import { CalculationUtil } from '../../../../../util/calculation_util';
import { RefreshPager } from '../../../../../widget/lumo_refresh_pager';
import { RouteNames } from '../../../../../interface/routes';
import { CommuteRoomController } from './commute_room_controller';
import { STALE_ANSWER } from '../../../../../util/answer_generation';

/**
 * A promise settled from outside. The executor runs synchronously while the field is being
 * initialised, so `resolve` and `reject` are set by the time the constructor returns; the `!` on
 * them relies on that.
 */
class Pending<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((ok, fail) => {
    this.resolve = ok;
    this.reject = fail;
  });
}

const PLACE: Place = {
  id: 'S1',
  title: '车公庙(地铁站)',
  address: '地铁1号线',
  latLng: { latitude: 22.5345, longitude: 114.0205 },
};

/**
 * Builds a started controller. `onInit` has already asked for the settings, but `conf` stays
 * pending until a test settles it, so elsewhere the controller works with its default settings.
 */
function make() {
  const conf = new Pending<CommuteConfEntity | undefined>();
  const pages: { args: unknown[]; pending: Pending<HouserSearch | undefined> }[] = [];
  const errors: string[] = [];
  const opened: string[] = [];
  let backs = 0;
  const controller = new CommuteRoomController({
    repository: () => ({
      getCommuteConf: () => conf.promise,
      getCommuteRoomList: (...args: unknown[]) => {
        const pending = new Pending<HouserSearch | undefined>();
        // The arguments are cloned at the time of the call, so a later change to the filter map
        // can't alter what was recorded.
        pages.push({ args: structuredClone(args), pending });
        return pending.promise;
      },
    }),
    showError: (text) => errors.push(text),
    open: (route) => opened.push(route),
    back: () => backs++,
    removeFocus: () => {},
  });
  controller.onInit();
  // `backs` is returned as a function because a plain number would be copied here, while it is
  // still 0.
  return { controller, conf, pages, errors, opened, backs: () => backs };
}

/**
 * Each argument becomes one room with that id, all at the same point, so the lists can be compared
 * by id alone.
 */
const page = (...ids: string[]) =>
  HouserSearch.fromJson({
    list: ids.map((id) => ({ id, location: { coordinates: [114.03, 22.54] } })),
    maxPageSize: 9,
  });
/**
 * A zero timeout fires after the promise callbacks already queued, so the controller's `then` and
 * `catch` steps have run by the time it resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('CommuteRoomController', () => {
  it('starts with "点我定位", 45 minutes and transit, and refuses a search without a place', () => {
    const { controller, errors, opened } = make();
    expect([controller.positionTitle, controller.commuteTime.peek(), controller.commuteType.peek()]).toEqual([
      '点我定位',
      45,
      0,
    ]);
    controller.findListings();
    expect(errors).toEqual(['未选择地址']);
    expect(opened).toEqual([]);
  });

  it('tells the work-place row about a chosen place whose title the field had already written back', () => {
    const { controller } = make();
    const shown: string[] = [];
    const stop = autorun(() => shown.push(controller.positionTitle));
    // The silent write puts the title in the keyword without telling observers. `onTap` then
    // assigns an equal string, which must still notify, or the row would go on showing "点我定位".
    controller.manage.keyword.setSilently(PLACE.title);
    controller.onTap(PLACE);
    stop();
    expect(shown).toEqual(['点我定位', PLACE.title]);
  });

  it('asks for the rooms around the GCJ-02 point of the place, without its title', async () => {
    const { controller, pages, opened, backs } = make();
    controller.onTap(PLACE);
    expect([controller.positionTitle, backs()]).toEqual(['车公庙(地铁站)', 1]);
    controller.commuteType.value = 1;
    controller.commuteTime.value = 30;
    controller.findListings();
    expect(opened).toEqual([RouteNames.commuteRoomListPage]);
    expect(controller.commuteConf.mode).toBe(1);
    void controller.onRefresh();
    const [latLng, type, time, pageNum, map] = pages[0].args as [
      unknown,
      number,
      number,
      number,
      Record<string, unknown>,
    ];
    expect([latLng, type, time, pageNum]).toEqual([PLACE.latLng, 1, 30, 1]);
    expect(map).not.toHaveProperty('content');
    expect(Object.values(map)).not.toContain('车公庙(地铁站)');
  });

  it('keeps the chosen place and mode when the settings arrive after them', async () => {
    const { controller, conf } = make();
    controller.onTap(PLACE);
    controller.findListings();
    // Changed after `findListings` on purpose: the estimate's mode is copied only there, so it
    // stays 0 although the selected type is now 2.
    controller.commuteType.value = 2;
    const reply = CommuteConfEntity.fromJson({
      distanceMultiple: 1.5,
      drivingSpeed: 500,
      ridingSpeed: 250,
      walkingSpeed: 80,
      transitSpeed: 200,
    });
    conf.resolve(reply);
    await settle();
    // The reply object itself becomes the settings, after the destination and mode have been
    // carried over from the defaults it replaces.
    expect(controller.commuteConf).toBe(reply);
    expect(controller.commuteConf.destination).toBe(PLACE);
    expect(controller.commuteConf.mode).toBe(0);
    // 2400 m at the reply's transit speed of 200 m/min.
    const room = CalculationUtil.instance;
    const bd = { latitude: PLACE.latLng.latitude + 0.006, longitude: PLACE.latLng.longitude + 0.0065 };
    const metres = room.getDistance(bd, PLACE.latLng);
    expect(controller.commuteConf.getTime(bd)).toBe(`预计公交车最短路线${Math.round(metres / 200)}分钟`);
  });

  it('keeps the defaults when the settings request fails', async () => {
    const { controller, conf } = make();
    conf.reject(new Error('down'));
    await settle();
    // 180 is the default transit speed; the rejection is swallowed in `onInit`, so the cards can
    // still estimate.
    expect(controller.commuteConf.transitSpeed).toBe(180);
  });

  it('replaces the rooms on a refresh, appends a load, and drops a load asked before a newer refresh', async () => {
    const { controller, pages } = make();
    controller.onTap(PLACE);
    void controller.onRefresh();
    pages[0].pending.resolve(page('a', 'b'));
    await settle();
    const load = controller.onLoad(2);
    pages[1].pending.resolve(page('c'));
    await load;
    expect(controller.rooms.peek().map((r) => r.id)).toEqual(['a', 'b', 'c']);
    // Load 3 is `pages[2]` and the refresh after it `pages[3]`. The refresh is answered first, so
    // 'late' belongs to an older generation: its promise rejects with `STALE_ANSWER` and the list
    // stays at 'x'.
    const stale = controller.onLoad(3);
    void controller.onRefresh();
    pages[3].pending.resolve(page('x'));
    pages[2].pending.resolve(page('late'));
    await expect(stale).rejects.toBe(STALE_ANSWER);
    await settle();
    expect(controller.rooms.peek().map((r) => r.id)).toEqual(['x']);
    expect(pages.map((p) => p.args[3])).toEqual([1, 2, 3, 1]);
  });

  it('leaves the rooms as they were when a page fails', async () => {
    const { controller, pages } = make();
    controller.onTap(PLACE);
    void controller.onRefresh();
    pages[0].pending.resolve(page('a'));
    await settle();
    // The rooms are replaced only when an answer arrives, never cleared on asking, so the failure
    // reaches the caller while 'a' stays in the list.
    const failed = controller.onRefresh();
    pages[1].pending.reject(new Error('down'));
    await expect(failed).rejects.toThrow('down');
    expect(controller.rooms.peek().map((r) => r.id)).toEqual(['a']);
  });

  it('after three loaded pages, a confirmed filter reloads page 1 and the next load asks page 2', async () => {
    const { controller, pages } = make();
    controller.onTap(PLACE);
    const pager = new RefreshPager(controller.refreshController, () => {});
    // Answers the newest request with one room per letter, 'ab' giving rooms a and b. It has to
    // follow the pager call directly, since that call is what adds the entry `at(-1)` finds.
    const answerLast = (ids: string) => pages.at(-1)!.pending.resolve(page(...ids.split('')));
    const refresh = pager.refresh(() => controller.onRefresh(), controller.rooms);
    answerLast('ab');
    await refresh;
    for (const ids of ['cd', 'ef']) {
      const load = pager.load((n) => controller.onLoad(n), controller.rooms);
      answerLast(ids);
      await load;
    }
    // Puts the page count back to the start. Three pages are in by now, and the load after the
    // refresh must ask for page 2, not 4, as the recorded 1, 2, 3, 1, 2 shows.
    controller.refreshController.initPage();
    const again = pager.refresh(() => controller.onRefresh(), controller.rooms);
    answerLast('xy');
    await again;
    const next = pager.load((n) => controller.onLoad(n), controller.rooms);
    answerLast('z');
    await next;
    expect(pages.map((p) => p.args[3])).toEqual([1, 2, 3, 1, 2]);
    expect(controller.rooms.peek().map((r) => r.id)).toEqual(['x', 'y', 'z']);
  });
});
