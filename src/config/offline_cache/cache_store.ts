// The response cache store: a memory tier over a disk tier. The memory tier is written at once; the
// disk tier behind it, in order, so that storing a copy never holds up the answer it copies.
import { logger } from '../../platform/logger/logger';
import type { SqlConnection } from '../../platform/sqlite';
import { type CacheEntry, isExpired } from './cache_entry';
import type { CacheKeys } from './cache_keys';
import { DiskTier } from './disk_tier';
import { MemoryTier } from './memory_tier';

export interface CacheStoreSettings {
  /** Milliseconds; given to entries whose answer named no max age. */
  defaultMaxAge: number;
  defaultMaxStale?: number;
  memoryCapacity: number;
  openDatabase: () => Promise<SqlConnection>;
  now?: () => number;
  /** When the queued disk work may start; by default once the page is idle. */
  whenQuiet?: () => Promise<void>;
  /** The keys under which the disk tier keeps an entry, made from those the memory tier uses. */
  diskKeys?: (keys: CacheKeys) => CacheKeys;
}

export type NewEntry = Omit<CacheEntry, 'maxAgeDate' | 'maxStaleDate'> & {
  maxAge?: number;
  maxStale?: number;
};

/** Resolves once the page has time to spare, so disk work keeps out of the first screen's way. */
function pageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 0);
  });
}

const unwrittenKey = (primaryKey: string, subKey: string) => `${primaryKey}\n${subKey}`;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class CacheStore {
  readonly memory: MemoryTier;
  readonly disk: DiskTier;
  readonly now: () => number;
  private queue: Promise<void> | undefined;
  private pending = 0;
  private readonly unwritten = new Map<string, CacheEntry>();

  constructor(private readonly settings: CacheStoreSettings) {
    this.now = settings.now ?? (() => Date.now());
    this.memory = new MemoryTier(settings.memoryCapacity);
    this.disk = new DiskTier(settings.openDatabase, this.now);
  }

  /** Keeps the entry in memory now and queues its disk write. */
  put(entry: NewEntry): void {
    this.keep(this.entryOf(entry, this.now()));
  }

  /**
   * Keeps the entry that `make` gives under `keys`, with its deadlines counted from now. It is in
   * memory at once but made only when first read: by a failure that wants it, or by its disk
   * write once the page is idle. So an answer's way to its caller holds no copying.
   */
  putLater(keys: CacheKeys, make: (now: number) => Omit<NewEntry, keyof CacheKeys>): void {
    const now = this.now();
    let made: CacheEntry | undefined;
    const entry = () => (made ??= this.entryOf({ ...make(now), ...keys }, now));
    this.keep({
      ...keys,
      get content() {
        return entry().content;
      },
      get status() {
        return entry().status;
      },
      get headers() {
        return entry().headers;
      },
      get maxAgeDate() {
        return entry().maxAgeDate;
      },
      get maxStaleDate() {
        return entry().maxStaleDate;
      },
    });
  }

  /** The live entry of a key pair; an expired one is deleted from both tiers. */
  async get(primaryKey: string, subKey: string): Promise<CacheEntry | undefined> {
    let entry = this.memory.get(primaryKey, subKey);
    if (!entry) {
      entry = this.unwritten.get(unwrittenKey(primaryKey, subKey));
      if (entry) this.memory.put(entry);
    }
    if (!entry) {
      const stored = await this.disk.get(...this.onDisk({ primaryKey, subKey }));
      // An answer stored while the disk was read is fresher than what the disk gave: it stays.
      entry = this.memory.get(primaryKey, subKey);
      if (!entry && stored) {
        entry = { ...stored, primaryKey, subKey };
        this.memory.put(entry);
      }
    }
    if (!entry) return undefined;
    if (isExpired(entry, this.now())) {
      this.memory.delete(primaryKey, subKey);
      this.unwritten.delete(unwrittenKey(primaryKey, subKey));
      this.behind('deleting', () => this.disk.delete(...this.onDisk({ primaryKey, subKey })));
      return undefined;
    }
    return entry;
  }

  private entryOf({ maxAge, maxStale, ...rest }: NewEntry, now: number): CacheEntry {
    const entry: CacheEntry = { ...rest, maxAgeDate: now + (maxAge ?? this.settings.defaultMaxAge) };
    const stale = maxStale ?? this.settings.defaultMaxStale;
    if (stale !== undefined) entry.maxStaleDate = now + stale;
    return entry;
  }

  private keep(entry: CacheEntry): void {
    this.memory.put(entry);
    // Until it is on the disk, a copy that memory drops is found here: a failure need not wait
    // for the writes queued behind the page's work.
    const key = unwrittenKey(entry.primaryKey, entry.subKey);
    this.unwritten.set(key, entry);
    const written = () => {
      if (this.unwritten.get(key) === entry) this.unwritten.delete(key);
    };
    this.behind('storing', async () => {
      const [primaryKey, subKey] = this.onDisk(entry);
      await this.disk
        .put({
          primaryKey,
          subKey,
          content: entry.content,
          status: entry.status,
          headers: entry.headers,
          maxAgeDate: entry.maxAgeDate,
          maxStaleDate: entry.maxStaleDate,
        })
        .finally(written);
    });
  }

  private onDisk(keys: CacheKeys): [string, string] {
    const { primaryKey, subKey } = this.settings.diskKeys?.(keys) ?? keys;
    return [primaryKey, subKey];
  }

  /** Resolves once every disk write queued so far has been done or has failed (and been logged). */
  whenIdle(): Promise<void> {
    return this.queue ?? Promise.resolve();
  }

  // Disk work queued while earlier work waits or runs joins it; work queued once the queue has
  // run dry waits for the next quiet moment, so that it never runs inside an answer's way to its
  // caller.
  private behind(what: string, work: () => Promise<void>): void {
    const after = this.pending > 0 && this.queue ? this.queue : (this.settings.whenQuiet ?? pageIdle)();
    this.pending++;
    this.queue = after
      .then(work)
      .catch((error: unknown) => logger.warning(`offline cache: ${what} failed: ${messageOf(error)}`))
      .then(() => {
        this.pending--;
      });
  }
}
