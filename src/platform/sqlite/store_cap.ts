// The size cap of a store that keeps copies of answers, the same whichever engine runs it. SQLite
// holds the limit per connection, so it is set at every open.
import type { SqlConnection, SqlValue } from './sql_connection';

/** A store in a file of its own (the browser's file system, a phone's app-private files). */
export const FILE_STORE_MAX_BYTES = 8 * 1024 * 1024;

type Statements = Pick<SqlConnection, 'run' | 'query'>;

async function pragma(db: Statements, name: string): Promise<number> {
  const [row] = await db.query(`PRAGMA ${name}`);
  return Number(row?.[name] satisfies SqlValue | undefined);
}

/**
 * Caps the database at `maxBytes` (whole pages): a write past it fails with SQLITE_FULL. A
 * database already past the cap (written before there was one) is emptied, as the cap cannot be
 * set below the pages in use. Returns the cap in bytes.
 */
export async function capDatabase(db: Statements, maxBytes: number): Promise<number> {
  const pageSize = await pragma(db, 'page_size');
  const pages = Math.max(8, Math.floor(maxBytes / pageSize));
  if ((await pragma(db, 'page_count')) > pages) {
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    for (const { name } of tables) await db.run(`DROP TABLE "${String(name).replaceAll('"', '""')}"`);
    await db.run('VACUUM');
  }
  // As a query: a phone's engine refuses a statement that answers with a row outside of one.
  await db.query(`PRAGMA max_page_count = ${pages}`);
  return pages * pageSize;
}
