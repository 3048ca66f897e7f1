// The phone's launcher over the app-launcher plugin. The schemes it asks about are declared in
// the Android manifest's queries and the iOS LSApplicationQueriesSchemes.
import { AppLauncher } from '@capacitor/app-launcher';
import { isAllowedLink, type LauncherPlatform, type UrlLauncher } from './url_launcher';

export class NativeUrlLauncher implements UrlLauncher {
  constructor(readonly platform: LauncherPlatform) {}

  async canLaunch(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
