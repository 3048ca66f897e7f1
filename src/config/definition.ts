// The map SDK's two access keys. They are build configuration (VITE_MAP_IOS_KEY and
// VITE_MAP_ANDROID_KEY in the build's environment or an untracked .env.local), never source.
export class Definition {
  readonly iosKey: string;
  readonly androidKey: string;

  constructor(env: Pick<ImportMetaEnv, 'VITE_MAP_IOS_KEY' | 'VITE_MAP_ANDROID_KEY'> = import.meta.env) {
    this.iosKey = env.VITE_MAP_IOS_KEY ?? '';
    this.androidKey = env.VITE_MAP_ANDROID_KEY ?? '';
  }
}
