// Test control: faults per path, the record of requests, scenario reset, the codes sent.
// Registered only in development and test starts, and only answers loopback peers.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadScenario } from './db/database';
import { isScenario, SCENARIOS } from './fixtures/index';
import type { Context } from './context';
import type { IdempotencyKeys } from './idempotency';
import { MOBILE_RULE } from './model/sessions';
import type { FaultPlan, RecordedRequest } from './control_types';
import { parseQuery, type Query } from './query';

/**
 * The client writes the same prefix out for itself, so a change here has to be made there as well.
 */
export const CONTROL_PREFIX = '/__control';

/** A fault as the control keeps it: the path it matches and what it does. */
export interface Fault extends FaultPlan {
  path: string;
}

const MAX_RECORDS = 5000;
/** Faults are sent by tests and benchmarks on this machine; one may hold a whole big answer. */
const FAULT_BODY_LIMIT = 64 * 1024 * 1024;

export class Recorder {
  private seq = 0;
  records: RecordedRequest[] = [];

  add(req: FastifyRequest, now: number): RecordedRequest {
    const url = req.raw.url ?? '';
    const q = url.indexOf('?');
    const record: RecordedRequest = {
      seq: ++this.seq,
      time: now,
      method: req.method,
      path: q < 0 ? url : url.slice(0, q),
      rawQuery: q < 0 ? '' : url.slice(q + 1),
      query: parseQuery(q < 0 ? '' : url.slice(q + 1)),
      contentType: req.headers['content-type'] ?? null,
      idempotencyKey: (req.headers['idempotency-key'] as string | undefined) ?? null,
      body: null,
    };
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
    return record;
  }
}

export class Faults {
  private list: Fault[] = [];

  set(fault: Fault): void {
    // Path and method together identify a fault. Setting the same pair again replaces the old one
    // and moves it to the end, while a fault for POST and one without a method can stand side by
    // side on one path.
    this.list = this.list.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for a request path ("*" at the end matches a prefix), used up by one. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.list.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    // With times 2 the count goes to 1, then to 0, and the second match removes the fault but
    // still returns it. A fault without times stays until it is cleared or replaced.
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * Whether a Host header names this machine by a loopback name (with or without a port). A page
 * on a name that resolves to 127.0.0.1 (DNS rebinding) is a loopback peer of the same origin as
 * its own: only the Host it sends tells it apart.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i.test(host);
}

/** Pages of the app itself in development: loopback origins and the phone shell. */
export function isDevOrigin(origin: string): boolean {
  // The pattern is anchored at both ends, so a host that merely starts with "localhost" does not
  // match. Any port is accepted on the loopback hosts.
  return /^(?:https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+)?|capacitor:\/\/localhost)$/.test(origin);
}

/** Applies a fault; true when the reply has been taken over. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  // The wait comes first, so it also delays a drop or an injected answer. It is capped at 120
  // seconds.
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, Math.min(fault.delayMs!, 120_000)));
  if (fault.drop) {
    // After hijack Fastify no longer sends a reply of its own, which leaves the socket free to be
    // destroyed.
    reply.hijack();
    reply.raw.socket?.destroy();
    return true;
  }
  // Set before the branches below, so the headers go out with an injected answer as well as with
  // the endpoint's own.
  if (fault.headers) reply.headers(fault.headers);
  if (fault.malformed) {
    reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send('{"code":0,"error":"","data":{');
    return true;
  }
  if (fault.body !== undefined || fault.status !== undefined) {
    // A status of 500 alone gives code 500 and "injected status 500"; a body alone goes out with
    // status 200.
    const body = fault.body ?? { code: fault.status, error: `injected status ${fault.status}`, data: null };
    reply.code(fault.status ?? 200).send(body);
    return true;
  }
  return false;
}

export function registerControl(
  app: FastifyInstance,
  ctx: Context,
  faults: Faults,
  recorder: Recorder,
  keys: IdempotencyKeys,
): void {
  app.register(
    async (control) => {
      control.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ error: 'loopback only' });
        if (!isLoopbackHost(req.headers.host))
          return reply.code(403).send({ error: 'a loopback host name only' });
        // A page of another site could still send requests here (a reset, a sign-in) unseen.
        const origin = req.headers.origin;
        if (origin !== undefined && !isDevOrigin(origin))
          return reply.code(403).send({ error: 'pages of the app only' });
      });
      control.post('/reset', async (req) => {
        const scenario = String((req.body as { scenario?: unknown } | null)?.scenario ?? 'default');
        if (!isScenario(scenario))
          return { ok: false, error: `unknown scenario; known: ${SCENARIOS.join(', ')}` };
        loadScenario(ctx.db, scenario, ctx.now());
        ctx.sessions.clearCodes();
        keys.clear();
        faults.clear();
        recorder.records = [];
        ctx.clockOffset = 0;
        return { ok: true, scenario };
      });
      // A fault may carry a whole big answer (ten thousand items, megabytes of text).
      control.post('/faults', { bodyLimit: FAULT_BODY_LIMIT }, async (req, reply) => {
        const fault = req.body as Fault | null;
        if (!fault || typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
          return reply.code(400).send({ ok: false, error: 'a fault needs a "path" starting with "/"' });
        }
        faults.set(fault);
        return { ok: true };
      });
      control.delete('/faults', async () => {
        faults.clear();
        return { ok: true };
      });
      control.get('/requests', async (req) => {
        const filter = (req.query as Query).path;
        const path = typeof filter === 'string' ? filter : undefined;
        return { requests: recorder.records.filter((r) => !path || r.path.startsWith(path)) };
      });
      control.delete('/requests', async () => {
        recorder.records = [];
        return { ok: true };
      });
      control.get('/codes/:phone', async (req) => {
        const { phone } = req.params as { phone: string };
        return { code: ctx.sessions.lastCode(phone) ?? null };
      });
      control.post('/session', async (req, reply) => {
        const phone = String((req.body as { phone?: unknown } | null)?.phone ?? '');
        if (!MOBILE_RULE.test(phone)) return reply.code(400).send({ ok: false, error: 'invalid phone' });
        const { user, token } = ctx.sessions.open(ctx.sessions.userFor(phone));
        return {
          userId: user.id,
          userName: user.phone,
          nickName: user.nick_name,
          userType: 2,
          userRole: 0,
          sysSessionId: token,
          source: 0,
        };
      });
      control.post('/sessions/expire', async (req) => {
        const phone = (req.body as { phone?: unknown } | null)?.phone;
        return { expired: ctx.sessions.expireAll(typeof phone === 'string' ? phone : undefined) };
      });
      control.post('/clock', async (req) => {
        const advance = Number((req.body as { advanceMs?: unknown } | null)?.advanceMs ?? 0);
        if (Number.isFinite(advance)) ctx.clockOffset += advance;
        return { now: ctx.now() };
      });
      control.get('/commissions', async () => {
        const rows = ctx.db.prepare('SELECT body, created_at FROM commission ORDER BY seq').all() as {
          body: string;
          created_at: number;
        }[];
        return {
          commissions: rows.map((r) => ({ ...(JSON.parse(r.body) as object), createdAt: r.created_at })),
        };
      });
      control.get('/opinions', async () => {
        const rows = ctx.db.prepare('SELECT user_id, body FROM opinion_sent ORDER BY seq').all() as {
          user_id: string;
          body: string;
        }[];
        return { opinions: rows.map((r) => ({ userId: r.user_id, ...(JSON.parse(r.body) as object) })) };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
