/*
 * Opens the requirement's home page through the real navigator, controller and repository, and
 * checks that a load refused at once does not update state in the middle of React's render. Each
 * case sets the session flag, navigates inside act, then reads the console.error messages
 * collected since beforeEach. The page must also still show its invitation, since no requirement
 * was loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { Repository } from '../../../../config/repository';
import type { ResourceApi } from '../../../../config/resource_api';
import { resetSessionPort, setSessionPort } from '../../../../interface/session_port';
import { Bindings, Nav, NavigatorHost } from '../../../../platform/navigator';
import { registry } from '../../../../platform/state';
import { PrivateCustomController } from './private_custom_controller';
import { PrivateCustomHomePage } from './private_custom_home_page';

let signedIn = false;
let errors: string[];

/** The real repository and request wrapper over an API that refuses every call. */
const refusing = () =>
  new Repository(
    new Proxy({}, { get: () => () => Promise.reject(new Error('offline')) }) as unknown as ResourceApi,
  );

beforeEach(() => {
  errors = [];
  // The real function is kept before the spy takes its place, so messages are both collected and
  // printed; calling console.error inside the mock would call the mock again without end.
  const log = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
    log(...args);
  });
  setSessionPort({
    isLogin: () => signedIn,
    token: () => (signedIn ? 'tok' : ''),
    hasCurrentPage: () => true,
  });
  Nav.transitionMs = 0;
  Nav.setRoutes([
    { name: '/', page: () => createElement('div', null, 'home') },
    { name: '/login/', page: () => createElement('div', null, 'login') },
    {
      name: '/privateCustomHomePage/',
      page: () => createElement(PrivateCustomHomePage),
      binding: Bindings.lazy(PrivateCustomController, () => new PrivateCustomController(refusing)),
    },
  ]);
  Nav.start('/');
  render(createElement(NavigatorHost));
});

afterEach(() => {
  Nav.setRoutes([]);
  registry.reset();
  resetSessionPort();
  vi.restoreAllMocks();
});

describe('PrivateCustomHomePage', () => {
  it.each([
    ['nobody is signed in', false],
    ['the request fails', true],
  ])('opens without a state update during its render when %s', async (_, session) => {
    // The session port reads this variable at each call, so it has to be set before the navigation
    // starts the load.
    signedIn = session;
    await act(async () => void Nav.toNamed('/privateCustomHomePage/'));
    // Gives promises still pending after the navigation another turn, so a late warning is
    // collected before the check.
    await act(async () => {});
    expect(errors.filter((e) => /while rendering|during render/i.test(e))).toEqual([]);
    expect(document.querySelector('[data-testid="add-demand"]')).not.toBeNull();
  });
});
