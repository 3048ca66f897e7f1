// Runtime permissions and the two settings pages. Phones: the geolocation plugin for the location
// permission, and a settings plugin for the pages. Web: the Permissions API; a browser page cannot
// open the browser's settings, so the two pages are no-ops there.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export type Permission = 'location';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionPlatform {
  /** Whether the device's location service is switched off. */
  isLocationServiceDisabled(): Promise<boolean>;
  /** Requests the permissions (the system's own prompts) and reports each status. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

class WebPermissions implements PermissionPlatform {
  async isLocationServiceDisabled(): Promise<boolean> {
    return typeof navigator === 'undefined' || !navigator.geolocation;
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const statuses = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) statuses.set(permission, await this.requestLocation());
    return statuses;
  }

  private async requestLocation(): Promise<PermissionStatus> {
    try {
      const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'denied';
    } catch {
      // No Permissions API: the prompt below decides.
    }
    // A browser prompts when a position is asked for; only a refusal counts as "denied".
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === 1 ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }

  async openLocationSettings(): Promise<void> {}
  async openAppSettings(): Promise<void> {}
}

// The native half of the settings pages (capacitor-native-settings' "NativeSettings" plugin, fetched
// when a settings page is first asked for: its tables of settings pages are large).

export class CapacitorPermissions implements PermissionPlatform {
  private async geolocation() {
    return (await import('@capacitor/geolocation')).Geolocation;
  }

  async isLocationServiceDisabled(): Promise<boolean> {
    try {
      await (await this.geolocation()).checkPermissions();
      return false;
    } catch (error) {
      // The plugin refuses to check while the location service is off.
      const message = error instanceof Error ? error.message : String(error);
      return /not enabled|disabled/i.test(message);
    }
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const statuses = new Map<Permission, PermissionStatus>();
    if (permissions.includes('location')) {
      let status: PermissionStatus;
      try {
        const result = await (await this.geolocation()).requestPermissions({ permissions: ['location'] });
        status = result.location === 'granted' ? 'granted' : 'denied';
      } catch {
        status = 'restricted';
      }
      statuses.set('location', status);
    }
    return statuses;
  }

  async openLocationSettings(): Promise<void> {
    await this.openSettings('location');
  }

  async openAppSettings(): Promise<void> {
    await this.openSettings('app');
  }

  private async openSettings(page: 'location' | 'app'): Promise<void> {
    try {
      const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
      await NativeSettings.open(
        page === 'location'
          ? { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices }
          : { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
      );
    } catch {
      // Without the settings plugin iOS still knows its own settings link.
      if (Capacitor.getPlatform() === 'ios') {
        await AppLauncher.openUrl({ url: 'app-settings:' });
      }
    }
  }
}

export let permissions: PermissionPlatform = Capacitor.isNativePlatform()
  ? new CapacitorPermissions()
  : new WebPermissions();

/** Test helper. */
export function usePermissions(platform: PermissionPlatform): void {
  permissions = platform;
}
