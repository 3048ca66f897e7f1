// The app's page in the platform's app store: the market on Android, the App Store on iOS (and on
// the web, where the App Store's web page stands in), optionally opened at its review form.
import { device, type PlatformName } from '../device/device';
import { urlLauncher } from '../launcher';

export interface StorePage {
  /** The Android package name. */
  androidAppId: string;
  /** The App Store identifier of the iOS app. */
  iOSAppId: string;
  /** Open the review form rather than the plain page. */
  writeReview: boolean;
}

export function storePageUrl(platform: PlatformName, page: StorePage): string {
  if (platform === 'android') return `market://details?id=${encodeURIComponent(page.androidAppId)}`;
  const review = page.writeReview ? '?action=write-review' : '';
  const id = encodeURIComponent(page.iOSAppId);
  if (platform === 'ios') return `itms-apps://itunes.apple.com/app/id${id}${review}`;
  return `https://apps.apple.com/app/id${id}${review}`;
}

/** Opens the store page; false when nothing opened it. */
export function openStorePage(page: StorePage): Promise<boolean> {
  return urlLauncher().launch(storePageUrl(device.platform, page));
}
