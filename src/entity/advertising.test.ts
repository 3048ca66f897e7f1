/*
 * Checks where a tap on an advertising item leads for each protocol value. The routes, the
 * launcher and the toast are replaced by fakes that append to the shared `calls` arrays. Each case
 * builds an item from JSON, taps it and compares those arrays, which are emptied before every
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  routes: [] as unknown[][],
  links: [] as string[],
  toasts: [] as string[],
}));
vi.mock('../interface/routes', async () => ({
  RouteNames: (await import('../interface/route_names')).RouteNames,
  Routes: { toNamed: (...args: unknown[]) => calls.routes.push(args) },
}));
vi.mock('../platform/launcher/launch_links', () => ({
  launchURL: async (url: string) => void calls.links.push(url),
}));
vi.mock('../platform/toast/loading', () => ({
  Loading: { showToast: (text: string) => calls.toasts.push(text) },
}));

import { WebViewArguments } from '../page/web_view_page/web_view_arguments';
import { Advertising } from './advertising';

/**
 * Going through fromJson puts the protocol through the entity's own reader, as a real answer
 * would.
 */
const tap = (protocol: unknown, destination: string) =>
  Advertising.fromJson({ protocol, destination, name: '活动' }).onTap();

beforeEach(() => {
  calls.routes.length = 0;
  calls.links.length = 0;
  calls.toasts.length = 0;
});

describe('Advertising.onTap', () => {
  // The empty destination skips the address check in onTap, so it still opens the viewer.
  it.each(['https://example.com/a', ''])('opens %j in the web page viewer for protocol 0', (destination) => {
    tap(0, destination);
    expect(calls.routes).toEqual([
      ['/webViewPage/', { arguments: new WebViewArguments(destination, '活动') }],
    ]);
  });

  it.each(['javascript:alert(document.cookie)', `${window.location.origin}/?harness=kit`])(
    'keeps %j out of the web page viewer, which would show nothing, with the bad-link toast',
    (destination) => {
      tap(0, destination);
      expect(calls.routes).toEqual([]);
      expect(calls.toasts).toEqual([`错误链接 ${destination}`]);
    },
  );

  // The text '2' must arrive as the number 2, since the switch in onTap compares strictly.
  it.each([1, 2, '2'])('hands the destination to the launcher for protocol %j', (protocol) => {
    tap(protocol, 'https://example.com/b');
    expect(calls.links).toEqual(['https://example.com/b']);
  });

  it.each([
    ['/pages/qelt/private/index', [['/privateCustomHomePage/', { isLogin: true }]]],
    ['/trust/landlordTrust/index', [['/commissionPage/']]],
    ['/other', []],
  ])('opens the in-app page of %j for protocol 4', (destination, routes) => {
    tap(4, destination);
    expect(calls.routes).toEqual(routes);
  });

  it.each([3, 5, -1])('does nothing for protocol %i', (protocol) => {
    tap(protocol, 'https://example.com/c');
    expect([calls.routes, calls.links, calls.toasts]).toEqual([[], [], []]);
  });
});
