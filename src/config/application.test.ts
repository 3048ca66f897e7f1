/*
 * Runs Application.init over fake package information and push services, with the platform chosen
 * by each case. The fakes write their calls into one shared list, so a case can compare which push
 * steps ran and in what order. The other cases cover the single instance, a numeric identifier and
 * a failed read of the package information.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/device/device';
import { WebPushService, type PushService } from '../platform/push/push';
import { Application } from './application';

/**
 * Returns the list next to the app because the fakes keep writing to it while init runs. `answer`
 * is what getRegistrationId resolves to.
 */
function make(platform: PlatformName, answer: Record<string, unknown> = { res: 'abc' }) {
  const calls: string[] = [];
  const push: PushService = {
    setCustomNotificationStyle: vi.fn(async () => void calls.push('style')),
    setProduction: vi.fn(async (production: boolean) => void calls.push(`production ${production}`)),
    getRegistrationId: vi.fn(async () => {
      calls.push('id');
      return answer;
    }),
  };
  const packageInfo = {
    read: async () => ({ appName: 'a', packageName: 'p', version: '1.2.3', buildNumber: '9' }),
  };
  const app = new Application({ packageInfo, push, platform: () => platform });
  return { app, calls };
}

describe('Application', () => {
  it('is one instance', () => {
    expect(Application.instance).toBe(Application.instance);
    // Reading the instance only constructs it; init has not run, so the identifier is still empty.
    expect(Application.instance.registrationId).toBe('');
  });

  // On iOS the first two calls are started without waiting, but each fake records its call at
  // once, so the order is fixed. On the web init never reaches pushInit, hence no calls and an
  // empty identifier.
  it.each<[PlatformName, string[], string]>([
    ['ios', ['style', 'production false', 'id'], 'abc'],
    ['android', ['id'], 'abc'],
    ['web', [], ''],
  ])('on %s sets up push as %j', async (platform, calls, id) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const made = make(platform);
    await made.app.init();
    expect(made.calls).toEqual(calls);
    expect(made.app.registrationId).toBe(id);
    expect(made.app.packageInfo.version).toBe('1.2.3');
  });

  it('keeps a numeric identifier as its text and logs the line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app } = make('android', { res: 12345 });
    await app.init();
    expect(app.registrationId).toBe('12345');
    expect(log).toHaveBeenCalledWith('------>#### registrationId: 12345');
  });

  it('goes on when the package information cannot be read', async () => {
    const app = new Application({
      packageInfo: { read: () => Promise.reject(new Error('no shell')) },
      push: new WebPushService(),
      // With "web" the push service is not asked, so the failed read is the only thing init has to
      // survive.
      platform: () => 'web',
    });
    await expect(app.init()).resolves.toBeUndefined();
    expect(app.packageInfo.version).toBe('');
  });
});
