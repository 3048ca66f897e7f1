// SQLite compiled to WebAssembly: memory databases (Node, tests, a browser that opens no store),
// the localStorage-backed store, and the connection that the store's worker serves.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SQLITE_FULL, SqlError, type SqlConnection, type SqlRow, type SqlValue } from './sql_connection';
import { capDatabase } from './store_cap';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Database = InstanceType<Sqlite3['oo1']['DB']>;

let module: Promise<Sqlite3> | undefined;

export function sqlite3(): Promise<Sqlite3> {
  module ??= sqlite3InitModule().then((lib) => {
    // A capped store reaching its cap is expected and handled by the caller: no console line.
    const warn = lib.config.warn;
    lib.config.warn = (...args: unknown[]) => {
      if (args[0] === 'sqlite3_step() rc=' && args[1] === SQLITE_FULL) return;
      warn(...args);
    };
    return lib;
  });
  return module;
}

type Statement = ReturnType<Database['prepare']>;

function sqlError(error: unknown): SqlError {
  if (error instanceof SqlError) return error;
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return new SqlError(
    error instanceof Error ? error.message : String(error),
    typeof code === 'number' ? code : 0,
  );
}

export class WasmConnection implements SqlConnection {
  // Statements are few and repeat: each is prepared once.
  private readonly statements = new Map<string, Statement>();

  /** Set once, when the connection is capped. */
  maxBytes?: number;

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
    try {
      const statement = this.statement(sql, params);
      try {
        while (statement.step());
      } finally {
        statement.reset(true);
      }
    } catch (error) {
      throw sqlError(error);
    }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    try {
      const statement = this.statement(sql, params);
      try {
        while (statement.step()) rows.push(statement.get({}) as SqlRow);
      } finally {
        statement.reset(true);
      }
    } catch (error) {
      throw sqlError(error);
    }
    return rows;
  }

  async close(): Promise<void> {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }
}

/** Wraps `db`, capped at `maxBytes` when it is given. */
export async function wasmConnection(db: Database, maxBytes?: number): Promise<WasmConnection> {
  const connection = new WasmConnection(db);
  if (maxBytes !== undefined) connection.maxBytes = await capDatabase(connection, maxBytes);
  return connection;
}

/** A database that lives as long as the run, capped when `maxBytes` is given. */
export async function openWasmMemory(maxBytes?: number): Promise<SqlConnection> {
  const lib = await sqlite3();
  const db = new lib.oo1.DB(':memory:', 'c');
  return wasmConnection(db, maxBytes);
}

/**
 * The localStorage-backed store (one database, "local"), capped; undefined where this build or
 * thread has none.
 */
export async function openKvvfsDatabase(maxBytes: number): Promise<SqlConnection | undefined> {
  const lib = await sqlite3();
  const { JsStorageDb } = lib.oo1;
  if (!JsStorageDb || typeof localStorage === 'undefined') return undefined;
  let db: Database | undefined;
  try {
    db = new JsStorageDb('local');
    return await wasmConnection(db, maxBytes);
  } catch {
    // Unreadable pages: the store is a copy of answers, so it starts afresh.
    db?.close();
    lib.kvvfs.clear('local');
    db = new JsStorageDb('local');
    return wasmConnection(db, maxBytes);
  }
}
