/*
 * Exercises the offline cache from its keys and lifetimes up to the store with its memory and disk
 * tiers. Time comes from a fixed instant or a `clock` object that a test moves by hand, so
 * deadlines can be hit to the millisecond. Disk work is queued until a quiet moment, so tests
 * await `whenIdle` before they look at the disk. A second store on the same database plays the
 * part of a restart: its memory is empty, the rows are still there.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger/logger';
import { openMemoryDatabase, type SqlConnection, type SqlValue } from '../../platform/sqlite';
import { openCapacitorDatabase } from '../../platform/sqlite/capacitor_connection';
import { FakeSqlitePlugin } from '../../platform/sqlite/fake_sqlite_plugin';
import { lifetimesFromHeaders } from './cache_control';
import type { CacheEntry } from './cache_entry';
import { cacheKeysOf, digestKeys } from './cache_keys';
import { CacheStore } from './cache_store';
import { MemoryTier } from './memory_tier';

const DAY = 24 * 3600 * 1000;
/**
 * A whole second, because `toUTCString` drops milliseconds and the "expires" rows below expect
 * exactly 90000 back.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

describe('cache keys', () => {
  const base = {
    baseURL: 'http://h:1',
    url: '/api/common/facility',
    params: { type: '0', token: 't' },
    data: undefined,
  };

  // A missing body is written as `null`, which is why the sub keys start with it, while a string
  // body goes in unchanged. `primaryKeyFlag` appends parameters and body to the primary key and
  // leaves the sub key alone; `cacheSubKey` replaces the whole sub key.
  it.each([
    ['plain', { method: 'get' }, 'GET-h:1/api/common/facility', 'null_type=0&token=t'],
    ['no method: the default', {}, 'POST-h:1/api/common/facility', 'null_type=0&token=t'],
    [
      'primaryKeyFlag',
      { method: 'get', extra: { primaryKeyFlag: true } },
      'GET-h:1/api/common/facility{"type":"0","token":"t"}null',
      'null_type=0&token=t',
    ],
    [
      'cacheSubKey',
      { method: 'post', data: '{"a":1}', extra: { cacheSubKey: 'mine' } },
      'POST-h:1/api/common/facility',
      'mine',
    ],
    ['a body', { method: 'post', data: '{"a":1}' }, 'POST-h:1/api/common/facility', '{"a":1}_type=0&token=t'],
  ])('%s', (_name, extra, primaryKey, subKey) => {
    expect(cacheKeysOf({ ...base, ...extra }, 'POST')).toEqual({ primaryKey, subKey });
  });

  it('falls back to "DEFAULT_METHOD" and stores digests without the token', async () => {
    expect(cacheKeysOf({ ...base }, '').primaryKey).toBe('DEFAULT_METHOD-h:1/api/common/facility');
    // The token sits in the sub key, in the clear as `null_token=SECRET`, until it is digested.
    const digests = digestKeys(cacheKeysOf({ ...base, params: { token: 'SECRET' } }, 'POST'));
    expect(digests.primaryKey).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(digests)).not.toContain('SECRET');
  });
});

describe('lifetimesFromHeaders', () => {
  const read = (headers: Record<string, string>) => (name: string) => headers[name];
  // Header values are seconds and results milliseconds: `s-maxage=120` gives 120000. A
  // "cache-control" header ends the search even when it yields nothing, so "expires" counts only
  // without it. `toEqual` treats an undefined property like a missing one, so these rows do not
  // tell the two apart.
  it.each([
    ['max-age', { 'cache-control': 'public, max-age=60' }, { maxAge: 60000, maxStale: undefined }],
    [
      's-maxage wins',
      { 'cache-control': 'max-age=60, s-maxage=120' },
      { maxAge: 120000, maxStale: undefined },
    ],
    ['max-stale', { 'cache-control': 'max-age=60, max-stale=3600' }, { maxAge: 60000, maxStale: 3600000 }],
    ['no-cache: nothing', { 'cache-control': 'no-cache' }, { maxAge: undefined, maxStale: undefined }],
    ['max-age 0', { 'cache-control': 'max-age=0' }, { maxAge: 0, maxStale: undefined }],
    ['not a whole number', { 'cache-control': 'max-age=1.5' }, { maxAge: undefined, maxStale: undefined }],
    ['expires ahead', { expires: new Date(NOW + 90000).toUTCString() }, { maxAge: 90000 }],
    ['expires past', { expires: new Date(NOW - 1000).toUTCString() }, {}],
    ['expires unreadable', { expires: 'someday' }, {}],
    [
      'cache-control beats expires',
      { 'cache-control': 'max-age=5', expires: new Date(NOW + 90000).toUTCString() },
      { maxAge: 5000, maxStale: undefined },
    ],
  ])('%s', (_name, headers, expected) => {
    expect(lifetimesFromHeaders(read(headers), {}, NOW)).toEqual(expected);
  });

  it('keeps the durations the request names', () => {
    // The known 5 is already in milliseconds and beats the header's 9, which would have become
    // 9000.
    expect(
      lifetimesFromHeaders(read({ 'cache-control': 'max-age=60, max-stale=9' }), { maxStale: 5 }, NOW),
    ).toEqual({
      maxAge: 60000,
      maxStale: 5,
    });
    // A known max age returns at once, before any header is read.
    expect(lifetimesFromHeaders(read({ 'cache-control': 'max-age=60' }), { maxAge: 7 }, NOW)).toEqual({
      maxAge: 7,
    });
  });
});

/**
 * `maxAgeDate` matters only where an entry goes straight into a `MemoryTier`. `CacheStore.put`
 * overwrites it with now plus `maxAge` or the default, so an entry stored without `maxAge` lives
 * as long as the store's settings say.
 */
