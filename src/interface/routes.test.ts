/*
 * Checks the route operations against the real navigator, with only the error toast replaced by a
 * spy. Each test starts at "/" with nobody signed in, navigates through Routes and compares the
 * names on the navigator's stack. The session is one variable that the installed token operation
 * reads, so a test signs in by assigning it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../platform/navigator';
import { Loading } from '../platform/toast/loading';
import { Room } from '../entity/room';
import { RouteNames, Routes } from './routes';
import { resetSessionPort, setSessionPort } from './session_port';

let session = '';
const stack = () => Nav.stack.peek().map((e) => e.name);
const home = { name: '/', page: () => 'home' };

beforeEach(() => {
  // The port is reset before its token is set, so its other operations are the defaults.
  session = '';
  resetSessionPort();
  setSessionPort({ token: () => session });
  Routes.install(() => [home]);
  Nav.transitionMs = 0;
  // Spreads the table just installed, so install has to come first.
  Nav.setRoutes([
    ...Routes.getPages,
    { name: '/login/', page: () => 'login' },
    { name: '/messagePage/', page: () => 'messages' },
    { name: '/roomDetail/', page: () => 'room' },
    { name: '/filterRoom/', page: () => 'filter' },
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
    // Two reads must give the same array, not merely an equal one.
    expect(Routes.getPages).toBe(Routes.getPages);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out user to the login page and forgets the target', () => {
    Routes.toNamed('/messagePage/', { isLogin: true });
    expect(Loading.showError).toHaveBeenCalledWith('请先登录');
    expect(stack()).toEqual(['/', '/login/']);
    // The login page is already on top, so a second try adds none.
    Routes.toNamed('/messagePage/', { isLogin: true });
    expect(stack()).toEqual(['/', '/login/']);
    // Signing in and going back ends at "/", not at the messages asked for earlier.
    session = 'sid';
    Nav.back();
    expect(stack()).toEqual(['/']);
  });

  it('opens a gated route for a signed-in user, with its arguments', () => {
    session = 'sid';
    Routes.toNamed(RouteNames.filterRoom, { isLogin: true, arguments: 2 });
    expect(Loading.showError).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/', '/filterRoom/']);
    expect(Routes.argumentOf(RouteNames.filterRoom)).toBe(2);
  });

  // An undefined flag takes the default, true. Each call passes a new Room, so the duplicate is
  // told by route name and not by argument.
  it.each([
    [undefined, ['/', '/roomDetail/']],
    [false, ['/', '/roomDetail/', '/roomDetail/']],
  ])('prevents duplicates unless told otherwise (%s)', (preventDuplicates, expected) => {
    Routes.toNamed(RouteNames.roomDetail, { arguments: new Room(), preventDuplicates });
    Routes.toNamed(RouteNames.roomDetail, { arguments: new Room(), preventDuplicates });
    expect(stack()).toEqual(expected);
  });
});

// Checked by the type check, never run: each line fails it when its error goes away.
export function _misuses(): void {
  // @ts-expect-error a misspelt name
  Routes.toNamed('/roomDetial/', { arguments: new Room() });
  // @ts-expect-error a room detail without its room
  Routes.toNamed(RouteNames.roomDetail);
  // @ts-expect-error the filter page takes the entry's index, not a room
  Routes.toNamed(RouteNames.filterRoom, { arguments: new Room() });
  // @ts-expect-error the message centre takes no argument
  Routes.toNamed(RouteNames.messagePage, { arguments: 1 });
}
