// The protected credential store: the keychain (iOS) or keystore (Android) through the secure
// storage plugin. A browser has no such store, so there the value sits in its own localStorage
// entry ("credential.<name>"), apart from every preference. Values are never logged.
import { Capacitor } from '@capacitor/core';

export interface CredentialStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const WEB_PREFIX = 'credential.';

export class WebCredentialStore implements CredentialStore {
  /** Synchronous read: the web store needs no waiting. */
  read(name: string): string | undefined {
    try {
      return localStorage.getItem(WEB_PREFIX + name) ?? undefined;
    } catch {
      return undefined; // storage blocked: nothing is held
    }
  }
  async get(name: string): Promise<string | undefined> {
    return this.read(name);
  }
  async set(name: string, value: string): Promise<void> {
    localStorage.setItem(WEB_PREFIX + name, value);
  }
  async remove(name: string): Promise<void> {
    localStorage.removeItem(WEB_PREFIX + name);
  }
}

class SecureCredentialStore implements CredentialStore {
  private async plugin() {
    return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  }
  async get(name: string): Promise<string | undefined> {
    return (await (await this.plugin()).getItem(name)) ?? undefined;
  }
  async set(name: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(name, value);
  }
  async remove(name: string): Promise<void> {
    await (await this.plugin()).removeItem(name);
  }
}

/**
 * The app's credential store with an in-memory copy of what was read or written, so that the
 * session controller can restore synchronously once `preload` has run at start-up.
 */
class Credentials {
  private readonly known = new Map<string, string | undefined>();

  constructor(
    private store: CredentialStore = Capacitor.isNativePlatform()
      ? new SecureCredentialStore()
      : new WebCredentialStore(),
  ) {}

  /** Reads the named entries into memory (start-up, next to the preferences). */
  async preload(...names: string[]): Promise<void> {
    await Promise.all(
      names.map(async (name) => {
        try {
          this.known.set(name, await this.store.get(name));
        } catch {
          // Left unknown: the reader asks again with `get`.
        }
      }),
    );
  }

  /**
   * The value when it is known without waiting (preloaded, written in this run, or a web store);
   * null when it must be read with `get`.
   */
  peek(name: string): string | undefined | null {
    if (this.known.has(name)) return this.known.get(name);
    if (this.store instanceof WebCredentialStore) return this.store.read(name);
    return null;
  }

  async get(name: string): Promise<string | undefined> {
    const value = await this.store.get(name);
    this.known.set(name, value);
    return value;
  }

  async set(name: string, value: string): Promise<void> {
    this.known.set(name, value);
    await this.store.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.known.set(name, undefined);
    await this.store.remove(name);
  }

  /** Test helper. */
  useStore(store: CredentialStore): void {
    this.store = store;
    this.known.clear();
  }
}

export const credentials = new Credentials();
