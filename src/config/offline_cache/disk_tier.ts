// The disk tier: one SQLite table, opened at first use, expired rows purged at open. The database
// is capped: when a copy finds it full, the copies that expire soonest make room for it.
import { isDatabaseFull, type SqlConnection, type SqlRow } from '../../platform/sqlite';
import { type CacheEntry } from './cache_entry';

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_entry (
  primary_key TEXT NOT NULL,
  sub_key TEXT NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  max_age_date INTEGER NOT NULL,
  max_stale_date INTEGER,
  PRIMARY KEY (primary_key, sub_key)
)`;

function entryOf(row: SqlRow): CacheEntry {
  const entry: CacheEntry = {
    primaryKey: String(row.primary_key),
    subKey: String(row.sub_key),
    content: String(row.content),
    status: Number(row.status),
    headers: String(row.headers),
    maxAgeDate: Number(row.max_age_date),
  };
  if (row.max_stale_date !== null && row.max_stale_date !== undefined)
    entry.maxStaleDate = Number(row.max_stale_date);
  return entry;
}

const encoder = new TextEncoder();
const utf8Length = (text: string) => encoder.encode(text).length;

export class DiskTier {
  private ready: Promise<SqlConnection> | undefined;

  constructor(
    private readonly open: () => Promise<SqlConnection>,
    private readonly now: () => number,
  ) {}

  private connection(): Promise<SqlConnection> {
    if (!this.ready) {
      const opening = (async () => {
        const db = await this.open();
        await db.run(SCHEMA);
        await db.run('DELETE FROM cache_entry WHERE COALESCE(max_stale_date, max_age_date) <= ?', [
          this.now(),
        ]);
        return db;
      })();
      // A failed open is tried again at the next use.
      opening.catch(() => {
        if (this.ready === opening) this.ready = undefined;
      });
      this.ready = opening;
    }
    return this.ready;
  }

  async get(primaryKey: string, subKey: string): Promise<CacheEntry | undefined> {
    const db = await this.connection();
    const rows = await db.query('SELECT * FROM cache_entry WHERE primary_key = ? AND sub_key = ?', [
      primaryKey,
      subKey,
    ]);
    return rows.length > 0 ? entryOf(rows[0]) : undefined;
  }

  async put(entry: CacheEntry): Promise<void> {
    const db = await this.connection();
    const params = [
      entry.primaryKey,
      entry.subKey,
      entry.content,
      entry.status,
      entry.headers,
      entry.maxAgeDate,
      entry.maxStaleDate ?? null,
    ];
    for (;;) {
      try {
        await db.run(
          `INSERT OR REPLACE INTO cache_entry
            (primary_key, sub_key, content, status, headers, max_age_date, max_stale_date)
            VALUES (?, ?, ?, ?, ?, ?, ?)`,
          params,
        );
        return;
      } catch (error) {
        if (!isDatabaseFull(error) || !(await this.makeRoom(db, entry))) throw error;
      }
    }
  }

  /**
   * Drops the quarter of the copies that expire soonest; false when there is nothing to drop, or
   * when the entry alone would take half the store and would push out everything else.
   */
  private async makeRoom(db: SqlConnection, entry: CacheEntry): Promise<boolean> {
    if (db.maxBytes !== undefined && utf8Length(entry.content) + utf8Length(entry.headers) > db.maxBytes / 2)
      return false;
    const [{ count }] = await db.query('SELECT COUNT(*) AS count FROM cache_entry');
    if (!count) return false;
    await db.run(
      `DELETE FROM cache_entry WHERE rowid IN
        (SELECT rowid FROM cache_entry ORDER BY COALESCE(max_stale_date, max_age_date) LIMIT ?)`,
      [Math.ceil(Number(count) / 4)],
    );
    return true;
  }

  async delete(primaryKey: string, subKey: string): Promise<void> {
    const db = await this.connection();
    await db.run('DELETE FROM cache_entry WHERE primary_key = ? AND sub_key = ?', [primaryKey, subKey]);
  }

  /** Deletes every entry (the settings page's cache clearing). */
  async clear(): Promise<void> {
    const db = await this.connection();
    await db.run('DELETE FROM cache_entry');
  }
}
