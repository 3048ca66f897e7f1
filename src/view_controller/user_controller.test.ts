/*
 * Runs `UserController` over in-memory preferences and credentials with a mocked session API, and
 * checks how a session is restored, saved, cleared and ended, along with the city, the counts, the
 * notice and the position. `start` seeds both stores, opens them, registers the controller and
 * lets its start-up promises run, so a test can look at a settled state. The stores, the API mock
 * and the log of list refreshes are shared variables, renewed by `start` or before each test. The
 * registry is reset and spies are restored after each test, so the next controller starts afresh.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstPageSettled, holdUntilFirstScreen } from '../config/first_screen';
import { User } from '../entity/user';
import { sessionPort } from '../interface/session_port';
import { credentials, type CredentialStore } from '../platform/credentials/credentials';
import { gcj02ToWgs84 } from '../platform/location/coordinate';
import { location, LocationError } from '../platform/location/location';
import { logger, type LogEvent } from '../platform/logger/logger';
import { usePermissions, type PermissionPlatform } from '../platform/permissions/permissions';
import { preferences, type PreferenceStore } from '../platform/preferences/preferences';
import { Controller, ever, registry } from '../platform/state';
import { Loading } from '../platform/toast/loading';
import { Routes } from '../ready/routes_ready';
import * as alert from '../util/alert';
import { installControllerViews, type ControllerViews } from './controller_views';
import { SESSION_ENTRY, USER_KEY, UserController, type SessionApi } from './user_controller';

/**
 * Keeps the preference texts exactly as stored, so a test can seed a raw record or read back what
 * the controller wrote.
 */
class MemoryPrefs implements PreferenceStore {
  texts = new Map<string, string>();
  async loadAll() {
    // Hands out a copy, so changes to the loaded map cannot alter the stored texts without going
    // through `set` or `remove`.
    return new Map(this.texts);
  }
  async set(key: string, text: string) {
    this.texts.set(key, text);
  }
  async remove(key: string) {
    this.texts.delete(key);
  }
}

/**
 * Its `get` answers through a promise, as the interface asks. That is why it matters below whether
 * the entry was preloaded before the controller starts.
 */
