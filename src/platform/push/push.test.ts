/*
 * Runs NativePushService against a fake notifications plugin. The shared plugin object holds the
 * listeners the service adds, the permission it is told, and what register() triggers; each case
 * sets these before asking for the identifier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (payload: unknown) => void;
/**
 * vi.mock is moved above ordinary declarations, so the state its factory uses must be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  permission: 'granted',
  onRegister: (() => {}) as () => void,
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    requestPermissions: async () => ({ receive: plugin.permission }),
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: async () => void plugin.listeners.delete(name) });
    },
    register: async () => plugin.onRegister(),
  },
}));

/**
 * Imported after the mock is declared, so the service gets the fake plugin.
 */
const { NativePushService } = await import('./push');

beforeEach(() => {
  plugin.listeners.clear();
  plugin.permission = 'granted';
  plugin.onRegister = () => {};
});

describe('NativePushService', () => {
  it('answers with the token of the registration', async () => {
    // Answers from inside register(), which works because the service adds its listeners first.
    plugin.onRegister = () => plugin.listeners.get('registration')?.({ value: 'tok-1' });
    await expect(new NativePushService(1000).getRegistrationId()).resolves.toEqual({ res: 'tok-1' });
    // The service does not wait for its listeners to be removed, so the test yields once before
    // counting them.
    await Promise.resolve();
    expect(plugin.listeners.size).toBe(0);
  });

  it.each([
    ['permission refused', () => (plugin.permission = 'denied')],
    [
      'registration error',
      () => (plugin.onRegister = () => plugin.listeners.get('registrationError')?.({ error: 'x' })),
    ],
    ['no answer in time', () => {}],
  ])('answers "" on %s, so start-up goes on', async (_case, arrange) => {
    arrange();
    // The limit of 20 ms ends the case where nothing answers.
    await expect(new NativePushService(20).getRegistrationId()).resolves.toEqual({ res: '' });
  });
});
