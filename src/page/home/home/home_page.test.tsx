/*
 * Renders the home page over fake repositories to check what it requests on opening and when the
 * feed below the top sections appears. The shared controllers are put in the registry before each
 * render, because the page finds them there, and both registry and city manager are reset after
 * each test. The first suite counts requests under doubled effects; the second holds back the
 * answers for the banners, the mosaic and the brands and settles them one by one, or lets the
 * waiting time run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { Repository } from '../../../config/repository';
import { CityManager } from '../../../interface/city_manager';
import { registry } from '../../../platform/state';
import { AdvertisingController } from '../../../view_controller/advertising_cintroller';
import { FacilitiesController } from '../../../view_controller/facilities_controller';
import { HomeListController } from '../../../view_controller/home_list_controller';
import { UserController, type SessionApi } from '../../../view_controller/user_controller';
import { ANSWER_HOLD_MS } from '../../../widget/answer_hold';
import { HomePage } from './home_page';

/** A repository that records its calls; the room search answers as the case says. */
function repositoryOf(rooms: () => Promise<unknown>) {
  const calls: string[] = [];
  const repository = new Proxy(
    {},
    {
      // Whatever method is read, the proxy returns a function that notes its name, so no method
      // has to be listed. Apart from the room search the promises never settle, and those sections
      // stay in their waiting state.
      get: (_, method: string) => () => {
        calls.push(method);
        return method === 'getHouseSearchChoice' ? rooms() : new Promise(() => {});
      },
    },
  ) as Repository;
  return { repository: () => repository, calls };
}

/**
 * The requests never settle, so no session answer can change the user during a test.
 */
const sessionApi: SessionApi = {
  refreshLogin: () => new Promise(() => {}),
  getMessageCount: () => new Promise(() => {}),
  signOut: () => new Promise(() => {}),
  privacyUrl: () => '',
  appVersion: () => '1.0.0',
};

afterEach(() => {
  registry.reset();
  CityManager.reset();
});

/** The shared controllers the home page finds, over `repository`, as the start-up puts them. */
function installControllers(repository: ConstructorParameters<typeof HomeListController>[0]): void {
  // The session callback looks the user controller up in the registry when it is called, so that
  // controller is put first.
  registry.put(UserController, new UserController(sessionApi));
  CityManager.installSession(() => registry.find(UserController));
  registry.put(FacilitiesController, new FacilitiesController(repository));
  registry.put(AdvertisingController, new AdvertisingController(repository, () => {}));
  registry.put(HomeListController, new HomeListController(repository));
}

describe('HomePage', () => {
  it.each([
    ['answers', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'asks page 1 and the brands once when its effects run twice, and page 1 %s quietly',
    async (_, rooms) => {
      const unhandled = vi.fn();
      // Listens before the render, so that a rejection nobody handles is caught from the first
      // request on.
      process.on('unhandledRejection', unhandled);
      const { repository, calls } = repositoryOf(rooms);
      installControllers(repository);
      // Drops calls made while the controllers were built. Emptying the array in place matters, as
      // the proxy keeps pushing to this same one.
      calls.length = 0;
      // In development `StrictMode` runs the effects of a mounting component twice, which would
      // double each request the page does not guard.
      render(
        <StrictMode>
          <HomePage />
        </StrictMode>,
      );
      await act(async () => {});
      // Node reports an unhandled rejection only after the pending microtasks have run; waiting
      // for a timer gives it that chance before the listener is removed.
      await new Promise((done) => setTimeout(done, 0));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      // Comparing with a one-element array fails both for no request and for a second one.
      expect(calls.filter((c) => c === 'getHouseSearchChoice')).toEqual(['getHouseSearchChoice']);
      expect(calls.filter((c) => c === 'getBrandShow')).toEqual(['getBrandShow']);
    },
  );
});

describe('the feed below the top sections', () => {
  /** Each answer the top sections wait for, settled by the test. */
  function heldRepository() {
    const held = new Map<string, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
    // The promise body runs at once, so the name is in `held` as soon as the request is made. A
    // second request of the same name would replace the first one's handles.
    const hold = (name: string) => new Promise((resolve, reject) => held.set(name, { resolve, reject }));
    const repository = new Proxy(
      {},
      {
        get: (_, method: string) => (section?: number, position?: number) => {
          // Only position 0 of sections 0 and 2 is held: (0, 0) becomes `banners` and (2, 0)
          // `mosaic`, while (1, 0) falls through to the promise that never settles.
          if (method === 'getAdvertising' && position === 0 && (section === 0 || section === 2))
            return hold(section === 0 ? 'banners' : 'mosaic');
          if (method === 'getBrandShow') return hold('brands');
          if (method === 'getHouseSearchChoice') return Promise.resolve(undefined);
          return new Promise(() => {});
        },
      },
    ) as Repository;
    return { repository: () => repository, held };
  }

  it.each([
    ['the banners answer', 'banners', 'resolve'],
    ['the mosaic fails', 'mosaic', 'reject'],
    ['the brands answer', 'brands', 'resolve'],
    ['the brands fail', 'brands', 'reject'],
  ] as const)('comes only once %s last', async (_, last, how) => {
    const { repository, held } = heldRepository();
    installControllers(repository);
    const { queryByTestId } = render(<HomePage />);
    await act(async () => {});
    // Makes sure all three were requested before any is settled; sorted, because the order of the
    // requests does not matter here.
    expect([...held.keys()].sort()).toEqual(['banners', 'brands', 'mosaic']);
    // With `brands` as the last one, this settles the banners, then the mosaic, and expects no
    // feed after either.
    for (const name of ['banners', 'mosaic', 'brands'].filter((n) => n !== last)) {
      await act(async () => held.get(name)!.resolve({ list: [] }));
      expect(queryByTestId('feed-titles')).toBeNull();
    }
    await act(async () => {
      // A failure has to end the waiting just as an answer does.
      if (how === 'resolve') held.get(last)!.resolve({ list: [] });
      else held.get(last)!.reject(new Error('offline'));
    });
    expect(queryByTestId('feed-titles')).not.toBeNull();
  });

  it('comes when one of them keeps it waiting too long', async () => {
    // Faked before the render, so that the page's waiting timer is already a fake one. Only these
    // two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { repository, held } = heldRepository();
      installControllers(repository);
      const { queryByTestId } = render(<HomePage />);
      // The mosaic is left open, so only the time limit can bring the feed.
      await act(async () => {
        held.get('banners')!.resolve({ list: [] });
        held.get('brands')!.resolve({ list: [] });
      });
      // Stops one millisecond short of the limit, where the feed must still be missing; the next
      // single millisecond must bring it.
      await act(async () => vi.advanceTimersByTime(ANSWER_HOLD_MS - 1));
      expect(queryByTestId('feed-titles')).toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      expect(queryByTestId('feed-titles')).not.toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
