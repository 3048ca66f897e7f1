// SQLite compiled to WebAssembly: the browser (OPFS when the page may use it, else the
// localStorage-backed store, else memory) and Node (memory).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlRow, SqlValue } from './sql_connection';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

let module: Promise<Sqlite3> | undefined;

function sqlite3(): Promise<Sqlite3> {
  module ??= sqlite3InitModule();
  return module;
}

export type WasmStorage = 'persistent' | 'memory';

type Statement = ReturnType<Database['prepare']>;

class WasmConnection implements SqlConnection {
  // Statements are few and repeat: each is prepared once.
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database) {}

  private statement(sql: string, params: readonly SqlValue[]): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    if (params.length > 0) statement.bind([...params]);
    return statement;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    const statement = this.statement(sql, params);
    try {
      while (statement.step());
    } finally {
      statement.reset(true);
    }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.statement(sql, params);
    const rows: SqlRow[] = [];
    try {
      while (statement.step()) rows.push(statement.get({}) as SqlRow);
    } finally {
      statement.reset(true);
    }
    return rows;
  }

  async close(): Promise<void> {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }
}

function openPersistent(lib: Sqlite3, name: string): Database {
  const { OpfsDb, JsStorageDb } = lib.oo1;
  if (OpfsDb) return new OpfsDb(`/${name}`, 'c');
  // The localStorage store keeps one database per name: "local" survives restarts.
  if (JsStorageDb && typeof localStorage !== 'undefined') return new JsStorageDb('local');
  return new lib.oo1.DB(':memory:', 'c');
}

export async function openWasmDatabase(
  name: string,
  storage: WasmStorage = 'persistent',
): Promise<SqlConnection> {
  const lib = await sqlite3();
  const db = storage === 'memory' ? new lib.oo1.DB(':memory:', 'c') : openPersistent(lib, name);
  return new WasmConnection(db);
}
