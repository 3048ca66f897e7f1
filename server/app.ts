// The development back end: the app's endpoints over SQLite, a second origin for the object
// storage, and, in development and test starts, the loopback-only test control.
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { openDatabase } from './db/database';
import { ApiError, refusal, writeAnswer } from './envelope';
import { isScenario, type Scenario } from './fixtures/index';
import { applyFault, CONTROL_PREFIX, Faults, isDevOrigin, Recorder, registerControl } from './control';
import type { RecordedRequest } from './control_types';
import type { Context, ServerMode } from './context';
import { idempotentSubmissions, IdempotencyKeys } from './idempotency';
import { Sessions } from './model/sessions';
import { parseQuery } from './query';
import { accountRoutes } from './routes/account';
import { commonRoutes } from './routes/common';
import { contentRoutes } from './routes/content';
import { houseRoutes } from './routes/house';
import { mapRoutes } from './routes/map';
import { sessionRoutes } from './routes/session';
import { tileRoutes } from './routes/tiles';
import { wishRoutes } from './routes/wish';
import { storageRoutes } from './storage';

export type { ServerMode } from './context';

export interface ServerOptions {
  /**
   * 8787 when absent; 0 lets the system pick a free port, which then shows in the returned url.
   */
  port?: number;
  host?: string;
  /** Where the database file lives; in memory when absent. */
  dataDir?: string;
  mode: ServerMode;
  /** The fixture scenario of a fresh database ("default" or "empty"). */
  scenario?: string;
  /** Port of the object-storage origin; a free one when absent. */
  storagePort?: number;
  /** Where log lines go; the console in development, nowhere otherwise. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  /** The object-storage origin (legal pages). */
  storageUrl: string;
  mode: ServerMode;
  close(): Promise<void>;
}

const BODY_LIMIT = 256 * 1024;
/** The request line and headers together (Node's own default, stated). */
const MAX_HEADER_SIZE = 16 * 1024;

/**
 * A request the HTTP parser refuses (headers or address too large, a malformed request line, a
 * client too slow) is answered before any route runs: still with an envelope, and readable by
 * the app's pages where every answer is.
 */
function clientError(cors: boolean) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const body = writeAnswer(refusal(status, errorText(status)));
    if (socket.writable) {
      socket.write(
        [
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
          'content-type: application/json; charset=utf-8',
          `content-length: ${Buffer.byteLength(body)}`,
          ...(cors ? ['access-control-allow-origin: *'] : []),
          'connection: close',
          '',
          body,
        ].join('\r\n'),
      );
    }
    socket.destroy();
  };
}

function newApp(cors: boolean): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    http: { maxHeaderSize: MAX_HEADER_SIZE },
    clientErrorHandler: clientError(cors),
    routerOptions: { querystringParser: parseQuery },
    // A path the router cannot take (too long a parameter, a bad escape) still answers an envelope.
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode ?? 400;
      void (reply as FastifyReply).code(status).send(refusal(status, errorText(status)));
    },
  });
  app.setReplySerializer(writeAnswer);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(Object.assign(new Error('请求体不是合法的JSON'), { statusCode: 400 }), undefined);
    }
    // The request record and the answers are written by a recursive encoder.
    if (nestedDeeper(parsed, MAX_BODY_DEPTH))
      return done(Object.assign(new Error('请求体嵌套过深'), { statusCode: 400 }), undefined);
    done(null, parsed);
  });
  return app;
}

/**
 * The outermost value has depth 0, so 64 nested levels pass and a 65th is refused.
 */
const MAX_BODY_DEPTH = 64;

/** Whether lists and objects nest deeper than `limit`; walks without recursing. */
function nestedDeeper(value: unknown, limit: number): boolean {
  // An explicit stack keeps a hostile depth from exhausting the call stack. With limit 2, [[1]]
  // passes, since its lists have depths 0 and 1, while [[[]]] has a list at depth 2 and returns
  // true.
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [next, depth] = stack.pop()!;
    if (next === null || typeof next !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(next)) stack.push([child, depth + 1]);
  }
  return false;
}

function errorText(status: number): string {
  if (status === 413) return '请求体过大';
  if (status === 414) return '请求路径过长';
  if (status === 431) return '请求头过大';
  if (status === 408) return '请求超时';
  if (status === 415) return '不支持的请求格式';
  if (status === 404) return '接口不存在';
  return '请求格式错误';
}

