// Harness of the route hand-off: an Android phone without any map app. The launcher records every
// link it is asked about (window.launcherAsked) and opens none, so the hand-off runs its whole chain.
import { setUrlLauncher } from '../platform/launcher/current_launcher';
import type { UrlLauncher } from '../platform/launcher/url_launcher';
import type { Harness } from './harness_routes';

declare global {
  interface Window {
    launcherAsked?: string[];
  }
}

const recording: UrlLauncher = {
  platform: 'android',
  canLaunch(url) {
    (window.launcherAsked ??= []).push(url);
    return Promise.resolve(false);
  },
  launch: () => Promise.resolve(false),
};

// Installed when the harness loads, before the first page opens.
setUrlLauncher(recording);

export const launcherHarness: Harness = { routes: [], initialRoute: '/' };
