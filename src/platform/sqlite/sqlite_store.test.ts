/*
 * Runs the SQLite store through its layers on the real WebAssembly engine: the size cap, the phone
 * connection over the fake plugin, the message port protocol, and the browser opener's choice of
 * store. The worker is played by one end of a MessageChannel served in the same thread, so
 * requests and replies still cross a real port. Most cases cap at 64 KiB, which is 16 pages of
 * 4096 bytes, few enough for a short loop of inserts to pass. Each test builds its own databases;
 * only the list of channels is shared, and it is emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import {
  openBrowserDatabase,
  KVVFS_MAX_BYTES,
  OPFS_MAX_BYTES,
  type BrowserStores,
  type StoreWorker,
} from './browser_store';
import { openCapacitorDatabase } from './capacitor_connection';
import { FakeSqlitePlugin } from './fake_sqlite_plugin';
import { isDatabaseFull, SqlError, type SqlConnection } from './sql_connection';
import { FILE_STORE_MAX_BYTES } from './store_cap';
import { openWasmMemory, sqlite3, wasmConnection } from './wasm_connection';
import { openPortConnection, serveConnection, StorageMissing, StoreUnavailable } from './worker_protocol';

/**
 * Ports left open can keep a Node process alive, so every channel is recorded here and closed
 * after its test. Taking the entries out with splice leaves the list empty for the next one.
 */
const channels: MessageChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** A worker stand-in: the page's end of a channel whose other end serves `open`. */
function workerServing(open?: (name: string, maxBytes: number) => Promise<SqlConnection>) {
  // Without `open` nobody listens on the second port, so requests go unanswered and only the
  // caller's timeout can end the wait. The returned worker is the first port itself, with the two
  // members added that a port lacks.
  const channel = new MessageChannel();
  channels.push(channel);
  if (open) serveConnection(channel.port2, open);
  const worker = Object.assign(channel.port1, { onerror: null, terminate: vi.fn() });
  return worker as unknown as StoreWorker & { terminate: ReturnType<typeof vi.fn> };
}

/**
 * A row of 4000 characters takes up nearly a whole 4096-byte page, so each insert adds about one
 * page and 16 pages are used up long before the loops end. The number in front keeps the rows
 * distinct.
 */
const fill = (db: SqlConnection, i: number) => db.run('INSERT INTO t VALUES (?)', [`${i}`.padEnd(4000, 'x')]);

describe('capDatabase', () => {
  it('refuses writes past the cap with a full error, and the database stays within it', async () => {
    const db = await openWasmMemory(64 * 1024);
    await db.run('CREATE TABLE t (v TEXT)');
    let error: unknown;
    // The caught error ends the loop, so `error` holds the first refusal; if no insert fails, it
    // stays undefined and the next check fails.
    for (let i = 0; i < 100 && !error; i++) await fill(db, i).catch((e: unknown) => (error = e));
    expect(isDatabaseFull(error)).toBe(true);
    const [{ pages }] = await db.query(
      'SELECT page_count * page_size AS pages FROM pragma_page_count, pragma_page_size',
    );
    expect(Number(pages)).toBeLessThanOrEqual(64 * 1024);
    // The cap is rounded down to whole pages: 65536 / 4096 = 16, and 16 * 4096 gives 65536 back
    // unchanged.
    expect(db.maxBytes).toBe(64 * 1024);
  });

  it('empties a database already past the cap, so that the cap holds from its next open', async () => {
    const lib = await sqlite3();
    const raw = new lib.oo1.DB(':memory:', 'c');
    raw.exec('CREATE TABLE t (v TEXT)');
    // Sixty rows at about a page each are far over 16 pages, which sends capDatabase into its
    // emptying branch.
    for (let i = 0; i < 60; i++) raw.exec({ sql: 'INSERT INTO t VALUES (?)', bind: ['x'.repeat(4000)] });
    const db = await wasmConnection(raw, 64 * 1024);
    expect(db.maxBytes).toBe(64 * 1024);
    expect(raw.selectValue("SELECT COUNT(*) FROM sqlite_schema WHERE type = 'table'")).toBe(0);
    // Dropping the table only moves its pages to the free list; the count falls because of the
    // VACUUM that follows.
    expect(Number(raw.selectValue('PRAGMA page_count')) * 4096).toBeLessThanOrEqual(64 * 1024);
    await db.close();
  });
});

