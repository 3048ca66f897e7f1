// The map SDK's two access keys and the map's tile source. They are build configuration
// (VITE_MAP_IOS_KEY, VITE_MAP_ANDROID_KEY and VITE_MAP_TILE_URL in the build's environment or an
// untracked .env.local), never source and never server data.
export class Definition {
  readonly iosKey: string;
  readonly androidKey: string;
  /** The tile URL template ("{z}", "{x}", "{y}", "{type}", "{api}"); empty draws no tiles. */
  readonly tileUrl: string;

  constructor(
    env: Pick<ImportMetaEnv, 'VITE_MAP_IOS_KEY' | 'VITE_MAP_ANDROID_KEY' | 'VITE_MAP_TILE_URL'> = import.meta
      .env,
  ) {
    this.iosKey = env.VITE_MAP_IOS_KEY ?? '';
    this.androidKey = env.VITE_MAP_ANDROID_KEY ?? '';
    this.tileUrl = env.VITE_MAP_TILE_URL ?? '';
  }
}
