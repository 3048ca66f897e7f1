import { describe, expect, it, vi } from 'vitest';

const open = vi.fn(async () => ({ status: true }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open },
}));

const { CapacitorPermissions } = await import('./permissions');

describe('the settings pages the permission prompts offer', () => {
  it.each([
    [
      'the location service',
      'openLocationSettings',
      { optionAndroid: 'location', optionIOS: 'locationServices' },
    ],
    ['the app', 'openAppSettings', { optionAndroid: 'application_details', optionIOS: 'app' }],
  ] as const)('open the settings of %s through the settings plugin', async (_, method, options) => {
    open.mockClear();
    await new CapacitorPermissions()[method]();
    expect(open).toHaveBeenCalledExactlyOnceWith(options);
  });
});