describe('the phone store', () => {
  it('is capped at 8 MiB unless told otherwise, on its own connection', async () => {
    const plugin = new FakeSqlitePlugin();
    const db = await openCapacitorDatabase('cache.db', undefined, plugin);
    expect(db.maxBytes).toBe(FILE_STORE_MAX_BYTES);
    const file = await plugin.file('cache.db');
    const pageSize = Number(file.selectValue('PRAGMA page_size'));
    // SQLite keeps max_page_count per connection. It can be read here because the plugin hands out
    // the same database handle that the opened connection uses. With 4096-byte pages the expected
    // value is 2048.
    expect(file.selectValue('PRAGMA max_page_count')).toBe(FILE_STORE_MAX_BYTES / pageSize);
  });

  it('refuses writes past its cap with an error that reads as full', async () => {
    const db = await openCapacitorDatabase('cache.db', 64 * 1024, new FakeSqlitePlugin());
    await db.run('CREATE TABLE t (v TEXT)');
    let error: unknown;
    for (let i = 0; i < 100 && !error; i++) await fill(db, i).catch((e: unknown) => (error = e));
    // The plugin's failures carry no result code, so isDatabaseFull has to recognise this one by
    // its message text.
    expect(error).not.toBeInstanceOf(SqlError);
    expect(isDatabaseFull(error)).toBe(true);
    const [{ bytes }] = await db.query(
      'SELECT page_count * page_size AS bytes FROM pragma_page_count, pragma_page_size',
    );
    expect(Number(bytes)).toBeLessThanOrEqual(64 * 1024);
  });

  it('empties a store that grew past the cap before it had one, and keeps a smaller one', async () => {
    const plugin = new FakeSqlitePlugin();
    const grown = await plugin.file('grown.db');
    grown.exec('CREATE TABLE t (v TEXT)');
    for (let i = 0; i < 60; i++) grown.exec({ sql: 'INSERT INTO t VALUES (?)', bind: ['x'.repeat(4000)] });
    const kept = await plugin.file('kept.db');
    // One short row needs just two pages, well under 16, so opening must leave this table alone.
    kept.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    await openCapacitorDatabase('grown.db', 64 * 1024, plugin);
    await openCapacitorDatabase('kept.db', 64 * 1024, plugin);
    expect(grown.selectValue("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'")).toBe(0);
    const bytes =
      Number(grown.selectValue('PRAGMA page_count')) * Number(grown.selectValue('PRAGMA page_size'));
    expect(bytes).toBeLessThanOrEqual(64 * 1024);
    expect(kept.selectValue('SELECT v FROM t')).toBe('a');
  });
});

describe('a connection across a message port', () => {
  it('runs statements in order, and a full database arrives as a full error', async () => {
    const db = await openPortConnection(
      workerServing((_n, max) => openWasmMemory(max)),
      'x',
      64 * 1024,
      1000,
    );
    expect(db.maxBytes).toBe(64 * 1024);
    // The column has no declared type on purpose: with TEXT affinity the number 1 would be stored
    // and read back as '1'.
    await db.run('CREATE TABLE t (v)');
    // Both inserts are posted before either is answered, so the rowid order shows that the serving
    // side queues them.
    await Promise.all([db.run('INSERT INTO t VALUES (?)', ['a']), db.run('INSERT INTO t VALUES (?)', [1])]);
    expect(await db.query('SELECT v FROM t ORDER BY rowid')).toEqual([{ v: 'a' }, { v: 1 }]);
    // Each rejection is turned into a value, since Promise.all would otherwise stop at the first
    // one and leave the later failures unseen.
    const failures = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        fill(db, i).then(
          () => undefined,
          (e: unknown) => e,
        ),
      ),
    );
    expect(failures.some(isDatabaseFull)).toBe(true);
    // This also shows that the queue goes on serving after failed statements.
    await expect(db.run('NOT SQL')).rejects.toThrow(/syntax error/);
  });

  // The workers are made by functions, so each channel is created inside its own test. The long
  // timeout lets the first two cases be decided by their reply; the last has none and waits only
  // 50 ms.
  it.each([
    ['missing storage', () => workerServing(() => Promise.reject(new StorageMissing('none'))), true, 10_000],
    ['a failed open', () => workerServing(() => Promise.reject(new Error('locked'))), false, 10_000],
    ['a worker that never answers', () => workerServing(), false, 50],
  ])('%s rejects as unavailable', async (_name, worker, missing, timeoutMs) => {
    const opening = openPortConnection(worker(), 'x', 1024, timeoutMs);
    await expect(opening).rejects.toBeInstanceOf(StoreUnavailable);
    await expect(opening).rejects.toMatchObject({ missing });
  });
});

