// The push service: the registration identifier that the login request sends along.
import { device } from '../device/device';
import { logger } from '../logger/logger';

/** The push service's answer: the identifier under "res". */
export type RegistrationAnswer = Record<string, unknown>;

export interface PushService {
  /** iOS: the app draws its own notification style. */
  setCustomNotificationStyle(): Promise<void>;
  /** iOS: the push environment. */
  setProduction(production: boolean): Promise<void>;
  getRegistrationId(): Promise<RegistrationAnswer>;
}

/** The web has no push service: the identifier is "". */
export class WebPushService implements PushService {
  async setCustomNotificationStyle(): Promise<void> {}
  async setProduction(): Promise<void> {}
  async getRegistrationId(): Promise<RegistrationAnswer> {
    return { res: '' };
  }
}

/** How long start-up waits for the push service before it goes on without an identifier. */
const REGISTRATION_TIMEOUT_MS = 10_000;

export class NativePushService implements PushService {
  constructor(private readonly timeoutMs = REGISTRATION_TIMEOUT_MS) {}

  // The shell's plugin takes its style and environment from the app's native set-up.
  async setCustomNotificationStyle(): Promise<void> {}
  async setProduction(): Promise<void> {}

  async getRegistrationId(): Promise<RegistrationAnswer> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return { res: '' };
      const token = new Promise<string>((resolve) => {
        handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value)));
        handles.push(
          PushNotifications.addListener('registrationError', (e) => {
            logger.warning(`push registration failed: ${e.error}`);
            resolve('');
          }),
        );
        setTimeout(() => resolve(''), this.timeoutMs);
      });
      await PushNotifications.register();
      return { res: await token };
    } catch (error) {
      logger.warning(`push registration failed: ${String(error)}`);
      return { res: '' };
    } finally {
      for (const handle of handles) void handle.then((h) => h.remove());
    }
  }
}

export const pushService: PushService = device.isPhone ? new NativePushService() : new WebPushService();