const entry = (n: number, extra: Partial<CacheEntry> = {}): CacheEntry => ({
  primaryKey: `p${n}`,
  subKey: 's',
  content: `{"n":${n}}`,
  status: 200,
  headers: '{}',
  maxAgeDate: NOW + DAY,
  ...extra,
});

describe('MemoryTier', () => {
  it('drops the least recently used entry beyond its capacity', () => {
    const tier = new MemoryTier(2);
    tier.put(entry(1));
    tier.put(entry(2));
    // Reading counts as use: it makes p1 newer than p2, so p2 is the one that gives way to p3.
    tier.get('p1', 's');
    tier.put(entry(3));
    expect([tier.get('p1', 's')?.content, tier.get('p2', 's'), tier.get('p3', 's')?.content]).toEqual([
      '{"n":1}',
      undefined,
      '{"n":3}',
    ]);
    expect(tier.size).toBe(2);
  });
});

describe('CacheStore', () => {
  function storeAt(clock: { now: number }, db = openMemoryDatabase()) {
    return new CacheStore({
      defaultMaxAge: 7 * DAY,
      memoryCapacity: 100,
      // Hands out the same promise on every call, so stores given one `db` share its rows.
      openDatabase: () => db,
      now: () => clock.now,
    });
  }

  it('gives the default 7 days, serves until the deadline and then deletes from both tiers', async () => {
    const clock = { now: NOW };
    const store = storeAt(clock);
    store.put({ ...entry(1) });
    clock.now = NOW + 7 * DAY - 1;
    expect((await store.get('p1', 's'))?.content).toBe('{"n":1}');
    // The deadline itself already counts as expired, since `isExpired` compares with `<=`; one
    // millisecond earlier the entry was still served.
    clock.now = NOW + 7 * DAY;
    expect(await store.get('p1', 's')).toBeUndefined();
    expect(store.memory.get('p1', 's')).toBeUndefined();
    // The expired entry leaves memory inside `get`, but its disk deletion is only queued, behind
    // the write that stored it.
    await store.whenIdle();
    expect(await store.disk.get('p1', 's')).toBeUndefined();
  });

  it('serves until max stale when one is known, and max age 0 never', async () => {
    const clock = { now: NOW };
    const store = storeAt(clock);
    store.put({ ...entry(1), maxAge: 60000, maxStale: 3600000 });
    store.put({ ...entry(2), maxAge: 0 });
    // One millisecond before p1's max stale and long past its max age of 60000: max stale alone
    // sets the deadline where it is given. The max age 0 of p2 is kept rather than replaced by the
    // default, so its deadline is the moment it was stored.
    clock.now = NOW + 3599999;
    expect(await store.get('p1', 's')).toBeDefined();
    expect(await store.get('p2', 's')).toBeUndefined();
  });

  it('promotes a disk hit into the memory tier', async () => {
    const clock = { now: NOW };
    const db = openMemoryDatabase();
    const first = storeAt(clock, db);
    first.put({ ...entry(1) });
    await first.whenIdle();
    const restarted = storeAt(clock, db);
    expect(restarted.memory.get('p1', 's')).toBeUndefined();
    expect((await restarted.get('p1', 's'))?.content).toBe('{"n":1}');
    expect(restarted.memory.get('p1', 's')).toBeDefined();
  });

  it('keeps a fresher answer stored while a miss read the older copy from the disk', async () => {
    const clock = { now: NOW };
    const db = openMemoryDatabase();
    const first = storeAt(clock, db);
    first.put({ ...entry(1), content: 'older' });
    await first.whenIdle();
    const restarted = storeAt(clock, db);
    const read = restarted.get('p1', 's'); // a miss: it waits for the disk
    // No await lies between the read and this put, so the fresher entry is in memory before the
    // disk answers. `get` looks in memory again after its wait and prefers what it finds there.
    restarted.put({ ...entry(1), content: 'fresher' });
    expect((await read)?.content).toBe('fresher');
    expect((await restarted.get('p1', 's'))?.content).toBe('fresher');
  });

  it('purges expired rows when it opens its database', async () => {
    const clock = { now: NOW };
    const db = openMemoryDatabase();
    const first = storeAt(clock, db);
    first.put({ ...entry(1), maxAge: 1000 });
    // At NOW + 2000 the max age of both p1 and p2 has passed, but p2 is held by its max stale of
    // five days, so the purge may take p1 only.
    first.put({ ...entry(2), maxAge: 1000, maxStale: 5 * DAY });
    first.put({ ...entry(3) });
    await first.whenIdle();
    clock.now = NOW + 2000;
    await storeAt(clock, db).disk.get('p0', 's'); // opens and purges
    // Queries the table itself, so a row that was left behind shows up whatever the tier would
    // answer for it.
    const rows = await (await db).query('SELECT primary_key FROM cache_entry ORDER BY primary_key');
    expect(rows.map((r) => r.primary_key)).toEqual(['p2', 'p3']);
  });

  it('opens its database only once the page is quiet, writes in order, and serves copies on their way', async () => {
    const clock = { now: NOW };
    const db = openMemoryDatabase();
    const opened = vi.fn(() => db);
    // Set as soon as the first `put` asks for a quiet moment, because a promise runs its executor
    // at once. The later puts join the waiting queue and do not ask again, so this one resolver
    // releases all three writes.
    let quiet!: () => void;
    const store = new CacheStore({
      defaultMaxAge: DAY,
      memoryCapacity: 1,
      openDatabase: opened,
      now: () => clock.now,
      whenQuiet: () => new Promise((resolve) => (quiet = resolve)),
    });
    store.put({ ...entry(1) });
    // Replaces the first copy under the same key in memory and among the unwritten ones. Both
    // writes still run, and their order is what leaves "second" on the disk.
    store.put({ ...entry(1), content: 'second' });
    store.put({ ...entry(2) }); // pushes p1 out of memory
    expect(store.memory.get('p2', 's')?.content).toBe('{"n":2}');
    expect(opened).not.toHaveBeenCalled();
    // Dropped from memory and not yet on the disk: found without waiting for the page.
    expect((await store.get('p1', 's'))?.content).toBe('second');
    expect(opened).not.toHaveBeenCalled();
    quiet();
    await store.whenIdle();
    expect(opened).toHaveBeenCalledOnce();
    expect((await store.disk.get('p1', 's'))?.content).toBe('second');
  });

  it('makes a copy kept for later only when it is read, once, with deadlines from when it was kept', async () => {
    const clock = { now: NOW };
    const db = openMemoryDatabase();
    const onDisk = (keys: { primaryKey: string; subKey: string }) => ({
      primaryKey: `disk-${keys.primaryKey}`,
      subKey: `disk-${keys.subKey}`,
    });
    const settings = { defaultMaxAge: DAY, memoryCapacity: 4, openDatabase: () => db, now: () => clock.now };
    let quiet!: () => void;
    const store = new CacheStore({
      ...settings,
      diskKeys: onDisk,
      whenQuiet: () => new Promise((resolve) => (quiet = resolve)),
    });
    // Puts the time it receives into the content, which shows whether it was given the moment of
    // keeping or that of making.
    const make = vi.fn((now: number) => ({
      content: `made at ${now}`,
      status: 200,
      headers: '{}',
      maxAge: 60000,
    }));
    store.putLater({ primaryKey: 'p1', subKey: 's' }, make);
    expect(make).not.toHaveBeenCalled();
    // The entry is first made here, yet its deadline stays NOW + 60000. Counted from the making it
    // would be NOW + 119999, and the last read of this test would still find it.
    clock.now = NOW + 59999;
    expect((await store.get('p1', 's'))?.content).toBe(`made at ${NOW}`);
    quiet();
    await store.whenIdle();
    // The read above and the disk write share one made entry; the write does not call `make`
    // again.
    expect(make).toHaveBeenCalledOnce();
    expect(await store.disk.get('p1', 's')).toBeUndefined();
    expect(await store.disk.get('disk-p1', 'disk-s')).toMatchObject({
      content: `made at ${NOW}`,
      maxAgeDate: NOW + 60000,
    });
    const restarted = new CacheStore({ ...settings, diskKeys: onDisk, whenQuiet: () => Promise.resolve() });
    // The row is found under its disk keys but comes back with the keys the caller asked for.
    expect(await restarted.get('p1', 's')).toMatchObject({ primaryKey: 'p1', content: `made at ${NOW}` });
    clock.now = NOW + 60000;
    expect(await store.get('p1', 's')).toBeUndefined();
  });

  it('waits for a quiet moment again for a copy stored after the earlier ones were written', async () => {
    const db = openMemoryDatabase();
    // One resolver for each wait, so the test can release the first write and hold back the
    // second.
    const quiet: (() => void)[] = [];
    const store = new CacheStore({
      defaultMaxAge: DAY,
      memoryCapacity: 4,
      openDatabase: () => db,
      now: () => NOW,
      whenQuiet: () => new Promise((resolve) => quiet.push(resolve)),
    });
    store.put({ ...entry(1) });
    quiet[0]();
    await store.whenIdle();
    store.put({ ...entry(2) });
    // Lets a full turn of the event loop pass, so a write that had not waited would have had the
    // chance to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Asks the disk tier directly, since `store.get` would find the copy in memory.
    expect(await store.disk.get('p2', 's')).toBeUndefined();
    expect(quiet).toHaveLength(2);
    quiet[1]();
    await store.whenIdle();
    expect((await store.disk.get('p2', 's'))?.content).toBe('{"n":2}');
  });

  it('logs a failed disk write as a warning and keeps serving and writing', async () => {
    const clock = { now: NOW };
    const db = await openMemoryDatabase();
    let failures = 1;
    const flaky: SqlConnection = {
      // Only the first INSERT fails: the counter is touched just for statements that contain
      // INSERT, so opening the database does not use up the failure.
      run: (sql: string, params?: readonly SqlValue[]) =>
        sql.includes('INSERT') && failures-- > 0
          ? Promise.reject(new Error('disk full'))
          : db.run(sql, params),
      query: (sql, params) => db.query(sql, params),
      close: () => db.close(),
    };
    const warnings: string[] = [];
    const stop = logger.listen((e) => e.level === 'warning' && warnings.push(e.message));
    const store = storeAt(clock, Promise.resolve(flaky));
    store.put({ ...entry(1) });
    store.put({ ...entry(2) });
    await store.whenIdle();
    stop();
    // Each queued job catches its own error, so the queue goes on to p2 after p1 has failed.
    expect(warnings).toEqual(['offline cache: storing failed: disk full']);
    // Served from memory alone: a copy leaves the unwritten ones once its write ends, even when it
    // fails.
    expect((await store.get('p1', 's'))?.content).toBe('{"n":1}');
    expect(await store.disk.get('p1', 's')).toBeUndefined();
    expect((await store.disk.get('p2', 's'))?.content).toBe('{"n":2}');
  });
});

