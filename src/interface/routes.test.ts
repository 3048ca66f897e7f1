/*
 * Checks the route table and the login gate of Routes against the stack of Nav. The session port
 * answers with the local session text, where an empty text means signed out. Session, port, table
 * and stack are set up again before each test, and Loading.showError is mocked so that a test can
 * see the call without its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../platform/navigator';
import { Loading } from '../platform/toast/loading';
import { Routes } from './routes';
import { resetSessionPort, setSessionPort } from './session_port';

let session = '';
const stack = () => Nav.stack.peek().map((e) => e.name);
const home = { name: '/', page: () => 'home' };

beforeEach(() => {
  session = '';
  resetSessionPort();
  // The port reads the variable at each call, so a test signs in just by assigning session.
  setSessionPort({ token: () => session });
  Routes.install(() => [home]);
  Nav.transitionMs = 0;
  Nav.setRoutes([
    ...Routes.getPages,
    { name: '/login/', page: () => 'login' },
    { name: '/messagePage/', page: () => 'messages' },
    { name: '/roomDetail/', page: () => 'room' },
  ]);
  Nav.start('/');
  vi.spyOn(Loading, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Routes', () => {
  it('makes the installed table once, at its first use', () => {
    const make = vi.fn(() => [home]);
    Routes.install(make);
    expect(make).not.toHaveBeenCalled();
    expect(Routes.getPages).toBe(Routes.getPages);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out user to the login page and forgets the target', () => {
    Routes.toNamed('/messagePage/', { isLogin: true });
    expect(Loading.showError).toHaveBeenCalledWith('请先登录');
    expect(stack()).toEqual(['/', '/login/']);
    // The login page is already on top, so the second request adds no entry.
    Routes.toNamed('/messagePage/', { isLogin: true });
    expect(stack()).toEqual(['/', '/login/']);
    session = 'sid';
    // Even though the user is signed in by now, going back leads to "/" and not to the page first
    // asked for.
    Nav.back();
    expect(stack()).toEqual(['/']);
  });

  it('opens a gated route for a signed-in user, with its arguments', () => {
    session = 'sid';
    Routes.toNamed('/messagePage/', { isLogin: true, arguments: { from: 'icon' } });
    expect(Loading.showError).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/', '/messagePage/']);
    expect(Nav.arguments).toEqual({ from: 'icon' });
  });

  it.each([
    [undefined, ['/', '/roomDetail/']],
    [false, ['/', '/roomDetail/', '/roomDetail/']],
  ])('prevents duplicates unless told otherwise (%s)', (preventDuplicates, expected) => {
    // An explicit undefined takes the default true from the destructuring in toNamed.
    Routes.toNamed('/roomDetail/', { preventDuplicates });
    Routes.toNamed('/roomDetail/', { preventDuplicates });
    expect(stack()).toEqual(expected);
  });
});
