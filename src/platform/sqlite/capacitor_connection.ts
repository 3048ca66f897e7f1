// SQLite on phones through the Capacitor plugin.
import type { SqlConnection, SqlRow, SqlValue } from './sql_connection';

export async function openCapacitorDatabase(name: string): Promise<SqlConnection> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // The plugin's retained connection is used again only when this check and the lookup by name
  // both succeed. Otherwise a new unencrypted one is created at version 1, so a stale entry is not
  // retrieved.
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const exists = (await sqlite.isConnection(name, false)).result;
  const db =
    consistent && exists
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      // The last argument keeps the plugin from wrapping the statement in its own transaction, so
      // BEGIN and COMMIT stay with the caller.
      await db.run(sql, [...params], false);
    },
    async query(sql: string, params: readonly SqlValue[] = []) {
      const rows = ((await db.query(sql, [...params])).values ?? []) as SqlRow[];
      // iOS puts the column names first as a row of their own.
      return rows.filter((row) => !('ios_columns' in row));
    },
    async close() {
      await sqlite.closeConnection(name, false);
    },
  };
}
