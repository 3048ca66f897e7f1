// The response cache store: a memory tier over a disk tier.
import type { SqlConnection } from '../../platform/sqlite';
import { type CacheEntry, isExpired } from './cache_entry';
import { DiskTier } from './disk_tier';
import { MemoryTier } from './memory_tier';

export interface CacheStoreSettings {
  /** Milliseconds; given to entries whose answer named no max age. */
  defaultMaxAge: number;
  defaultMaxStale?: number;
  memoryCapacity: number;
  openDatabase: () => Promise<SqlConnection>;
  now?: () => number;
}

export type NewEntry = Omit<CacheEntry, 'maxAgeDate' | 'maxStaleDate'> & {
  maxAge?: number;
  maxStale?: number;
};

export class CacheStore {
  readonly memory: MemoryTier;
  readonly disk: DiskTier;
  readonly now: () => number;

  constructor(private readonly settings: CacheStoreSettings) {
    this.now = settings.now ?? (() => Date.now());
    this.memory = new MemoryTier(settings.memoryCapacity);
    this.disk = new DiskTier(settings.openDatabase, this.now);
  }

  async put({ maxAge, maxStale, ...rest }: NewEntry): Promise<void> {
    const now = this.now();
    const entry: CacheEntry = { ...rest, maxAgeDate: now + (maxAge ?? this.settings.defaultMaxAge) };
    const stale = maxStale ?? this.settings.defaultMaxStale;
    if (stale !== undefined) entry.maxStaleDate = now + stale;
    this.memory.put(entry);
    await this.disk.put(entry);
  }

  /** The live entry of a key pair; an expired one is deleted from both tiers. */
  async get(primaryKey: string, subKey: string): Promise<CacheEntry | undefined> {
    let entry = this.memory.get(primaryKey, subKey);
    if (!entry) {
      entry = await this.disk.get(primaryKey, subKey);
      if (entry) this.memory.put(entry);
    }
    if (!entry) return undefined;
    if (isExpired(entry, this.now())) {
      this.memory.delete(primaryKey, subKey);
      await this.disk.delete(primaryKey, subKey);
      return undefined;
    }
    return entry;
  }
}