function handleErrors(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | ApiError, req: FastifyRequest, reply: FastifyReply) => {
    // A refusal by the application travels as HTTP 200, with its own code inside the envelope; the
    // HTTP status speaks for transport errors only.
    if (error instanceof ApiError) return reply.code(200).send(refusal(error.code, error.message));
    const status = error.statusCode ?? 500;
    // Only messages that begin with 请求体, such as those of the JSON parser above, are shown as they
    // are; other client errors get the fixed text for their status.
    if (status >= 400 && status < 500)
      return reply
        .code(status)
        .send(refusal(status, error.message.startsWith('请求体') ? error.message : errorText(status)));
    // The log gets the route pattern instead of the requested URL, so no query values land in it,
    // and the client sees only a general message.
    log(`error ${req.method} ${req.routeOptions.url ?? ''}: ${error.message}`);
    return reply.code(500).send(refusal(500, '服务器内部错误'));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(refusal(404, '接口不存在')));
}

function allowCors(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply) => {
    const origin = req.headers.origin;
    // The test control signs in without a code: no page of another site may read its answers.
    if (req.url.startsWith(CONTROL_PREFIX) && origin !== undefined && !isDevOrigin(origin)) return;
    // The caller's origin is echoed, so the answer differs by origin and Vary must tell caches so.
    reply.header('access-control-allow-origin', origin ?? '*');
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', 'cache-control, expires, content-type, date');
  });
  // Answers the browser's preflight by granting whatever headers it asks for; browsers may reuse
  // the answer for 600 seconds.
  app.options('*', async (req, reply) => {
    reply
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? 'content-type')
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });
}

async function listen(app: FastifyInstance, port: number, host: string): Promise<string> {
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  return `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${address.port}`;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { mode } = options;
  const host = options.host ?? '127.0.0.1';
  const testing = mode === 'development' || mode === 'test';
  const log = options.log ?? (mode === 'development' ? (line: string) => console.log(line) : () => {});
  const scenario: Scenario = options.scenario && isScenario(options.scenario) ? options.scenario : 'default';
  if (options.scenario && !isScenario(options.scenario))
    throw new Error(`unknown scenario "${options.scenario}"`);

  const storage = newApp(testing);
  storageRoutes(storage);
  handleErrors(storage, log);
  if (testing) allowCors(storage);
  const storageUrl = await listen(storage, options.storagePort ?? 0, host);

  const ctx: Context = {
    mode,
    db: openDatabase(options.dataDir, scenario, Date.now()),
    sessions: undefined as unknown as Sessions,
    clockOffset: 0,
    now: () => Date.now() + ctx.clockOffset,
    storageUrl,
    log,
  };
  ctx.sessions = new Sessions(
    () => ctx.db,
    () => ctx.now(),
  );

  const app = newApp(testing);
  handleErrors(app, log);
  const keys = new IdempotencyKeys();
  if (testing) {
    allowCors(app);
    const faults = new Faults();
    const recorder = new Recorder();
    const records = new WeakMap<FastifyRequest, RecordedRequest>();
    app.addHook('onRequest', async (req) => {
      if (req.method !== 'OPTIONS' && !req.url.startsWith(CONTROL_PREFIX))
        records.set(req, recorder.add(req, ctx.now()));
    });
    app.addHook('preHandler', async (req, reply) => {
      const record = records.get(req);
      if (!record) return;
      record.body = req.body ?? null;
      const fault = faults.take(req.method, record.path);
      if (fault && (await applyFault(fault, reply))) return reply;
    });
    app.addHook('onSend', async (req, reply, payload) => {
      const record = records.get(req);
      if (record) record.status = reply.statusCode;
      return payload;
    });
    registerControl(app, ctx, faults, recorder, keys);
  }
  idempotentSubmissions(app, ctx, keys);
  if (mode === 'development') {
    // One line per answer; the query (which holds the token) is left out.
    app.addHook('onResponse', async (req, reply) => {
      if (!req.url.startsWith(CONTROL_PREFIX))
        log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
    });
  }
  for (const routes of [
    commonRoutes,
    houseRoutes,
    mapRoutes,
    sessionRoutes,
    wishRoutes,
    accountRoutes,
    contentRoutes,
  ]) {
    routes(app, ctx);
  }
  tileRoutes(app);
  let url: string;
  try {
    url = await listen(app, options.port ?? 8787, host);
  } catch (error) {
    await storage.close();
    ctx.db.close();
    throw error;
  }
  return {
    url,
    storageUrl,
    mode,
    close: async () => {
      await Promise.all([app.close(), storage.close()]);
      ctx.db.close();
    },
  };
}
