// The platform's customer-service number, web site and the iOS app's App Store identifier: build
// configuration with defaults.
const env = import.meta.env ?? {};

function setting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text.length > 0 ? text : fallback;
}

export const ServiceConfig = {
  /** Dialled from the mine, about and service pages. */
  customerServicePhone: setting(env.VITE_SERVICE_PHONE, '400-800-6688'),
  /** The web site's host name, opened over https from the about page. */
  webSiteHost: setting(env.VITE_WEB_SITE_HOST, 'www.dorvane.com'),
  iOSAppStoreId: setting(env.VITE_IOS_APP_STORE_ID, '1523456789'),
};
