/*
 * Drives a `Navigator` over a fresh `Registry` without rendering, and reads the outcome from the
 * route stack, the registry and the promises that openings return. The test controllers write
 * their start and close into one shared log, so a test can check the order of life cycle steps as
 * well as the final state. `setUp` gives a started navigator with one route for each way of
 * binding; the tests for fetched bindings replace that route table with their own. The log and the
 * instance counter are shared by the whole module and must be reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller, Registry } from '../state';
import { Navigator } from './navigator';
import { Bindings, type RoutePage } from './route';

/**
 * Compared as a whole list in the tests, so an extra or missing init or close fails them too.
 */
const log: string[] = [];

class LoginController extends Controller {
  override onInit() {
    log.push('login init');
  }
  override onClose() {
    log.push('login close');
  }
}
class CityController extends Controller {
  override onInit() {
    log.push('city init');
  }
  override onClose() {
    log.push('city close');
  }
}
/**
 * Numbers the instances, so that the log tells which of two open room pages lost its controller.
 */
let made = 0;
class RoomDetailController extends Controller {
  readonly n = ++made;
  override onClose() {
    log.push(`room ${this.n} close`);
  }
}

function setUp() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  // The tests read the stack straight after a back, so no transition time is wanted.
  nav.transitionMs = 0;
  const pages: RoutePage[] = [
    { name: '/', page: () => 'main' },
    {
      name: '/login/',
      page: () => 'login',
      binding: Bindings.lazy(LoginController, () => new LoginController()),
    },
    {
      name: '/cityList/',
      page: () => 'cities',
      binding: Bindings.atOnce(CityController, () => new CityController()),
    },
    {
      name: '/roomDetail/',
      page: () => 'room',
      binding: Bindings.perOpening(RoomDetailController, () => new RoomDetailController()),
    },
    { name: '/aboutPage/', page: () => 'about', transition: 'fade' },
  ];
  nav.setRoutes(pages);
  nav.start('/');
  return { registry, nav };
}

/**
 * Bottom route first, so the last name is the top of the stack.
 */
const names = (nav: Navigator) => nav.stack.peek().map((e) => e.name);

beforeEach(() => {
  // Emptied in place, because the controllers write to this same array.
  log.length = 0;
  made = 0;
});

