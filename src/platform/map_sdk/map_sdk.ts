// Initialisation of the map SDK's service with the app's access keys. The keys come from the build
// configuration; they are never logged.
import { registerPlugin } from '@capacitor/core';
import { device, type PlatformName } from '../device/device';

export interface MapSdkKeys {
  iosKey: string;
  androidKey: string;
}

export interface MapSdk {
  init(keys: MapSdkKeys): Promise<void>;
}

/** What the web layer was given: whether each key was present (the values are not kept). */
export interface MapSdkState {
  initialised: boolean;
  iosKeyGiven: boolean;
  androidKeyGiven: boolean;
}

export class WebMapSdk implements MapSdk {
  readonly state: MapSdkState = { initialised: false, iosKeyGiven: false, androidKeyGiven: false };

  async init(keys: MapSdkKeys): Promise<void> {
    this.state.initialised = true;
    this.state.iosKeyGiven = keys.iosKey.length > 0;
    this.state.androidKeyGiven = keys.androidKey.length > 0;
  }
}

/** The shell's map service plugin (native side of the app). */
interface MapServicePlugin {
  init(options: { key: string }): Promise<void>;
}

class NativeMapSdk implements MapSdk {
  constructor(private readonly platform: PlatformName = device.platform) {}

  async init(keys: MapSdkKeys): Promise<void> {
    const plugin = registerPlugin<MapServicePlugin>('MapService');
    await plugin.init({ key: this.platform === 'ios' ? keys.iosKey : keys.androidKey });
  }
}

export const mapSdk: MapSdk = device.isPhone ? new NativeMapSdk() : new WebMapSdk();
