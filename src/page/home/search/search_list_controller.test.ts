/*
 * Drives SearchListController against a repository that records each request and leaves its answer
 * to the test, so answers can arrive in whatever order a case needs. Requests are read by their
 * index in `calls`, which is the order of asking: a refresh takes one index at once, and its
 * fallback takes the next free one only when an empty answer has been handled. Tests release an
 * answer, let the promise callbacks run, then look at the list and the two flags. The preferences
 * are emptied and reopened before each test, so no stored position carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HouserSearch } from '../../../entity/houser_search';
import { Room } from '../../../entity/room';
import { preferences, WebPreferenceStore } from '../../../platform/preferences/preferences';
import { RxString } from '../../../platform/state';
import { SearchListController } from './search_list_controller';
import { STALE_ANSWER } from '../../../util/answer_generation';

/** A repository whose answers the test releases in any order. */
function fakeRepository() {
  const calls: {
    body: Record<string, unknown>;
    resolve: (a: HouserSearch | undefined) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const repository = {
    // The body is copied at the call, so a later change to the object passed in cannot alter what
    // a test compares. The promise stays pending until the test calls `resolve` or `reject`.
    getHouseSearchChoice: (body: Record<string, unknown>) =>
      new Promise<HouserSearch | undefined>((resolve, reject) =>
        calls.push({ body: { ...body }, resolve, reject }),
      ),
  };
  // The cast to `never` fits the full repository type, so the fake needs only the one method the
  // controller calls.
  return { repository: () => repository as never, calls };
}

const room = (id: string) => Room.fromJson({ id, location: { type: 'Point', coordinates: [114, 22] } });
const page = (...ids: string[]) => {
  const answer = new HouserSearch();
  answer.list = ids.map(room);
  return answer;
};
/**
 * A zero timer fires after the promise callbacks already queued, so the steps that follow a
 * released answer, the asking of the fallback included, have run when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const ids = (controller: SearchListController) => controller.list.peek().map((r) => r.id);

/**
 * No page mounts the controller here, so `onInit` is called by hand; without it the keyword would
 * not be copied into `manage` and the requests would lack it.
 */
function started(keyword = '车公庙') {
  const fake = fakeRepository();
  const controller = new SearchListController(new RxString(keyword), fake.repository, () => '深圳市');
  controller.onInit();
  return { controller, ...fake };
}

beforeEach(async () => {
  localStorage.clear();
  preferences.useStore(new WebPreferenceStore());
  await preferences.open();
});

describe('SearchListController', () => {
  it('asks page 1 with the keyword, the stored position (0 without one) and the city', async () => {
    const { controller, calls } = started();
    void controller.onRefresh();
    // Readable without waiting, because `onRefresh` calls the repository synchronously.
    expect(calls[0].body).toEqual({
      minRental: 0,
      maxRental: 0,
      minDistance: 0,
      searchType: 3,
      content: '车公庙',
      pageNum: 1,
      limit: 10,
      latitude: 0,
      longitude: 0,
      city: '深圳市',
    });
    calls[0].resolve(page('a', 'b'));
    await settle();
    expect([controller.hasResults.peek(), ids(controller)]).toEqual([true, ['a', 'b']]);
    void controller.onLoad(2);
    expect(calls[1].body).toMatchObject({ searchType: 3, content: '车公庙', pageNum: 2 });
  });

  it('copies the keyword of the search page once, without following it later', () => {
    const text = new RxString('南山');
    const controller = new SearchListController(text, fakeRepository().repository, () => '深圳市');
    controller.onInit();
    text.value = '福田';
    expect(controller.manage.keyword.peek()).toBe('南山');
  });

  it('without results ends the refresh at once, then shows the similar rooms and pages without the keyword', async () => {
    const { controller, calls } = started();
    // A room put in beforehand shows that the empty answer changes the flag but not the list.
    controller.list.assignAll([room('old')]);
    const refresh = controller.onRefresh();
    calls[0].resolve(page());
    // Ends while `calls[1]` is still pending, since `onRefresh` returns the first answer without
    // waiting for the fallback.
    await refresh;
    expect(controller.hasResults.peek()).toBe(false);
    expect(ids(controller)).toEqual(['old']);
    expect(calls[1].body).toMatchObject({ searchType: -1, pageNum: 1 });
    expect(calls[1].body).not.toHaveProperty('content');
    calls[1].resolve(page('s1', 's2'));
    await settle();
    expect(ids(controller)).toEqual(['s1', 's2']);
    void controller.onLoad(2);
    expect(calls[2].body).toMatchObject({ searchType: -1, pageNum: 2 });
    expect(calls[2].body).not.toHaveProperty('content');
  });

  // Refresh A finds nothing and asks its fallback; refresh B (a new keyword) finds rooms. Whatever
  // the order of the later answers, B's rooms stay.
  it.each([
    ['B before the fallback of A', ['b', 'fallback']],
    ['the fallback of A before B', ['fallback', 'b']],
  ])('keeps the rooms of the newer refresh when %s answers', async (_, order) => {
    const { controller, calls } = started('无此小区');
    void controller.onRefresh();
    calls[0].resolve(page());
    await settle();
    controller.manage.keyword.value = '车公庙';
    void controller.onRefresh();
    // Index 0 was A's keyword search; its empty answer asked the fallback at 1, and B's search
    // followed at 2. B started before either of these two answers, so the fallback is stale in
    // both orders.
    const [fallback, b] = [calls[1], calls[2]];
    expect([fallback.body.content, b.body.content]).toEqual([undefined, '车公庙']);
    for (const step of order) {
      if (step === 'b') b.resolve(page('b1'));
      else fallback.resolve(page('similar'));
      await settle();
    }
    expect([controller.hasResults.peek(), ids(controller)]).toEqual([true, ['b1']]);
  });

  it.each([
    ['before', ['a', 'b']],
    ['after', ['b', 'a']],
  ])('ignores a keyword answer that comes %s the answer of a newer refresh', async (_, order) => {
    const { controller, calls } = started('无此小区');
    void controller.onRefresh();
    controller.manage.keyword.value = '车公庙';
    void controller.onRefresh();
    for (const step of order) {
      // An empty answer would normally ask a fallback. A is already stale here and returns before
      // that step, which is why exactly two calls are expected below.
      if (step === 'a') calls[0].resolve(page());
      else calls[1].resolve(page('b1'));
      await settle();
    }
    expect(calls).toHaveLength(2);
    expect([controller.hasResults.peek(), ids(controller)]).toEqual([true, ['b1']]);
  });

  it('drops a late fallback after a confirmed filter restarted the list', async () => {
    const { controller, calls } = started('无此小区');
    void controller.onRefresh();
    calls[0].resolve(page());
    await settle();
    // The filter is confirmed before the fallback answers; its refresh also finds nothing.
    void controller.onRefresh();
    // Indexes 0 and 1 belong to the first refresh, 2 and 3 to the second. Index 1 is released
    // last, when the newer fallback already fills the list.
    calls[2].resolve(page());
    await settle();
    calls[3].resolve(page('fresh'));
    await settle();
    calls[1].resolve(page('stale'));
    await settle();
    expect([controller.hasResults.peek(), ids(controller)]).toEqual([false, ['fresh']]);
  });

  it('fails a page asked before the latest refresh, leaving the list alone', async () => {
    const { controller, calls } = started();
    void controller.onRefresh();
    calls[0].resolve(page('a'));
    await settle();
    const load = controller.onLoad(2);
    void controller.onRefresh();
    // Index 1 is the load of page 2; the second refresh, at index 2, is never answered, so the
    // list still holds the room of the first.
    calls[1].resolve(page('late'));
    await expect(load).rejects.toBe(STALE_ANSWER);
    expect(ids(controller)).toEqual(['a']);
  });

  it.each([
    ['the keyword search', 0],
    ['the fallback', 1],
  ])('keeps the list and the result flag when %s fails', async (_, failing) => {
    const { controller, calls } = started();
    controller.list.assignAll([room('old')]);
    // The handler is attached at once because the refresh itself rejects when the keyword search
    // fails. When only the fallback fails, the refresh has already resolved with the empty answer.
    const refresh = controller.onRefresh().catch(() => 'failed');
    if (failing === 0) calls[0].reject(new Error('down'));
    else {
      calls[0].resolve(page());
      await settle();
      calls[1].reject(new Error('down'));
    }
    await refresh;
    await settle();
    // The flag keeps its initial true if the keyword search failed, but is false if the fallback
    // failed, as the empty answer had already set it.
    expect([controller.hasResults.peek(), ids(controller), controller.fallbackPending.peek()]).toEqual([
      failing === 0,
      ['old'],
      false,
    ]);
  });
});
