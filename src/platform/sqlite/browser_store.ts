// The browser's store. Where the browser has an origin-private file system, SQLite runs on it in
// a dedicated worker; only where it has none does the store fall back to localStorage pages on
// the main thread. Both are capped, the localStorage one far below the origin's few megabytes,
// which the credential and the preferences share. A store that cannot open at all lives in memory.
import { logger } from '../logger/logger';
import type { SqlConnection } from './sql_connection';
import { FILE_STORE_MAX_BYTES } from './store_cap';
import { openPortConnection, StoreUnavailable, type PortLike } from './worker_protocol';

/** On the file system: plenty for the marked answers, and further bounded by the quota. */
export const OPFS_MAX_BYTES = FILE_STORE_MAX_BYTES;
/** In localStorage, where pages take about twice their size as text, and a journal as much again. */
export const KVVFS_MAX_BYTES = 512 * 1024;
const OPEN_TIMEOUT_MS = 10_000;
/** The prefix of the localStorage store's records. */
const KVVFS_PREFIX = 'kvvfs-local-';

export interface StoreWorker extends PortLike {
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

export interface BrowserStores {
  /** Starts the file-system store's worker; undefined where the browser runs no module workers. */
  startWorker(): StoreWorker | undefined;
  /** The localStorage store, or undefined where there is none. */
  openKvvfs(maxBytes: number): Promise<SqlConnection | undefined>;
  openMemory(): Promise<SqlConnection>;
  /** localStorage, where the fallback keeps its pages. */
  storage: Storage | undefined;
}

/** Removes the localStorage store's pages, left by a start that had no file-system store. */
function dropKvvfsPages(storage: Storage | undefined): void {
  if (!storage) return;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(KVVFS_PREFIX)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function openBrowserDatabase(name: string, stores: BrowserStores): Promise<SqlConnection> {
  let worker: StoreWorker | undefined;
  try {
    worker = stores.startWorker();
  } catch {
    worker = undefined;
  }
  if (worker) {
    try {
      const connection = await openPortConnection(worker, name, OPFS_MAX_BYTES, OPEN_TIMEOUT_MS);
      dropKvvfsPages(stores.storage);
      return connection;
    } catch (error) {
      worker.terminate();
      // A file system that is there but will not open (another tab holds it) keeps its data:
      // this run stores in memory rather than in the origin's localStorage.
      if (!(error instanceof StoreUnavailable && error.missing)) {
        logger.warning(`offline store: in memory for this run: ${messageOf(error)}`);
        return stores.openMemory();
      }
    }
  }
  try {
    const kvvfs = await stores.openKvvfs(KVVFS_MAX_BYTES);
    if (kvvfs) return kvvfs;
  } catch (error) {
    logger.warning(`offline store: in memory for this run: ${messageOf(error)}`);
  }
  return stores.openMemory();
}

/** The browser's own workers and stores. */
export function browserStores(): BrowserStores {
  return {
    startWorker: () =>
      typeof Worker === 'undefined'
        ? undefined
        : new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'offline-store' }),
    openKvvfs: async (maxBytes) => (await import('./wasm_connection')).openKvvfsDatabase(maxBytes),
    openMemory: async () => (await import('./wasm_connection')).openWasmMemory(),
    storage: typeof localStorage === 'undefined' ? undefined : localStorage,
  };
}