const CAP = 64 * 1024;

// Each row gives a function rather than a database, so every call of `capped` opens its own.
describe.each([
  ['the browser store', () => openMemoryDatabase(CAP)],
  ['the phone store', () => openCapacitorDatabase('cache.db', CAP, new FakeSqlitePlugin())],
])('a capped disk tier on %s', (_name, open) => {
  const big = (n: number, chars: number) => entry(n, { content: `{"n":${n},"pad":"${'x'.repeat(chars)}"}` });

  function capped(clock: { now: number }) {
    const db = open();
    const store = new CacheStore({
      defaultMaxAge: DAY,
      memoryCapacity: 0,
      openDatabase: () => db,
      now: () => clock.now,
      whenQuiet: () => Promise.resolve(),
    });
    return { store, db };
  }

  async function sizeOf(db: Promise<SqlConnection>) {
    // Pages times page size is the size of the whole database, pages freed by deletions included.
    const [row] = await (
      await db
    ).query('SELECT page_count * page_size AS bytes FROM pragma_page_count, pragma_page_size');
    return Number(row.bytes);
  }

  it('makes room by dropping the copies that expire soonest, and never grows past its cap', async () => {
    const clock = { now: NOW };
    const { store, db } = capped(clock);
    const warnings: string[] = [];
    const stop = logger.listen((e) => e.level === 'warning' && warnings.push(e.message));
    // Sixty copies of some 3000 characters come to about 180000 bytes against a cap of 65536, so
    // older ones have to go. Nothing is awaited in the loop: each deadline is fixed at its `put`,
    // before any write runs, which makes p1 the first to expire and p60 the last.
    for (let n = 1; n <= 60; n++) {
      clock.now = NOW + n; // later copies expire later
      store.put(big(n, 3000));
    }
    await store.whenIdle();
    stop();
    expect(warnings).toEqual([]);
    expect(await sizeOf(db)).toBeLessThanOrEqual(CAP);
    expect((await store.disk.get('p60', 's'))?.content).toContain('"n":60');
    expect(await store.disk.get('p1', 's')).toBeUndefined();
  });

  it('refuses a copy that would take half the store, keeping the others', async () => {
    const clock = { now: NOW };
    const { store } = capped(clock);
    store.put(big(1, 1000));
    // More than half of the cap, which is 32768 bytes, so this write is refused instead of pushing
    // p1 out.
    store.put(big(2, 40_000));
    const warnings: string[] = [];
    // Early enough although both puts came first: their writes start only once the test awaits.
    const stop = logger.listen((e) => e.level === 'warning' && warnings.push(e.message));
    await store.whenIdle();
    stop();
    // Matches loosely because both databases must pass, and only the word "full" is expected of
    // their error text.
    expect(warnings).toEqual([expect.stringMatching(/^offline cache: storing failed: .*full/)]);
    expect(await store.disk.get('p2', 's')).toBeUndefined();
    expect((await store.disk.get('p1', 's'))?.content).toContain('"n":1');
  });
});