describe('openBrowserDatabase', () => {
  // These two are only compared by identity; whatever is neither of them must be the worker's
  // connection.
  const memory = { tag: 'memory' } as unknown as SqlConnection;
  const kvvfs = { tag: 'kvvfs' } as unknown as SqlConnection;
  type Worker = 'opens' | 'missing' | 'fails' | 'none' | 'throws';

  function stores(worker: Worker, hasKvvfs = true) {
    // For 'none' and 'throws' this failing server is still built, but startWorker never hands it
    // out.
    const started = workerServing(
      worker === 'opens'
        ? (_n, max) => openWasmMemory(max)
        : worker === 'missing'
          ? () => Promise.reject(new StorageMissing('no file system'))
          : () => Promise.reject(new Error('locked by another tab')),
    );
    const storage = new Map<string, string>([
      ['kvvfs-local-1', 'page'],
      ['kvvfs-local-sz', '4096'],
      ['credential.sessionId', 'kept'],
    ]);
    // Length and keys are read from the map at each call, so removing an entry shifts the
    // positions of those after it, as in a real Storage.
    const localStorageLike = {
      get length() {
        return storage.size;
      },
      key: (i: number) => [...storage.keys()][i] ?? null,
      removeItem: (key: string) => storage.delete(key),
    } as unknown as Storage;
    const given: BrowserStores = {
      startWorker: () => {
        if (worker === 'throws') throw new Error('no module workers');
        return worker === 'none' ? undefined : started;
      },
      openKvvfs: vi.fn(async () => (hasKvvfs ? kvvfs : undefined)),
      openMemory: vi.fn(async () => memory),
      storage: localStorageLike,
    };
    return { given, started, storage };
  }

  // The rule in the table: a worker that is absent, cannot start or reports missing storage leads
  // to localStorage, while one that finds the storage but fails to open it leads straight to
  // memory.
  it.each<[string, Worker, boolean, string]>([
    ['the file system in the worker, where it opens', 'opens', true, 'worker'],
    ['localStorage where the file system is missing', 'missing', true, 'kvvfs'],
    ['localStorage where module workers are missing', 'none', true, 'kvvfs'],
    ['localStorage where a worker cannot start', 'throws', true, 'kvvfs'],
    ['memory where the file system is there but will not open', 'fails', true, 'memory'],
    ['memory where neither store exists', 'missing', false, 'memory'],
  ])('opens %s', async (_name, worker, hasKvvfs, expected) => {
    const { given, started, storage } = stores(worker, hasKvvfs);
    const stop = logger.listen(() => undefined);
    const db = await openBrowserDatabase('cache.db', given);
    stop();
    const opened = db === kvvfs ? 'kvvfs' : db === memory ? 'memory' : 'worker';
    expect(opened).toBe(expected);
    if (opened === 'worker') {
      expect(db.maxBytes).toBe(OPFS_MAX_BYTES);
      // The pages an earlier fallback start left in localStorage go; other entries stay.
      expect([...storage.keys()]).toEqual(['credential.sessionId']);
    } else {
      // A fallback must leave all three entries in place, the kvvfs pages included.
      expect(storage.size).toBe(3);
    }
    if (opened === 'kvvfs') expect(given.openKvvfs).toHaveBeenCalledWith(KVVFS_MAX_BYTES);
    if (worker === 'fails') expect(given.openKvvfs).not.toHaveBeenCalled();
    if (worker === 'missing' || worker === 'fails') expect(started.terminate).toHaveBeenCalled();
  });
});
