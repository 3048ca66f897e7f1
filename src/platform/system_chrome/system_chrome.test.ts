/*
 * Runs applySystemChrome against small SystemChrome objects, so no plugin is loaded. One case
 * records the order of calls per platform; the other makes the first step reject and expects the
 * next to run all the same.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../device/device';
import { applySystemChrome, type SystemChrome } from './system_chrome';

describe('applySystemChrome', () => {
  it.each<[PlatformName, string[]]>([
    ['android', ['status bar', 'portrait', 'status bar']],
    ['ios', ['status bar', 'portrait']],
  ])('on %s: %j', async (platform, expected) => {
    const calls: string[] = [];
    const chrome: SystemChrome = {
      // `void` discards the number that push returns, which keeps the method a Promise<void>.
      setStatusBarTransparent: async () => void calls.push('status bar'),
      lockPortrait: async () => void calls.push('portrait'),
    };
    await applySystemChrome(chrome, platform);
    expect(calls).toEqual(expected);
  });

  it('goes on when a plugin fails', async () => {
    const lockPortrait = vi.fn(async () => {});
    await applySystemChrome(
      { setStatusBarTransparent: () => Promise.reject(new Error('no plugin')), lockPortrait },
      'ios',
    );
    expect(lockPortrait).toHaveBeenCalled();
  });
});
