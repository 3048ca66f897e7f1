/*
 * Checks which links are accepted and what opening them does in a browser. A fake window records
 * `open` calls and location changes, and a mocked toast module collects messages in an array, so
 * both the outcome and the text the user sees can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the mock below, so the array exists before the mocked module is loaded.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toast/loading', () => ({
  Loading: { showToast: (text: string) => toasts.push(text), showError: (text: string) => toasts.push(text) },
}));

import { setUrlLauncher } from './current_launcher';
import { launchTelURL, launchURL } from './launch_links';
import { isAllowedLink } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

function fakeWindow() {
  // `opener` starts as an object, so finding null later proves that the launcher cleared it.
  const opened = { opener: {} as unknown };
  const win = { open: vi.fn(() => opened), location: { href: 'http://app/' } };
  return { win, opened };
}

afterEach(() => {
  setUrlLauncher(undefined);
  // Emptied in place, because the mocked module holds this same array.
  toasts.length = 0;
});

describe('URL launcher', () => {
  // Scheme case must not matter in either direction: `HTTP:` is accepted, and ` JavaScript:` is
  // refused despite its leading space.
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['tel:10086', true],
    ['iosamap://route/plan', true],
    ['baidumap://map', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['', false],
  ])('allows %j: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  it('opens web links in a new window cut off from the app, and numbers through the location', async () => {
    const { win, opened } = fakeWindow();
    const launcher = new WebUrlLauncher(win as unknown as Window);
    expect(await launcher.launch('https://example.com/a')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(opened.opener).toBeNull();
    expect(await launcher.launch('tel:10086')).toBe(true);
    expect(win.location.href).toBe('tel:10086');
  });

  it('refuses what a browser cannot or must not open', async () => {
    const { win } = fakeWindow();
    const launcher = new WebUrlLauncher(win as unknown as Window);
    for (const url of ['javascript:alert(1)', 'qqmap://map/routeplan']) {
      expect(await launcher.canLaunch(url)).toBe(false);
      // `launch` is checked on its own as well, so a refusal does not depend on the caller heeding
      // `canLaunch`.
      expect(await launcher.launch(url)).toBe(false);
    }
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('http://app/');
  });

  it('shows the bad-link toast for a link it refuses, and dials through "tel:"', async () => {
    const { win } = fakeWindow();
    setUrlLauncher(new WebUrlLauncher(win as unknown as Window));
    await launchURL('javascript:alert(1)');
    expect(toasts).toEqual(['错误链接 javascript:alert(1)']);
    await launchTelURL('10086');
    expect(win.location.href).toBe('tel:10086');
    // With a launcher that can open nothing, dialling takes the toast branch; the earlier message
    // stays in the array, hence two entries.
    setUrlLauncher({ platform: 'web', canLaunch: async () => false, launch: async () => false });
    await launchTelURL('10086');
    expect(toasts).toEqual(['错误链接 javascript:alert(1)', '拨号失败！']);
  });
});
