/*
 * Exercises the link between a Navigator's stack and the window's history. Each test starts from a
 * fresh navigator with the base entry just written, and the link is cut afterwards because window
 * and history are shared by all tests. A browser back finishes asynchronously, so the tests wait
 * for popstate before they look at the stack and the history mark.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../state';
import { attachBrowserHistory } from './browser_history';
import { Navigator } from './navigator';

/**
 * Call it before the step that goes back, or the event may be missed. The extra timer turn lets
 * the other popstate handlers finish first.
 */
const popped = () =>
  new Promise<void>((ok) => window.addEventListener('popstate', () => setTimeout(ok, 0), { once: true }));

let nav: Navigator;
let detach: () => void;

beforeEach(() => {
  nav = new Navigator(new Registry());
  nav.transitionMs = 0;
  nav.setRoutes(['/', '/a/', '/b/'].map((name) => ({ name, page: () => name })));
  nav.start('/');
  history.replaceState(null, '', '/?harness=x');
  detach = attachBrowserHistory(nav);
});

afterEach(() => detach());

const names = () => nav.stack.peek().map((e) => e.name);

describe('browser history', () => {
  it('follows the current route in the address and keeps the query', () => {
    const before = history.length;
    nav.toNamed('/a/');
    nav.toNamed('/b/');
    expect(location.pathname + location.search).toBe('/b/?harness=x');
    // The first push adds the trap entry; the second only rewrites its address, so two routes cost
    // one entry.
    expect(history.length).toBe(before + 1);
  });

  it('pops the top route on the browser back and sets the trap again', async () => {
    nav.toNamed('/a/');
    nav.toNamed('/b/');
    const pop = popped();
    history.back();
    await pop;
    expect(names()).toEqual(['/', '/a/']);
    expect(location.pathname).toBe('/a/');
    // The back landed on the base with three routes open; popping one leaves two, so a new trap
    // was pushed for /a/.
    expect(history.state.tavrinNav).toBe('trap');
    const second = popped();
    history.back();
    await second;
    expect(names()).toEqual(['/']);
    expect(history.state.tavrinNav).toBe('base');
  });

  it('keeps the route when its guard refuses the browser back', async () => {
    nav.toNamed('/a/');
    // A refused back changes no stack and calls no listener, so the trap returns only through the
    // sync that ends the popstate handler.
    nav.addBackGuard(nav.top!, () => false);
    const pop = popped();
    history.back();
    await pop;
    expect(names()).toEqual(['/', '/a/']);
    expect(history.state.tavrinNav).toBe('trap');
  });

  it('leaves the trap when the app goes back to its first route by itself', async () => {
    nav.toNamed('/a/');
    const pop = popped();
    // Dropping to one route makes the link call history.back() itself, and the resulting popstate
    // must not count as a user's back.
    nav.back();
    await pop;
    expect(history.state.tavrinNav).toBe('base');
    expect(location.pathname).toBe('/');
    // The trap's own popstate did not pop anything further.
    expect(names()).toEqual(['/']);
  });
});
