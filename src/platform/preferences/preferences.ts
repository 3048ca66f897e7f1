// Key-value preferences, opened once at start-up into an in-memory copy so reads are synchronous.
// Values are stored as JSON text: on the web in localStorage under "pref.<key>", on phones in the
// Capacitor Preferences store.
import { Capacitor } from '@capacitor/core';
import { logger } from '../logger/logger';

export interface PreferenceStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'pref.';

export class WebPreferenceStore implements PreferenceStore {
  async loadAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    // localStorage is shared with other records of the origin, so only prefixed keys are taken and
    // the prefix is cut off: "pref.theme" becomes "theme", the same key that set and remove prefix
    // again.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) all.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
    }
    return all;
  }
  async set(key: string, text: string): Promise<void> {
    localStorage.setItem(PREFIX + key, text);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}

class NativePreferenceStore implements PreferenceStore {
  private async plugin() {
    return (await import('@capacitor/preferences')).Preferences;
  }
  async loadAll(): Promise<Map<string, string>> {
    const prefs = await this.plugin();
    const { keys } = await prefs.keys();
    const all = new Map<string, string>();
    for (const key of keys) {
      const { value } = await prefs.get({ key });
      // The plugin answers null for a key with no value; such a key is left out, so containsKey
      // reports false for it.
      if (value !== null) all.set(key, value);
    }
    return all;
  }
  async set(key: string, text: string): Promise<void> {
    await (await this.plugin()).set({ key, value: text });
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove({ key });
  }
}

/** A store that lives for one run only. */
class MemoryPreferenceStore implements PreferenceStore {
  async loadAll(): Promise<Map<string, string>> {
    return new Map();
  }
  /**
   * Nothing needs keeping here: Preferences holds the values in its own map and reads only from
   * that.
   */
  async set(): Promise<void> {}
  async remove(): Promise<void> {}
}

export class Preferences {
  /**
   * Decoded values, not JSON text. The map is empty until open has run, so a getter called earlier
   * returns undefined, just as for a key that was never set.
   */
  private values = new Map<string, unknown>();
  private opened = false;

  constructor(
    private store: PreferenceStore = Capacitor.isNativePlatform()
      ? new NativePreferenceStore()
      : new WebPreferenceStore(),
  ) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    let texts: Map<string, string>;
    try {
      texts = await this.store.loadAll();
    } catch (error) {
      // Storage blocked (a private window, a policy): the app still starts, and forgets on exit.
      const name = (error as { name?: unknown } | null)?.name;
      const kind = typeof name === 'string' ? name : 'failure';
      logger.warning(`preferences: the store cannot be opened (${kind}); kept in memory for this run`);
      // Replacing the store also covers later writes: set and remove then resolve without touching
      // the storage that failed.
      this.store = new MemoryPreferenceStore();
      texts = new Map();
    }
    const values = new Map<string, unknown>();
    for (const [key, text] of texts) {
      try {
        // The JSON text decides the type: 42 becomes a number and "42" in quotes a string, while a
        // bare word such as hello fails to parse and takes the catch branch.
        values.set(key, JSON.parse(text));
      } catch {
        values.set(key, text); // a value written by something else: keep it as text
      }
    }
    // The finished map is swapped in whole, so a reader running while loadAll is awaited still
    // sees the old one, and a second open drops entries the store no longer has.
    this.values = values;
    this.opened = true;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    // NaN and the infinities count as absent. JSON.stringify writes them as null, so they would
    // not survive a restart either.
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.getDouble(key);
    // A fraction is refused, not rounded: 3 is returned, 2.5 gives undefined.
    return v !== undefined && Number.isInteger(v) ? v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    // One element that is not a string rejects the whole list, while an empty list passes. The
    // copy keeps a caller's edits out of the stored value; get hands out the stored object itself.
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : undefined;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Writes through: the in-memory copy changes at once, the store follows. */
  async set(key: string, value: string | number | boolean | string[] | object): Promise<boolean> {
    this.values.set(key, value);
    // If the store rejects, so does this promise, but the new value stays readable in memory for
    // the rest of the run.
    await this.store.set(key, JSON.stringify(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.store.remove(key);
    return true;
  }

  /** Test helper. */
  useStore(store: PreferenceStore): void {
    this.store = store;
    this.values = new Map();
    this.opened = false;
  }
}

/** The app's preferences. */
export const preferences = new Preferences();