class MemoryCredentials implements CredentialStore {
  values = new Map<string, string>();
  async get(name: string) {
    return this.values.get(name);
  }
  async set(name: string, value: string) {
    this.values.set(name, value);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}

/**
 * An unusual text, so that the log test can search messages for it without a chance match.
 */
const SESSION = 'S3SS10N-abcdef';
let prefs: MemoryPrefs;
let secure: MemoryCredentials;
/**
 * Each member is both a `SessionApi` function and a mock: the controller can use it as it is, and
 * a test can still change its answer or read its calls.
 */
let api: { [K in keyof SessionApi]: ReturnType<typeof vi.fn> } & SessionApi;
/**
 * The lists in the order their `callRefresh` ran.
 */
const order: string[] = [];

/**
 * A double for a room list: it only records that it was asked to refresh.
 */
class HomeList extends Controller {
  callRefresh() {
    order.push('home');
  }
}
class RecommendList extends Controller {
  callRefresh() {
    order.push('recommend');
  }
}

/**
 * An object record is encoded twice, as the app stores it. A string record is encoded once, which
 * puts a broken text inside a valid preference string. Without `record` there is no entry at all,
 * and without `held` the credential store is empty.
 */
async function start({ record, held }: { record?: Record<string, unknown> | string; held?: string } = {}) {
  prefs = new MemoryPrefs();
  if (record !== undefined)
    prefs.texts.set(USER_KEY, JSON.stringify(typeof record === 'string' ? record : JSON.stringify(record)));
  preferences.useStore(prefs);
  await preferences.open();
  secure = new MemoryCredentials();
  if (held) secure.values.set(SESSION_ENTRY, held);
  credentials.useStore(secure);
  // With the entry preloaded, the controller can have the session as soon as it starts instead of
  // after a later answer.
  await credentials.preload(SESSION_ENTRY);
  const controller = registry.put(UserController, new UserController(api));
  // Gives the session refresh and the count request that follows it time to settle.
  await flush();
  return controller;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * are finished by then. Work behind a longer timer is not.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

const dialogs = {
  showPrivacyNotice: vi.fn<ControllerViews['showPrivacyNotice']>(),
  showPrivateCustomInvitation: vi.fn<ControllerViews['showPrivateCustomInvitation']>(),
  advertisingPopup: vi.fn<ControllerViews['advertisingPopup']>(),
};
// Installed once: the mock functions stay the same objects for all tests and only their calls are
// cleared.
beforeAll(() => installControllerViews(dialogs));

/**
 * Undoes the double encoding. It throws when no record is stored, so a missing write fails the
 * test.
 */
function storedRecord(): Record<string, unknown> {
  return JSON.parse(JSON.parse(prefs.texts.get(USER_KEY)!));
}

/**
 * A new object on each call, so a test can change the identifier without affecting another user.
 */
function signedInUser(): User {
  return User.fromJson({ userId: 'u1', userName: '13800138000', sysSessionId: SESSION });
}

beforeEach(() => {
  order.length = 0;
  // These mocks outlive a single test, and tests read their calls by index and count, so earlier
  // calls have to go.
  for (const shown of Object.values(dialogs)) shown.mockClear();
  // By default each request succeeds; the unread counts 2 + 0 + 3 give the 5 expected after a
  // restored session.
  api = {
    refreshLogin: vi.fn(async () => 'ok'),
    getMessageCount: vi.fn(async () => [{ unRead: 2 }, { unRead: 0 }, { unRead: 3 }]),
    signOut: vi.fn(async () => 'ok'),
    privacyUrl: vi.fn(() => 'http://storage.test/tavrin/privacy/privacy.html'),
    appVersion: vi.fn(() => '1.0.0'),
  };
  UserController.roomListTypes = [HomeList, RecommendList];
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('restoring the session at start', () => {
  it('starts signed out in Shenzhen with nothing stored, or with a broken record', async () => {
    // No entry, an empty text, invalid JSON, and a valid object with no fields must all end in the
    // same signed-out state.
    for (const record of [undefined, '', 'not json{', {}]) {
      const controller = await start({ record });
      expect([controller.isLogin, controller.city, controller.token]).toEqual([false, '深圳市', '']);
      expect(api.refreshLogin).not.toHaveBeenCalled();
      // Several controllers are started within one test, so each is dropped before the next is
      // registered.
      registry.reset();
    }
  });

  it('takes the identifier from the protected store, refreshes the session, then sums the unread counts', async () => {
    const controller = await start({
      record: { userName: '13800138000', currentCity: { name: '广州市', latitude: 23.1, longitude: 113.2 } },
      held: SESSION,
    });
    expect(controller.token).toBe(SESSION);
    // The session port must answer from the registered controller, with the same token and login
    // state.
    expect([sessionPort().token(), sessionPort().isLogin()]).toEqual([SESSION, true]);
    expect(controller.city).toBe('广州市');
    expect(controller.currentCityLatLng).toEqual({ latitude: 23.1, longitude: 113.2 });
    expect(api.refreshLogin).toHaveBeenCalledTimes(1);
    expect(api.getMessageCount).toHaveBeenCalledWith('1.0.0');
    expect(controller.messageCount.peek()).toBe(5);
  });

  it('reads an identifier kept inside an older record and moves it to the protected store', async () => {
    // The identifier is only in the record here. Afterwards it has to be in the credential store
    // and gone from the rewritten text.
    const controller = await start({ record: { userName: '13800138000', sysSessionId: SESSION } });
    expect(controller.isLogin).toBe(true);
    expect(secure.values.get(SESSION_ENTRY)).toBe(SESSION);
    expect(storedRecord()).not.toHaveProperty('sysSessionId');
  });

  it('waits for a protected store that was not preloaded', async () => {
    // Repeats the steps of `start` by hand, leaving out `preload` and the flush, so the moment
    // before the store answers can be seen.
    prefs = new MemoryPrefs();
    preferences.useStore(prefs);
    await preferences.open();
    secure = new MemoryCredentials();
    secure.values.set(SESSION_ENTRY, SESSION);
    credentials.useStore(secure);
    const controller = registry.put(UserController, new UserController(api));
    // The store's promise has not settled yet, so the controller is signed out at first; one flush
    // later the session is there and is refreshed.
    expect(controller.isLogin).toBe(false);
    await flush();
    expect(controller.isLogin).toBe(true);
    expect(api.refreshLogin).toHaveBeenCalled();
  });

  it('loads no count when the refresh fails', async () => {
    // The count is requested only after a successful refresh, so a rejection leaves it at its
    // initial 0.
    api.refreshLogin.mockRejectedValue('null');
    const controller = await start({ record: {}, held: SESSION });
    expect(api.getMessageCount).not.toHaveBeenCalled();
    expect(controller.messageCount.peek()).toBe(0);
  });
});

describe('save and clearLogin', () => {
  it('keeps the identifier out of the stored record and out of every log line', async () => {
    const seen: LogEvent[] = [];
    // Listening begins before the controller is made, so lines logged during start-up are checked
    // too.
    const stop = logger.listen((event) => seen.push(event));
    const controller = await start();
    await controller.save(signedInUser());
    stop();
    expect(storedRecord()).toMatchObject({ userId: 'u1', userName: '13800138000', city: '深圳市' });
    expect(storedRecord()).not.toHaveProperty('sysSessionId');
    expect(secure.values.get(SESSION_ENTRY)).toBe(SESSION);
    // Proves that the save did log something about the user; on an empty log the next check would
    // pass without meaning.
    expect(seen.some((e) => e.level === 'warning' && e.message.includes('13800138000'))).toBe(true);
    expect(seen.every((e) => !e.message.includes(SESSION))).toBe(true);
  });

  it('clearLogin while signed out still zeroes the count, stores the user and restarts both lists in order', async () => {
    const controller = await start();
    // Registered in the reverse of `roomListTypes`, so the expected order shows that the type list
    // decides it and not the registration.
    registry.put(RecommendList, new RecommendList());
    registry.put(HomeList, new HomeList());
    controller.messageCount.value = 4;
    // Lets writes from the start finish before the texts are cleared, so a record found afterwards
    // comes from `clearLogin`.
    await flush();
    prefs.texts.clear();
    controller.clearLogin();
    await flush();
    expect(controller.messageCount.peek()).toBe(0);
    expect(prefs.texts.has(USER_KEY)).toBe(true);
    expect(order).toEqual(['home', 'recommend']);
  });

  it('clearLogin signs out, removes the identifier and tells the user observers once', async () => {
    const controller = await start({ record: {}, held: SESSION });
    const told = vi.fn();
    // Attached after start-up has settled, so only notifications caused by `clearLogin` are
    // counted.
    const stop = ever(controller.user, told);
    controller.clearLogin();
    await flush();
    stop();
    expect(controller.isLogin).toBe(false);
    expect(secure.values.has(SESSION_ENTRY)).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a sign-in right after a sign-out keeps the new identifier in the store', async () => {
    const controller = await start({ record: {}, held: SESSION });
    // Not awaited: the removal of the old identifier may still be under way when `save` begins.
    // The two must reach the store in the order they were asked for.
    controller.clearLogin();
    const next = signedInUser();
    next.sysSessionId = 'NEXT';
    await controller.save(next);
    expect(secure.values.get(SESSION_ENTRY)).toBe('NEXT');
  });

  it('a slow removal of the old identifier still ends before the new one is written', async () => {
    const controller = await start({ record: {}, held: SESSION });
    // Bound first, because the slowed replacement still calls the real removal.
    const remove = secure.remove.bind(secure);
    secure.remove = async (name) => {
      await new Promise((ok) => setTimeout(ok, 20));
      await remove(name);
    };
    controller.clearLogin();
    const next = signedInUser();
    next.sysSessionId = 'NEXT';
    await controller.save(next);
    // Waits well past the 20 ms delay. A removal running after the write would have deleted 'NEXT'
    // by now.
    await new Promise((ok) => setTimeout(ok, 40));
    expect(secure.values.get(SESSION_ENTRY)).toBe('NEXT');
  });
});

describe('switchCity', () => {
  it('with the current name stores nothing and tells no observer', async () => {
    const controller = await start();
    // With the texts emptied, a size of 0 after the first switch means that nothing was written.
    prefs.texts.clear();
    const told = vi.fn();
    const stopUser = ever(controller.user, told);
    // The user and its city are observed separately but report to one mock, so its silence covers
    // both.
    const stopCity = ever(controller.user.peek().city, told);
    controller.switchCity('深圳市');
    await flush();
    expect(told).not.toHaveBeenCalled();
    expect(prefs.texts.size).toBe(0);
    // A different name does change the city and store it, which shows that the silence above came
    // from the equal name.
    controller.switchCity('广州市');
    await flush();
    stopUser();
    stopCity();
    expect(controller.city).toBe('广州市');
    expect(storedRecord().city).toBe('广州市');
  });
});

describe('counts', () => {
  it.each([
    [[{ unRead: 2 }, { unRead: 0 }, { unRead: 3 }], 5],
    [[], 0],
  ])('unread counts %o give %s', async (counts, total) => {
    const controller = await start();
    // Starts from 9, a total neither case ends on, so even an empty list has to write its 0.
    controller.messageCount.value = 9;
    api.getMessageCount.mockResolvedValue(counts);
    controller.updateMessageCount();
    await flush();
    expect(controller.messageCount.peek()).toBe(total);
  });

  it('a failed count request leaves the count', async () => {
    const controller = await start();
    // 7 is neither 0 nor the default sum of 5, so a reset or a successful load would both show.
    controller.messageCount.value = 7;
    api.getMessageCount.mockRejectedValue(new Error('down'));
    controller.updateMessageCount();
    await flush();
    expect(controller.messageCount.peek()).toBe(7);
  });

  it('the 5th and 10th closing of a room detail show the invitation, the 6th to 9th do not', async () => {
    const invite = dialogs.showPrivateCustomInvitation;
    const controller = await start();
    const shownAt: number[] = [];
    for (let closing = 1; closing <= 10; closing++) {
      controller.addRoomDetailsCount();
      // Records the closing at which the call count grew: at the 5th it goes from 0 to 1 while
      // `shownAt` is empty, so 5 is added; from the 6th to the 9th both stay at 1.
      if (invite.mock.calls.length > shownAt.length) shownAt.push(closing);
    }
    expect(shownAt).toEqual([5, 10]);
    // The counter is back at 0 after the tenth closing, so counting starts over.
    expect(controller.roomDetailsCount).toBe(0);
    const toNamed = vi.spyOn(Routes, 'toNamed');
    // Runs the `onOpen` of the first invitation by hand, as a tap on its picture would.
    invite.mock.calls[0][0]();
    expect(toNamed).toHaveBeenCalledWith('/privateCustomHomePage/');
  });
});

describe('sign-out and login page', () => {
  it('signOut while signed out opens the login page without a dialog', async () => {
    const confirm = vi.spyOn(alert, 'showConfirmAlert');
    const toNamed = vi.spyOn(Routes, 'toNamed');
    const controller = await start();
    controller.signOut();
    expect(toNamed).toHaveBeenCalledWith('/login/');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('on OK starts the server sign-out while the token is still there, and clears at once', async () => {
    vi.spyOn(alert, 'showConfirmAlert').mockResolvedValue(true);
    const controller = await start({ record: {}, held: SESSION });
    let tokenAtRequest = '';
    // Reads the token at the moment of the call and then never settles, so the cleared session
    // seen below cannot have waited for the server.
    api.signOut.mockImplementation(() => {
      tokenAtRequest = controller.token;
      return new Promise(() => {});
    });
    controller.signOut();
    await flush();
    expect(tokenAtRequest).toBe(SESSION);
    expect(controller.isLogin).toBe(false);
  });

  it('cancel keeps the session', async () => {
    vi.spyOn(alert, 'showConfirmAlert').mockResolvedValue(false);
    const controller = await start({ record: {}, held: SESSION });
    controller.signOut();
    // Gives the answer of the dialog time to be handled; without it the checks below would pass
    // before anything could happen.
    await flush();
    expect(api.signOut).not.toHaveBeenCalled();
    expect(controller.isLogin).toBe(true);
  });

  it('goLogo does nothing while signed in', async () => {
    const toNamed = vi.spyOn(Routes, 'toNamed');
    const controller = await start({ record: {}, held: SESSION });
    controller.goLogo();
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('ready hook: notice and position', () => {
  // A platform with location switched on that grants whatever is asked. Tests can spread it and
  // replace a single answer.
  function granted(): PermissionPlatform {
    return {
      isLocationServiceDisabled: async () => false,
      request: async (list) => new Map(list.map((p) => [p, 'granted'] as const)),
      openLocationSettings: async () => {},
      openAppSettings: async () => {},
    };
  }

  // Set again for each test, because one of them swaps in a platform that refuses.
  beforeEach(() => usePermissions(granted()));

  it('a refused permission at start shows its alert only once the first screen is drawn', async () => {
    const controller = await start();
    usePermissions({
      ...granted(),
      request: async (list) => new Map(list.map((p) => [p, 'denied'] as const)),
    });
    const confirm = vi.spyOn(alert, 'showConfirmAlert').mockResolvedValue(false);
    // Holds the alert back until `firstPageSettled` is called below.
    holdUntilFirstScreen(60_000);
    controller.getAmapLocation();
    // Two rounds give the refusal time to arrive, so a missing alert is due to the hold and not to
    // an unanswered request.
    await flush();
    await flush();
    expect(confirm).not.toHaveBeenCalled();
    firstPageSettled();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledWith({ message: '系统拒绝权限需要手动去打开?' }));
  });

  // A missing entry counts as a first start, just as `true` does; only a stored `false` keeps the
  // notice away.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('frist_open %s shows the notice: %s, and the fetch starts either way', async (stored, shown) => {
    const notice = dialogs.showPrivacyNotice;
    const controller = await start();
    if (stored !== undefined) await preferences.set('frist_open', stored);
    // A position that never arrives: the test needs only the start of the fetch, seen by its
    // loading text.
    location.useSource({ current: () => new Promise(() => {}) });
    vi.spyOn(Loading, 'show').mockImplementation(() => {});
    controller.onReady();
    await flush();
    expect(notice).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(Loading.show).toHaveBeenCalledWith('位置获取中...');
    if (shown) {
      const close = vi.fn();
      // Confirming stores `false`, so the notice stays away at the next start, and closes the
      // dialog through the function it is handed.
      notice.mock.calls[0][0].onConfirm(close);
      expect(preferences.getBool('frist_open')).toBe(false);
      expect(close).toHaveBeenCalled();
      expect(notice.mock.calls[0][0].url).toBe('http://storage.test/tavrin/privacy/privacy.html');
    }
  });

  // The last case pairs a usable latitude with a longitude of -1, so one good coordinate is not
  // enough.
  it.each([
    [{ latitude: 22.5, longitude: 113.9 }, true],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 22.5, longitude: -1 }, false],
  ])('the position %o is stored: %s', async (gcj, stored) => {
    vi.spyOn(Loading, 'show').mockImplementation(() => {});
    const showError = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    const controller = await start();
    // A marker: a refused position must leave this 1 in place, while the accepted one replaces it
    // with 22.5.
    await preferences.set('latitude', 1);
    // The source reports WGS-84 while the stored position is GCJ-02. Converting the wanted value
    // backwards lets each case state what should be stored.
    location.useSource({ current: async () => gcj02ToWgs84(gcj) });
    controller.getAmapLocation();
    await flush();
    await flush();
    if (stored) {
      // Converting there and back leaves a small rounding error, so the values are compared to
      // nine decimals.
      expect(preferences.getDouble('latitude')).toBeCloseTo(22.5, 9);
      expect(preferences.getDouble('longitude')).toBeCloseTo(113.9, 9);
      expect(showError).not.toHaveBeenCalled();
    } else {
      expect(preferences.getDouble('latitude')).toBe(1);
      expect(showError).toHaveBeenCalledWith('位置获取失败');
    }
  });

  it('a fetch that fails outright shows the failure instead of leaving the overlay up', async () => {
    vi.spyOn(Loading, 'show').mockImplementation(() => {});
    const showError = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    const controller = await start();
    // Here the source rejects instead of giving an unusable position; both ways have to end in the
    // same error message.
    location.useSource({ current: () => Promise.reject(new LocationError('timeout')) });
    controller.getAmapLocation();
    await flush();
    await flush();
    expect(showError).toHaveBeenCalledWith('位置获取失败');
  });
});
