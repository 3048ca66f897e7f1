export {
  ALLOWED_SCHEMES,
  isAllowedLink,
  schemeOf,
  type LauncherPlatform,
  type UrlLauncher,
} from './url_launcher';
export { setUrlLauncher, urlLauncher } from './current_launcher';
export { launchTelURL, launchURL } from './launch_links';
export { WebUrlLauncher } from './web_url_launcher';
