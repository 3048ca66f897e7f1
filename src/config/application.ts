// The application object: package information, the push registration identifier, the logger.
import { device, type PlatformName } from '../platform/device/device';
import { logger, type Logger } from '../platform/logger/logger';
import {
  emptyPackageInfo,
  packageInfoSource,
  type PackageInfo,
  type PackageInfoSource,
} from '../platform/package_info/package_info';
import { pushService, type PushService } from '../platform/push/push';

export interface ApplicationDeps {
  packageInfo: PackageInfoSource;
  push: PushService;
  platform: () => PlatformName;
}

const defaults: ApplicationDeps = {
  packageInfo: packageInfoSource,
  push: pushService,
  platform: () => device.platform,
};

export class Application {
  private static one: Application | undefined;

  /** The one instance, made on first use. */
  static get instance(): Application {
    return (Application.one ??= new Application());
  }

  /** The application logger; every log line of the app goes through it. */
  static get logger(): Logger {
    return logger;
  }

  packageInfo: PackageInfo = emptyPackageInfo;
  /** The push registration identifier; "" until the push service answers (always "" on the web). */
  registrationId = '';

  constructor(private readonly deps: ApplicationDeps = defaults) {}

  /** Reads the package information; on a phone then waits for the push registration identifier.
   *  Neither failure stops start-up: the app goes on with empty values. */
  async init(): Promise<void> {
    try {
      this.packageInfo = await this.deps.packageInfo.read();
    } catch (error) {
      logger.error(`package information unavailable: ${String(error)}`);
    }
    const platform = this.deps.platform();
    if (platform === 'android' || platform === 'ios') await this.pushInit();
  }

  async pushInit(): Promise<void> {
    const { push } = this.deps;
    if (this.deps.platform() === 'ios') {
      void push.setCustomNotificationStyle().catch(() => {});
      void push.setProduction(false).catch(() => {});
    }
    try {
      const answer = await push.getRegistrationId();
      const res = answer.res;
      this.registrationId = res === undefined || res === null ? '' : String(res);
    } catch (error) {
      logger.warning(`push registration identifier unavailable: ${String(error)}`);
    }
    console.log(`------>#### registrationId: ${this.registrationId}`);
  }
}
