/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_NAME__: string;

interface ImportMetaEnv {
  /** The map SDK's access key of the iOS app (32 hexadecimal digits), from the build's environment. */
  readonly VITE_MAP_IOS_KEY?: string;
  /** The map SDK's access key of the Android app. */
  readonly VITE_MAP_ANDROID_KEY?: string;
  /** The map's tile URL template: "{z}", "{x}", "{y}", "{type}" (map type), "{api}" (the back end). */
  readonly VITE_MAP_TILE_URL?: string;
  /** The object-storage origin of the legal pages (scheme and host, no trailing "/"). */
  readonly VITE_STORAGE_ORIGIN?: string;
  /** The place-search service (scheme and host); "{api}" stands for the back end in use. */
  readonly VITE_PLACE_SEARCH_ORIGIN?: string;
  /** The customer-service number. */
  readonly VITE_SERVICE_PHONE?: string;
  /** The host name of the web site. */
  readonly VITE_WEB_SITE_HOST?: string;
  /** The App Store identifier of the iOS app. */
  readonly VITE_IOS_APP_STORE_ID?: string;
}
