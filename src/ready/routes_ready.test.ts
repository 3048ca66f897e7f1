/*
 * Drives Routes.toNamed against the shared Nav and reads the outcome from the names on its stack.
 * Before each test the session is emptied, the routes are set again and navigation restarts at
 * '/', so no test sees another's pages. A test signs the user in by assigning the session
 * variable, which the plugged-in reader looks up on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../platform/navigator';
import { Loading } from '../platform/toast/loading';
import { Routes } from './routes_ready';
import { setSessionReader } from './session_reader';

let session = '';
const stack = () => Nav.stack.peek().map((e) => e.name);

beforeEach(() => {
  session = '';
  setSessionReader(() => session);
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
  it('holds the rows in the table order', () => {
    expect(Routes.getPages.map((p) => p.name)).toEqual([
      '/',
      '/logConsole/',
      '/login/',
      '/webViewPage/',
      '/roomDetail/',
      '/cityList/',
      '/filterRoom/',
      '/searchPage/',
    ]);
    // toBe compares identity, so two reads of getPages must give the same array, not equal copies.
    expect(Routes.getPages).toBe(Routes.getPages);
  });

  it('sends a signed-out user to the login page and forgets the target', () => {
    Routes.toNamed('/messagePage/', { isLogin: true });
    expect(Loading.showError).toHaveBeenCalledWith('请先登录');
    expect(stack()).toEqual(['/', '/login/']);
    // A second refused call while the login page is on top must not stack another one.
    Routes.toNamed('/messagePage/', { isLogin: true });
    expect(stack()).toEqual(['/', '/login/']);
    // Going back after signing in ends at '/', which shows that the refused '/messagePage/' was
    // not kept for later.
    session = 'sid';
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

  // Leaving the option undefined behaves as preventing duplicates; only an explicit false lets the
  // second call push the same page again.
  it.each([
    [undefined, ['/', '/roomDetail/']],
    [false, ['/', '/roomDetail/', '/roomDetail/']],
  ])('prevents duplicates unless told otherwise (%s)', (preventDuplicates, expected) => {
    Routes.toNamed('/roomDetail/', { preventDuplicates });
    Routes.toNamed('/roomDetail/', { preventDuplicates });
    expect(stack()).toEqual(expected);
  });
});
