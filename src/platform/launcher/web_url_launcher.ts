// The browser's launcher: web links open in a new window, "tel:" numbers through the location
// (the phone's dialler, where there is one). A browser cannot tell whether a map app is
// installed, so map-app links count as not openable and the hand-off falls through to the web.
import { isAllowedLink, schemeOf, type UrlLauncher } from './url_launcher';

export class WebUrlLauncher implements UrlLauncher {
  readonly platform = 'web' as const;

  constructor(private readonly win: Window = window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isAllowedLink(url) && isBrowserScheme(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isAllowedLink(url) || !isBrowserScheme(url)) return Promise.resolve(false);
    if (schemeOf(url) === 'tel') {
      this.win.location.href = url;
      return Promise.resolve(true);
    }
    const opened = this.win.open(url, '_blank');
    // The opened page must not reach back into the app.
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  }
}

function isBrowserScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https' || scheme === 'tel';
}
