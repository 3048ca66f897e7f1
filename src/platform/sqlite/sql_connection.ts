// A small SQLite connection: statements always take bound parameters.
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlConnection {
  /** Runs one statement with its parameters bound. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query with its parameters bound and returns its rows as objects. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
