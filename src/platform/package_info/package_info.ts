// The app's package information: from the shell on phones, injected at build time on the web.
import { device } from '../device/device';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const emptyPackageInfo: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

class WebPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    // The one injected name fills both appName and packageName. The build number is always empty
    // on the web, so a reader has to accept ''.
    return { appName: __APP_NAME__, packageName: __APP_NAME__, version: __APP_VERSION__, buildNumber: '' };
  }
}

class NativePackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    // Importing inside the method loads the plugin at the first read, so the web, which gets the
    // other source below, never loads it.
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export const packageInfoSource: PackageInfoSource = device.isPhone
  ? new NativePackageInfo()
  : new WebPackageInfo();
