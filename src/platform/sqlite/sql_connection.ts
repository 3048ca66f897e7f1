// A small SQLite connection: statements always take bound parameters.
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlConnection {
  /** Runs one statement with its parameters bound. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query with its parameters bound and returns its rows as objects. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
  /** The size the database may not grow past, in bytes, when it is capped. */
  readonly maxBytes?: number;
}

/** SQLite's primary result code of a write refused for want of room. */
export const SQLITE_FULL = 13;

/** A failed statement with SQLite's result code, whichever side of a worker it ran on. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

/** True when a write failed because the database reached its cap (or its disk is full). */
export function isDatabaseFull(error: unknown): boolean {
  if (error instanceof SqlError) return (error.code & 0xff) === SQLITE_FULL;
  return error instanceof Error && /database or disk is full/i.test(error.message);
}
