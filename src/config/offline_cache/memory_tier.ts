// The memory tier: at most `capacity` entries, the least recently used dropped first.
import type { CacheEntry } from './cache_entry';

export class MemoryTier {
  /**
   * A Map iterates in insertion order, and both get and put re-insert the entry they touch, so the
   * first key is always the least recently used.
   */
  private readonly entries = new Map<string, CacheEntry>();

  constructor(private readonly capacity: number) {}

  private static key(primaryKey: string, subKey: string): string {
    // The separator keeps pairs such as "ab" with "c" and "a" with "bc" apart.
    return `${primaryKey}\n${subKey}`;
  }

  get(primaryKey: string, subKey: string): CacheEntry | undefined {
    const key = MemoryTier.key(primaryKey, subKey);
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  put(entry: CacheEntry): void {
    const key = MemoryTier.key(entry.primaryKey, entry.subKey);
    // Setting an existing key would keep its old place in the order, so it is removed first.
    this.entries.delete(key);
    this.entries.set(key, entry);
    // With a capacity of 0 even the entry just added is dropped.
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  delete(primaryKey: string, subKey: string): void {
    this.entries.delete(MemoryTier.key(primaryKey, subKey));
  }

  get size(): number {
    return this.entries.size;
  }
}
