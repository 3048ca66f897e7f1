/*
 * Mounts the home page in StrictMode with real controllers over a fake repository and checks what
 * it requests. The controllers go into the global registry, where the page looks them up, and the
 * fake logs the name of each method called. The single case runs twice, with a room search that
 * resolves to nothing and with one that rejects, and both must end with one room request, one
 * brand request and no unhandled rejection.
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
import { HomePage } from './home_page';

/** A repository that records its calls; the room search answers as the case says. */
function repositoryOf(rooms: () => Promise<unknown>) {
  const calls: string[] = [];
  // The proxy answers any property with a function that logs its name, so the controllers can call
  // whatever they need without a stub for it.
  const repository = new Proxy(
    {},
    {
      get: (_, method: string) => () => {
        calls.push(method);
        // Only the room search settles. The other requests stay pending, so no late answer can
        // disturb the counts.
        return method === 'getHouseSearchChoice' ? rooms() : new Promise(() => {});
      },
    },
  ) as Repository;
  return { repository: () => repository, calls };
}

const sessionApi: SessionApi = {
  refreshLogin: () => new Promise(() => {}),
  getMessageCount: () => new Promise(() => {}),
  signOut: () => new Promise(() => {}),
  privacyUrl: () => '',
  appVersion: () => '1.0.0',
};

// Registry and city manager are global, so without the reset the second case would start with the
// first one's controllers.
afterEach(() => {
  registry.reset();
  CityManager.reset();
});

describe('HomePage', () => {
  it.each([
    ['answers', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'asks page 1 and the brands once when its effects run twice, and page 1 %s quietly',
    async (_, rooms) => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      const { repository, calls } = repositoryOf(rooms);
      registry.put(UserController, new UserController(sessionApi));
      // Installed as a lookup, so the user controller is found in the registry when it is asked
      // for.
      CityManager.installSession(() => registry.find(UserController));
      registry.put(FacilitiesController, new FacilitiesController(repository));
      registry.put(AdvertisingController, new AdvertisingController(repository, () => {}));
      registry.put(HomeListController, new HomeListController(repository));
      // Forgets anything requested while the controllers were being built; only the page's own
      // requests are counted.
      calls.length = 0;
      render(
        <StrictMode>
          <HomePage />
        </StrictMode>,
      );
      await act(async () => {});
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the listener has to stay until a timer has fired.
      await new Promise((done) => setTimeout(done, 0));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      // Comparing with a one-item list fails both on a missing request and on a second one from
      // the repeated effects.
      expect(calls.filter((c) => c === 'getHouseSearchChoice')).toEqual(['getHouseSearchChoice']);
      expect(calls.filter((c) => c === 'getBrandShow')).toEqual(['getBrandShow']);
    },
  );
});
