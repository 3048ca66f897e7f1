// The app's one URL launcher, chosen at first use: the plugin on phones, the browser elsewhere.
import { Capacitor } from '@capacitor/core';
import { NativeUrlLauncher } from './native_url_launcher';
import type { LauncherPlatform, UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  if (!current) {
    current = Capacitor.isNativePlatform()
      ? new NativeUrlLauncher(Capacitor.getPlatform() as LauncherPlatform)
      : new WebUrlLauncher();
  }
  return current;
}

/** Replaces the launcher (tests, or a shell with its own); undefined goes back to the default. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
