// The store's dedicated worker: SQLite on the origin-private file system through the pool of
// synchronous access handles, which needs neither shared memory nor cross-origin isolation.
// Its statements, and their waiting on the disk, stay off the page's main thread.
import { sqlite3, wasmConnection } from './wasm_connection';
import { serveConnection, StorageMissing, type PortLike } from './worker_protocol';

function opfsPresent(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/** The cap: the page's wish, and never more than a twentieth of what the origin may hold. */
async function capFor(maxBytes: number): Promise<number> {
  try {
    const { quota } = await navigator.storage.estimate();
    return quota ? Math.min(maxBytes, Math.floor(quota / 20)) : maxBytes;
  } catch {
    return maxBytes;
  }
}

type Lib = Awaited<ReturnType<typeof sqlite3>>;

/**
 * Installs the pool, trying again for a moment: the worker of a page just reloaded may still hold
 * the handles. A failed attempt must keep the pool's files (by default it deletes them).
 */
async function installPool(lib: Lib) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await lib.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Lib['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (attempt === 4) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250 * attempt));
    }
  }
}

serveConnection(self as unknown as PortLike, async (name, maxBytes) => {
  if (!opfsPresent()) throw new StorageMissing('no origin-private file system');
  const lib = await sqlite3();
  const pool = await installPool(lib);
  const db = new pool.OpfsSAHPoolDb(`/${name}`);
  return wasmConnection(db, await capFor(maxBytes));
});
