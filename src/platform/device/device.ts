// Which platform the app runs on: the web, or inside the Android or iOS shell.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

export interface Device {
  readonly platform: PlatformName;
  /** True inside the Android or iOS shell. */
  readonly isPhone: boolean;
}

export const device: Device = {
  get platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  get isPhone(): boolean {
    return Capacitor.isNativePlatform();
  },
};
