// Submissions that create something carry an "Idempotency-Key", made by the app when the renter
// taps submit and kept for the retries of the same form. A repeated key is answered with the
// first answer and stores nothing new: a form sent again after a time-out, or a request the
// browser resent on a new connection, makes one row. Keys are kept per user (or for every caller
// without a session) and per method and path.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tokenOf, type Context } from './context';
import { refusal } from './envelope';

const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Answers replayed from a first one say so. */
const REPLAYED_HEADER = 'idempotent-replayed';

const KEY_RULE = /^[\x21-\x7e]{1,128}$/;
const LIFETIME = 24 * 3600_000;
const MAX_ENTRIES = 10_000;

interface Answered {
  status: number;
  contentType: string;
  payload: string;
}

interface Entry {
  body: string;
  at: number;
  /** The first request is still running; settles with its answer when it created something. */
  running?: Promise<Answered | undefined>;
  answered?: Answered;
}

export class IdempotencyKeys {
  private readonly entries = new Map<string, Entry>();

  clear(): void {
    this.entries.clear();
  }

  get(slot: string, now: number): Entry | undefined {
    const entry = this.entries.get(slot);
    if (entry && now - entry.at > LIFETIME) {
      this.entries.delete(slot);
      return undefined;
    }
    return entry;
  }

  open(slot: string, entry: Entry): void {
    this.entries.set(slot, entry);
    if (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
  }

  delete(slot: string, entry: Entry): void {
    if (this.entries.get(slot) === entry) this.entries.delete(slot);
  }
}

const digest = (value: unknown): string =>
  createHash('sha256')
    .update(JSON.stringify(value ?? null))
    .digest('hex');

function headerValue(req: FastifyRequest): string | undefined {
  const value = req.headers[IDEMPOTENCY_HEADER];
  return Array.isArray(value) ? value[0] : value;
}

function replay(reply: FastifyReply, answered: Answered): FastifyReply {
  return reply
    .code(answered.status)
    .header('content-type', answered.contentType)
    .header(REPLAYED_HEADER, 'true')
    .send(answered.payload);
}

/** Whether an answer created something: a 200 envelope with code 0. */
function created(status: number, payload: unknown): boolean {
  if (status !== 200 || typeof payload !== 'string') return false;
  try {
    return (JSON.parse(payload) as { code?: unknown }).code === 0;
  } catch {
    return false;
  }
}

/**
 * Registers the hooks on the app's POST requests. Runs after the test control's faults, so a
 * delayed first request is checked when it is handled, not when it arrived.
 */
export function idempotentSubmissions(app: FastifyInstance, ctx: Context, keys: IdempotencyKeys): void {
  const pending = new WeakMap<
    FastifyRequest,
    { slot: string; entry: Entry; settle: (a?: Answered) => void }
  >();

  app.addHook('preHandler', async (req, reply) => {
    const key = headerValue(req);
    if (key === undefined || req.method !== 'POST' || !req.url.startsWith('/api/')) return;
    if (!KEY_RULE.test(key)) return reply.code(400).send(refusal(400, 'Idempotency-Key无效'));
    const user = ctx.sessions.find(tokenOf(req));
    const slot = [user?.id ?? '', req.method, req.url.split('?')[0], key].join('\n');
    const body = digest(req.body);
    let entry = keys.get(slot, ctx.now());
    // A retry that arrives while the first request runs waits for its answer.
    while (entry?.running) {
      await entry.running;
      entry = keys.get(slot, ctx.now());
    }
    if (entry) {
      if (entry.body !== body)
        return reply.code(200).send(refusal(1, '该Idempotency-Key已用于另一份内容，请重新提交'));
      if (entry.answered) return replay(reply, entry.answered);
    }
    let settle!: (answered?: Answered) => void;
    const fresh: Entry = { body, at: ctx.now(), running: new Promise((resolve) => (settle = resolve)) };
    keys.open(slot, fresh);
    pending.set(req, { slot, entry: fresh, settle });
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const open = pending.get(req);
    if (!open) return payload;
    pending.delete(req);
    const { slot, entry, settle } = open;
    entry.running = undefined;
    if (created(reply.statusCode, payload)) {
      entry.answered = {
        status: reply.statusCode,
        contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
        payload: payload as string,
      };
    } else {
      // A refusal stored nothing: the same submission may be handled afresh.
      keys.delete(slot, entry);
    }
    settle(entry.answered);
    return payload;
  });
}