describe('push and back', () => {
  it('pushes with arguments and hands the back result to the opener', async () => {
    const { nav } = setUp();
    expect(nav.canGoBack).toBe(false);
    // Not awaited here: the promise settles when the route closes, and the close comes further
    // down.
    const closed = nav.toNamed<string>('/aboutPage/', { arguments: { id: 7 } });
    expect(names(nav)).toEqual(['/', '/aboutPage/']);
    expect(nav.currentRoute).toBe('/aboutPage/');
    expect(nav.arguments).toEqual({ id: 7 });
    expect(nav.top?.transition).toBe('fade');
    expect(nav.canGoBack).toBe(true);
    nav.back('done');
    await expect(closed).resolves.toBe('done');
    expect(names(nav)).toEqual(['/']);
    // The first route was started without arguments, so those of the closed page must not linger.
    expect(nav.arguments).toBeUndefined();
  });

  it('puts what was opened before the start above the first route', () => {
    const nav = new Navigator(new Registry());
    nav.transitionMs = 0;
    nav.setRoutes([
      { name: '/', page: () => 'main' },
      { name: '/login/', page: () => 'login' },
    ]);
    // An opening before `start` is held back: the stack stays empty until the first route is there
    // to go beneath it.
    void nav.toNamed('/login/');
    expect(nav.stack.peek()).toHaveLength(0);
    nav.start('/');
    expect(names(nav)).toEqual(['/', '/login/']);
    expect(nav.top?.isRoot).toBe(false);
  });

  it('never pops the first route', () => {
    const { nav } = setUp();
    nav.back();
    // False tells the caller that there was nothing to go back from.
    expect(nav.maybeBack()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    [true, ['/', '/aboutPage/']],
    [false, ['/', '/aboutPage/', '/aboutPage/']],
  ])('preventDuplicates %s', (preventDuplicates, stack) => {
    const { nav } = setUp();
    nav.toNamed('/aboutPage/', { preventDuplicates });
    nav.toNamed('/aboutPage/', { preventDuplicates });
    expect(names(nav)).toEqual(stack);
  });

  it('ignores an unknown route name', async () => {
    const { nav } = setUp();
    // The promise must settle with undefined; one left pending would hang an opener that awaits
    // it.
    await expect(nav.toNamed('/nowhere/')).resolves.toBeUndefined();
    await nav.offAllNamed('/nowhere/');
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces the whole stack, closing the controllers of the old routes', async () => {
    const { nav, registry } = setUp();
    const aboutClosed = nav.toNamed('/aboutPage/');
    nav.toNamed('/login/');
    // The lookup creates the lazy controller. Without it there would be no instance, and the log
    // would show neither init nor close.
    registry.find(LoginController);
    nav.offAllNamed('/');
    expect(names(nav)).toEqual(['/']);
    expect(nav.canGoBack).toBe(false);
    expect(log).toEqual(['login init', 'login close']);
    expect(registry.isRegistered(LoginController)).toBe(false);
    // A route removed by the replacement still answers its opener, with undefined as the result.
    await expect(aboutClosed).resolves.toBeUndefined();
  });
});

describe('back guards', () => {
  it('lets a guard refuse the user back, but not a programmatic one', () => {
    const { nav } = setUp();
    nav.toNamed('/aboutPage/');
    let busy = true;
    // The guard reads `busy` at each call, so changing the variable later is enough to let the
    // back through.
    nav.addBackGuard(nav.top!, () => !busy);
    // True although the route stays: the back was dealt with, by a refusal.
    expect(nav.maybeBack()).toBe(true);
    expect(names(nav)).toEqual(['/', '/aboutPage/']);
    busy = false;
    nav.maybeBack();
    expect(names(nav)).toEqual(['/']);
    nav.toNamed('/aboutPage/');
    // This guard refuses every time, so the route leaving shows that `back` does not ask it.
    nav.addBackGuard(nav.top!, () => false);
    nav.back();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('bindings', () => {
  it('lazy: made at the first lookup, removed with its route', () => {
    const { nav, registry } = setUp();
    nav.toNamed('/login/');
    // Registered but not yet made: the empty log on the next line shows that no instance has
    // started.
    expect(registry.isRegistered(LoginController)).toBe(true);
    expect(log).toEqual([]);
    const a = nav.take(nav.top!, LoginController);
    expect(nav.take(nav.top!, LoginController)).toBe(a);
    expect(log).toEqual(['login init']);
    nav.back();
    expect(a.isClosed).toBe(true);
    expect(registry.isRegistered(LoginController)).toBe(false);
  });

  it('at once: started when the route opens, closed when it goes', () => {
    const { nav, registry } = setUp();
    nav.toNamed('/cityList/');
    expect(log).toEqual(['city init']);
    nav.back();
    expect(log).toEqual(['city init', 'city close']);
    expect(registry.isRegistered(CityController)).toBe(false);
  });

  // The first page takes instance 1 and the second instance 2. Going back closes 2 while 1 lives
  // on, and the type stays registered until the first page goes as well.
  it('per opening: each page has its own controller, closed with its own route', () => {
    const { nav, registry } = setUp();
    nav.toNamed('/roomDetail/', { arguments: 1 });
    const first = nav.top!;
    const a = nav.take(first, RoomDetailController);
    expect(nav.take(first, RoomDetailController)).toBe(a);
    // The same name is already on top, so the opening has to allow duplicates to get a second
    // page.
    nav.toNamed('/roomDetail/', { arguments: 2, preventDuplicates: false });
    const b = nav.take(nav.top!, RoomDetailController);
    expect(b).not.toBe(a);
    nav.back();
    expect(log).toEqual(['room 2 close']);
    expect(a.isClosed).toBe(false);
    expect(registry.isRegistered(RoomDetailController)).toBe(true);
    nav.back();
    expect(log).toEqual(['room 2 close', 'room 1 close']);
    expect(registry.isRegistered(RoomDetailController)).toBe(false);
  });

  it('binds afresh a controller that was removed by hand while its route was open', () => {
    const { nav, registry } = setUp();
    nav.toNamed('/cityList/');
    // Closes the first instance while its route stays open, so the second opening has to bind a
    // new one.
    registry.remove(CityController);
    nav.toNamed('/cityList/', { preventDuplicates: false });
    expect(registry.isRegistered(CityController)).toBe(true);
    // The first route going does not take the second one's controller with it.
    nav.close(nav.stack.peek()[1]);
    expect(registry.isRegistered(CityController)).toBe(true);
    nav.back();
    // Two instances, each started and closed once: the first by the removal, the second by the
    // last back.
    expect(log).toEqual(['city init', 'city close', 'city init', 'city close']);
  });

  it('leaves a controller registered by someone else in place', () => {
    const { nav, registry } = setUp();
    // Registered before the route opens, so the route finds it in place and does not own it;
    // closing the route must leave it running.
    const shared = registry.put(LoginController, new LoginController());
    nav.toNamed('/login/');
    expect(nav.take(nav.top!, LoginController)).toBe(shared);
    nav.back();
    expect(shared.isClosed).toBe(false);
    expect(registry.find(LoginController)).toBe(shared);
  });
});

describe('bindings fetched with their page', () => {
  // Lets a test decide when the code of "/cityList/" arrives or fails. `built` records, at each
  // page build, whether the controller was registered by then, and `fetches` counts the requests.
  function withLoadedRoute() {
    const set = setUp();
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    let fetches = 0;
    const built: unknown[] = [];
    set.nav.setRoutes([
      { name: '/', page: () => 'main' },
      {
        name: '/cityList/',
        page: () => {
          built.push(set.registry.isRegistered(CityController));
          return 'cities';
        },
        binding: Bindings.loaded(() => {
          fetches++;
          // Each request makes a new promise and points `arrive` and `fail` at it, so they act on
          // the latest request.
          return new Promise((ok, no) => {
            arrive = () => ok(Bindings.atOnce(CityController, () => new CityController()));
            fail = no;
          });
        }),
      },
    ]);
    set.nav.start('/');
    // Wrapped in functions because `arrive` and `fail` have no value until the route is opened and
    // the fetch begins.
    return { ...set, arrive: () => arrive(), fail: (e: Error) => fail(e), built, fetches: () => fetches };
  }
  // A timer runs after the promise callbacks already queued, so the binding and page build that
  // follow an arrival are done by then.
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  it('opens the route at once, then binds and builds the page when the code is here', async () => {
    const { nav, registry, arrive, built } = withLoadedRoute();
    void nav.toNamed('/cityList/');
    expect([nav.currentRoute, nav.top!.element, registry.isRegistered(CityController)]).toEqual([
      '/cityList/',
      null,
      false,
    ]);
    arrive();
    await settle();
    // The binding ran before the page was built, as for a binding in the table.
    expect([built, nav.top!.element, log]).toEqual([[true], 'cities', ['city init']]);
    nav.back();
    expect(registry.isRegistered(CityController)).toBe(false);
    expect(log).toEqual(['city init', 'city close']);
  });

  it('binds nothing for a route closed before its code came', async () => {
    const { nav, registry, arrive, built } = withLoadedRoute();
    void nav.toNamed('/cityList/');
    // The route goes while the fetch is under way; the late arrival must neither start a
    // controller nor build the page.
    nav.back();
    arrive();
    await settle();
    expect([registry.isRegistered(CityController), built, log]).toEqual([false, [], []]);
  });

  it('leaves a route whose code did not come empty, and asks again at the next opening', async () => {
    const { nav, fail, arrive, fetches } = withLoadedRoute();
    void nav.toNamed('/cityList/');
    // The rejection must not close the route: it stays on top with no element until the user
    // leaves.
    fail(new Error('offline'));
    await settle();
    expect(nav.top!.element).toBeNull();
    nav.back();
    void nav.toNamed('/cityList/');
    arrive();
    await settle();
    // Two fetches: the failed one is not remembered, and the second opening gets its page.
    expect([fetches(), nav.top!.element]).toEqual([2, 'cities']);
  });
});

describe('overlays', () => {
  it('closes a dialog by back and by its own close, handing the result over', async () => {
    const { nav } = setUp();
    // A placeholder until the builder hands over the real `close`. The call below relies on the
    // builder having run within `showDialog`.
    let closeDialog: (result?: number) => void = () => {};
    const first = nav.showDialog<number>((close) => {
      closeDialog = close;
      return 'dialog';
    });
    expect(nav.top?.kind).toBe('dialog');
    closeDialog(5);
    await expect(first).resolves.toBe(5);
    const sheet = nav.showBottomSheet(() => 'sheet');
    expect(nav.top?.kind).toBe('sheet');
    // An overlay does not change the current route, which stays that of the page beneath.
    expect(nav.currentRoute).toBe('/');
    expect(nav.maybeBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps duplicates apart from an overlay: a dialog over a page is not that page', () => {
    const { nav } = setUp();
    nav.toNamed('/aboutPage/');
    // With the panel on top, the next opening of the same page is no repeat of the top entry and
    // is pushed.
    void nav.showTransparent(() => 'panel');
    nav.toNamed('/aboutPage/');
    expect(nav.stack.peek().map((e) => e.kind)).toEqual(['page', 'page', 'transparent', 'page']);
  });
});
