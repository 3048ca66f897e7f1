// One SQLite connection served across a message port: the store's worker runs the statements,
// the page holds a connection that posts them. Statements run in the order they were posted.
import { SqlError, type SqlConnection, type SqlRow, type SqlValue } from './sql_connection';

export interface PortLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

type Outgoing =
  | { op: 'open'; name: string; maxBytes: number }
  | { op: 'run' | 'query'; sql: string; params: readonly SqlValue[] }
  | { op: 'close' };
type Request = Outgoing & { id: number };

interface Reply {
  id: number;
  rows?: SqlRow[];
  maxBytes?: number;
  error?: { message: string; code: number; missing?: boolean };
}

/** Thrown by an opener where the platform lacks the storage it needs. */
export class StorageMissing extends Error {
  readonly missing = true;
}

/** Why a store did not open: `missing` where the platform lacks the storage, else a failure. */
export class StoreUnavailable extends Error {
  constructor(
    message: string,
    readonly missing: boolean,
  ) {
    super(message);
    this.name = 'StoreUnavailable';
  }
}

/** The worker's side: opens one connection on request and runs what the page posts, in order. */
export function serveConnection(
  port: PortLike,
  open: (name: string, maxBytes: number) => Promise<SqlConnection>,
): void {
  let connection: Promise<SqlConnection> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const answer = async (request: Request): Promise<Omit<Reply, 'id'>> => {
    if (request.op === 'open') {
      connection ??= open(request.name, request.maxBytes);
      return { maxBytes: (await connection).maxBytes };
    }
    if (!connection) throw new SqlError('the database is not open', 0);
    const db = await connection;
    if (request.op === 'run') await db.run(request.sql, request.params);
    else if (request.op === 'query') return { rows: await db.query(request.sql, request.params) };
    else await db.close();
    return {};
  };
  port.onmessage = (event) => {
    const request = event.data as Request;
    queue = queue.then(async () => {
      try {
        port.postMessage({ id: request.id, ...(await answer(request)) } satisfies Reply);
      } catch (error) {
        port.postMessage({
          id: request.id,
          error: {
            message: error instanceof Error ? error.message : String(error),
            code: error instanceof SqlError ? error.code : 0,
            missing: error instanceof StorageMissing,
          },
        } satisfies Reply);
      }
    });
  };
}

class PortConnection implements SqlConnection {
  constructor(
    private readonly send: (request: Outgoing) => Promise<Reply>,
    readonly maxBytes: number | undefined,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.send({ op: 'run', sql, params: [...params] });
  }
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.send({ op: 'query', sql, params: [...params] })).rows ?? [];
  }
  async close(): Promise<void> {
    await this.send({ op: 'close' });
  }
}

/**
 * The page's side: asks the worker to open `name` and resolves with its connection, or rejects
 * with `StoreUnavailable` (missing storage, a failure, a worker that died or never answered).
 */
export function openPortConnection(
  port: PortLike & { onerror?: ((event: ErrorEvent) => void) | null },
  name: string,
  maxBytes: number,
  openTimeoutMs: number,
): Promise<SqlConnection> {
  const pending = new Map<number, { resolve: (reply: Reply) => void; reject: (error: Error) => void }>();
  let next = 0;
  let dead: Error | undefined;
  const fail = (error: Error) => {
    dead = error;
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  port.onmessage = (event) => {
    const reply = event.data as Reply;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.error) {
      waiting.reject(
        reply.error.missing
          ? new StoreUnavailable(reply.error.message, true)
          : new SqlError(reply.error.message, reply.error.code),
      );
    } else waiting.resolve(reply);
  };
  // A module worker that cannot even start is as good as missing storage.
  port.onerror = (event) => {
    event.preventDefault?.();
    fail(new StoreUnavailable('the store worker stopped', true));
  };
  const send = (request: Outgoing) =>
    new Promise<Reply>((resolve, reject) => {
      if (dead) return reject(dead);
      const id = ++next;
      pending.set(id, { resolve, reject });
      port.postMessage({ ...request, id });
    });
  return new Promise<SqlConnection>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new StoreUnavailable('the store worker did not answer', false)),
      openTimeoutMs,
    );
    send({ op: 'open', name, maxBytes }).then(
      (reply) => {
        clearTimeout(timer);
        resolve(new PortConnection(send, reply.maxBytes));
      },
      (error: Error) => {
        clearTimeout(timer);
        reject(error instanceof StoreUnavailable ? error : new StoreUnavailable(error.message, false));
      },
    );
  });
}
