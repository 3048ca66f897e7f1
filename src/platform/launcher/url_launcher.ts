// The URL launcher: opens dialler numbers, web links and the route links of map apps outside
// the app. Links often come from the back end (advertisement destinations), so only the schemes
// the app itself hands off are ever opened; "javascript:", "file:" and the like are refused.
export type LauncherPlatform = 'android' | 'ios' | 'web';

export interface UrlLauncher {
  readonly platform: LauncherPlatform;
  /** Whether the link can be opened here. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing opened it. */
  launch(url: string): Promise<boolean>;
}

/** The schemes the app hands off: web links, the dialler, the app stores and the map apps' route
 *  links. */
export const ALLOWED_SCHEMES: readonly string[] = [
  'http',
  'https',
  'tel',
  'market',
  'itms-apps',
  'androidamap',
  'iosamap',
  'qqmap',
  'baidumap',
];

/** The scheme of a link in lower case, or null when the link has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function isAllowedLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED_SCHEMES.includes(scheme);
}
