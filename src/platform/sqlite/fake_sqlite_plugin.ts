// A stand-in for the phones' SQLite plugin in tests, on the WebAssembly engine: each name is a
// database that outlives its connections (like the app's file), failures arrive as plain messages,
// and a statement that answers with a row is refused outside a query, as on Android.
import type { SqlitePlugin } from './capacitor_connection';
import { sqlite3, type Database } from './wasm_connection';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function rowsOf(db: Database, sql: string, values: unknown[], asQuery: boolean): Record<string, unknown>[] {
  const statement = db.prepare(sql);
  try {
    if (values.length > 0) statement.bind(values as never);
    const rows: Record<string, unknown>[] = [];
    while (statement.step()) {
      if (!asQuery)
        throw new Error('Queries can be performed using SQLiteDatabase query or rawQuery methods only.');
      rows.push(statement.get({}));
    }
    return rows;
  } finally {
    statement.finalize();
  }
}

export class FakeSqlitePlugin implements SqlitePlugin {
  private readonly files = new Map<string, Database>();
  private readonly connected = new Set<string>();

  /** The database behind `name`, made empty at its first use (a test may fill it before an open). */
  async file(name: string): Promise<Database> {
    let db = this.files.get(name);
    if (!db) {
      const lib = await sqlite3();
      db = new lib.oo1.DB(':memory:', 'c');
      this.files.set(name, db);
    }
    return db;
  }

  async checkConnectionsConsistency() {
    return { result: true };
  }
  async isConnection(name: string) {
    return { result: this.connected.has(name) };
  }
  async retrieveConnection(name: string) {
    return this.handle(name);
  }
  async createConnection(name: string) {
    if (this.connected.has(name)) throw new Error(`Connection ${name} already exists`);
    this.connected.add(name);
    return this.handle(name);
  }
  async closeConnection(name: string) {
    this.connected.delete(name);
  }

  private async handle(name: string) {
    const db = await this.file(name);
    return {
      open: async () => {},
      run: async (statement: string, values: unknown[] = []) => {
        try {
          rowsOf(db, statement, values, false);
          return { changes: { changes: db.changes() } };
        } catch (error) {
          throw new Error(`Run: runSQL: ${messageOf(error)}`, { cause: error });
        }
      },
      query: async (statement: string, values: unknown[] = []) => {
        try {
          return { values: rowsOf(db, statement, values, true) };
        } catch (error) {
          throw new Error(`Query: ${messageOf(error)}`, { cause: error });
        }
      },
    };
  }
}
