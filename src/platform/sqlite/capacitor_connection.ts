// SQLite on phones through the Capacitor plugin, capped like the browser's file store.
import type { SqlConnection, SqlRow, SqlValue } from './sql_connection';
import { capDatabase, FILE_STORE_MAX_BYTES } from './store_cap';

/** What the connection needs of the plugin's database handle. */
interface PluginDatabase {
  open(): Promise<void>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<unknown>;
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
}

/** What the connection needs of the plugin's connection manager. */
export interface SqlitePlugin {
  checkConnectionsConsistency(): Promise<{ result?: boolean }>;
  isConnection(name: string, readonly: boolean): Promise<{ result?: boolean }>;
  retrieveConnection(name: string, readonly: boolean): Promise<PluginDatabase>;
  createConnection(
    name: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<PluginDatabase>;
  closeConnection(name: string, readonly: boolean): Promise<void>;
}

async function thePlugin(): Promise<SqlitePlugin> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
}

export async function openCapacitorDatabase(
  name: string,
  maxBytes = FILE_STORE_MAX_BYTES,
  plugin?: SqlitePlugin,
): Promise<SqlConnection> {
  // A plugin passed in is used as it is, and the real one is then never imported.
  const sqlite = plugin ?? (await thePlugin());
  // An existing connection is reused only when both answers are true; a missing result counts as
  // false and leads to createConnection. Name and readonly flag must match across these calls, as
  // the manager looks connections up by them.
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const exists = (await sqlite.isConnection(name, false)).result;
  const db =
    consistent && exists
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  const connection: SqlConnection & { maxBytes?: number } = {
    async run(sql: string, params: readonly SqlValue[] = []) {
      // The false stops the plugin from wrapping the statement in a transaction of its own, so a
      // caller can send BEGIN and COMMIT as statements; SQLite refuses a BEGIN inside an open
      // transaction.
      await db.run(sql, [...params], false);
    },
    async query(sql: string, params: readonly SqlValue[] = []) {
      // An answer without values is read as no rows, so callers get an empty array.
      const rows = ((await db.query(sql, [...params])).values ?? []) as SqlRow[];
      // iOS puts the column names first as a row of their own.
      return rows.filter((row) => !('ios_columns' in row));
    },
    async close() {
      // Closing goes through the manager by name, not through the database handle.
      await sqlite.closeConnection(name, false);
    },
  };
  // The cap is applied last because capDatabase works through the finished connection and needs
  // the database open. If it rejects, the caller gets no connection.
  connection.maxBytes = await capDatabase(connection, maxBytes);
  return connection;
}
