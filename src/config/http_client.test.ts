/*
 * Drives the HTTP client end to end against a recording server, which answers as each test
 * arranges and keeps what it received. A test builds its own client, points it at the server,
 * installs handlers where it needs them, and then checks the answer, the handler order or the
 * recorded request. The server is shared by the tests, so its request list is emptied and the
 * session port reset before each one. Clients made without a scheduler also share the module's
 * single one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient, fetchTransport, installInterceptors, type Interceptor } from './http_client';
import {
  httpFailureKind,
  httpFailureTexts,
  HttpFailure,
  type HttpFailureCode,
} from '../interface/http_failure';
import type { HttpRequest } from '../interface/http_request';
import { logger } from '../platform/logger/logger';
import { OfflineCacheManager } from './offline_cache/offline_cache_manager';
import { appInterceptors } from './http_client';
import { openMemoryDatabase } from '../platform/sqlite';
import { resetSessionPort, setSessionPort } from '../interface/session_port';
import { startRecordingServer, type RecordingServer } from './test_support/recording_server';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Tests read requests by position, so `requests[0]` has to be the test's own first call.
  server.requests.length = 0;
  resetSessionPort();
});

/**
 * Each handler notes its name and passes its input on. The failure handler must reject again: a
 * plain return value would turn the failure into an answer for the next handler in the chain.
 */
function recorder(name: string, trail: string[]): Interceptor {
  return {
    onRequest: (config) => (trail.push(`request ${name}`), config),
    onResponse: (response) => (trail.push(`answer ${name}`), response),
    onError: (failure) => (trail.push(`failure ${name}`), Promise.reject(failure)),
  };
}

describe('installInterceptors', () => {
  it('runs requests, answers and failures through the chain in its order', async () => {
    const client = createHttpClient();
    client.defaults.baseURL = server.url;
    const trail: string[] = [];
    installInterceptors(
      client,
      ['a', 'b', 'c'].map((n) => recorder(n, trail)),
    );
    await client.get('/ok');
    server.reply('/bad', { status: 500 });
    await client.get('/bad').catch(() => {});
    // The trail covers both calls. The 500 becomes a rejection before the answer handlers are
    // reached, so the second call leaves failure entries where the first left answer entries, in
    // the same first-added order.
    expect(trail).toEqual([
      ...['request a', 'request b', 'request c', 'answer a', 'answer b', 'answer c'],
      ...['request a', 'request b', 'request c', 'failure a', 'failure b', 'failure c'],
    ]);
  });

  it('reads the token when the request is made, not later', async () => {
    const client = createHttpClient();
    client.defaults.baseURL = server.url;
    installInterceptors(
      client,
      appInterceptors(new OfflineCacheManager({ openDatabase: openMemoryDatabase })),
    );
    let token = 'live';
    setSessionPort({ token: () => token });
    // Request handlers run synchronously inside `get`, so the token is already in the request when
    // the next line clears it. Awaiting anything before those handlers would send the empty token
    // instead.
    const call = client.get('/api/general/session');
    token = ''; // signed out right after the request was started
    await call;
    expect(server.requests[0].query).toBe('token=live');
  });

  it('logs the failure block before the cache answers, and no answer block for the copy', async () => {
    const client = createHttpClient();
    client.defaults.baseURL = server.url;
    const manager = new OfflineCacheManager({ openDatabase: openMemoryDatabase });
    installInterceptors(client, appInterceptors(manager));
    const marks = { extra: { tryCache: true } };
    server.reply('/api/common/city/metros', { body: { code: 0, data: [] } });
    // This first success fills the cache; the 503 arranged next then has a copy to fall back on.
    await client.get('/api/common/city/metros', marks);
    server.reply('/api/common/city/metros', { status: 503 });
    const lines: string[] = [];
    // Listening starts after the first call, whose own answer block would otherwise break the last
    // expectation.
    const stop = logger.listen((e) => lines.push(e.message));
    const answer = await client.get('/api/common/city/metros', marks);
    stop();
    expect(answer.headers['data-source']).toBe('from_cache');
    expect(lines.some((l) => l.includes('错误响应数据'))).toBe(true);
    // The log stands before the cache in the chain. It sees the 503 as a failure, and the cache
    // turns that into an answer one step later, past the log's answer handler.
    expect(lines.some((l) => l.includes('响应数据开始'))).toBe(false);
  });
});

describe('offline cache write-behind', () => {
  it('passes a marked answer on before its store opens, and a failure right after finds the copy', async () => {
    const client = createHttpClient();
    client.defaults.baseURL = server.url;
    // A database that never finishes opening. If the client waited for the store, the first `get`
    // would hang until the test timed out, and the copy found after the 503 cannot have come from
    // disk.
    const neverOpens = () => new Promise<never>(() => {});
    installInterceptors(client, appInterceptors(new OfflineCacheManager({ openDatabase: neverOpens })));
    const marks = { extra: { tryCache: true } };
    server.reply('/api/common/city/districts', { body: { code: 0, data: [{ name: '南山区' }] } });
    await expect(client.get('/api/common/city/districts', marks)).resolves.toMatchObject({ status: 200 });
    server.reply('/api/common/city/districts', { status: 503 });
    const answer = await client.get('/api/common/city/districts', marks);
    expect(answer.headers['data-source']).toBe('from_cache');
    expect(answer.data).toEqual({ code: 0, data: [{ name: '南山区' }] });
  });
});

describe('offline cache keys on the disk', () => {
  it('writes the copy behind the answer under digests of its keys, never the token', async () => {
    setSessionPort({ token: () => 'SECRET-TOKEN' });
    const client = createHttpClient();
    client.defaults.baseURL = server.url;
    const db = openMemoryDatabase();
    // The manager and the query below share one opened database, so the rows read are the ones the
    // manager wrote.
    const manager = new OfflineCacheManager({ openDatabase: () => db });
    installInterceptors(client, appInterceptors(manager));
    server.reply('/api/common/city/districts', { body: { code: 0, data: [{ name: '南山区' }] } });
    await client.get('/api/common/city/districts', { params: { city: '深圳市' }, extra: { tryCache: true } });
    // The answer does not wait for the write, so the store must be idle before the table is read.
    await manager.store.whenIdle();
    const rows = await (await db).query('SELECT primary_key, sub_key, content FROM cache_entry');
    // Exactly one row is expected. Both keys must be 64 lower-case hex digits, the length of a
    // 256-bit digest, which neither the token nor the city name could match.
    expect(rows).toEqual([
      {
        primary_key: expect.stringMatching(/^[0-9a-f]{64}$/),
        sub_key: expect.stringMatching(/^[0-9a-f]{64}$/),
        content: '{"code":0,"data":[{"name":"南山区"}]}',
      },
    ]);
  });
});

describe('the fetch transport', () => {
  it('asks fetch to leave the HTTP cache alone on every request', async () => {
    const client = createHttpClient(fetchTransport);
    client.defaults.baseURL = server.url;
    const seen: (RequestCache | undefined)[] = [];
    const fetch = globalThis.fetch;
    // The transport looks up the global `fetch` at each call, so replacing it here is enough. The
    // cache mode is read from whichever form the call takes, a `Request` or a URL with options.
    globalThis.fetch = (input, init) => {
      seen.push(input instanceof Request ? input.cache : init?.cache);
      return fetch(input, init);
    };
    try {
      await client.get('/ok');
      await client.request({ method: 'POST', url: '/ok', data: {} });
    } finally {
      // Restored even when a call fails, or the later tests would go on through this wrapper.
      globalThis.fetch = fetch;
    }
    expect(seen).toEqual(['no-store', 'no-store']);
  });
});

describe('the client on the wire', () => {
  it('sends a GET without body or content type, and other methods with their JSON body', async () => {
    const client = createHttpClient(fetchTransport);
    client.defaults.baseURL = server.url;
    // The `data` here is dropped because this transport sends no GET body, and the content type
    // goes with it. In the query an array's key gains `[]`, a space becomes `+`, and a null value
    // leaves the bare name `lastId`.
    await client.get('/a', { params: { ids: ['x y'], lastId: null, city: '深圳市' }, data: { pageNum: 1 } });
    await client.request({
      method: 'put',
      url: '/b',
      data: { name: '李' },
      headers: { 'Idempotency-Key': 'k1' },
    });
    const [get, put] = server.requests;
    expect(get).toMatchObject({
      method: 'GET',
      query: 'ids%5B%5D=x+y&lastId&city=%E6%B7%B1%E5%9C%B3%E5%B8%82',
      body: '',
    });
    expect(get.headers['content-type']).toBeUndefined();
    expect(put).toMatchObject({ method: 'PUT', path: '/b', body: '{"name":"李"}' });
    expect(put.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'idempotency-key': 'k1',
    });
  });

  it('keeps the base URL a request was made with when it changes while the request is under way', async () => {
    const other = await startRecordingServer();
    try {
      const client = createHttpClient(fetchTransport);
      client.defaults.baseURL = server.url;
      const call = client.get('/first');
      // The base URL was copied into the first request when it was made, so this change reaches
      // `/second` alone.
      client.defaults.baseURL = other.url;
      await Promise.all([call, client.get('/second')]);
      expect(server.requests.map((r) => r.path)).toEqual(['/first']);
      expect(other.requests.map((r) => r.path)).toEqual(['/second']);
    } finally {
      await other.stop();
    }
  });

  it('lets a failure handler answer in place of the failure, and the next handler sees an answer', async () => {
    const client = createHttpClient(fetchTransport);
    client.defaults.baseURL = server.url;
    const trail: string[] = [];
    installInterceptors(client, [
      recorder('log', trail),
      {
        onRequest: (config) => config,
        // Returning a value settles the chain as a success, so the handler after this one is
        // called with an answer and its failure side is skipped.
        onError: (failure) => ({
          status: 200,
          statusText: '',
          headers: {},
          data: 'copy',
          config: (failure as HttpFailure).config!,
        }),
      },
      recorder('after', trail),
    ]);
    server.reply('/down', { status: 503 });
    await expect(client.get('/down')).resolves.toMatchObject({ data: 'copy' });
    expect(trail.filter((t) => !t.startsWith('request'))).toEqual(['failure log', 'answer after']);
  });

  // The signal is already aborted when the request is made, so the client fails before it calls
  // the transport.
  const aborted = () => {
    const controller = new AbortController();
    controller.abort();
    return controller.signal;
  };
  // Each row gives a name, the server's reply, the request options, the expected code and the text
  // shown for it. The time-out row pairs a 400 ms delay with a 50 ms limit, so the limit runs out
  // first.
  it.each<[string, () => void, HttpRequest, HttpFailureCode, string]>([
    [
      'a refused status keeps its text',
      () => server.reply('/x', { status: 500, body: 'down' }),
      {},
      'status',
      '服务器响应状态错误',
    ],
    ['a success that is no JSON', () => server.reply('/x', { body: '<html>' }), {}, 'badAnswer', '网络错误'],
    ['a dropped connection', () => server.reply('/x', { drop: true }), {}, 'network', '网络错误'],
    [
      'an answer slower than the time-out',
      () => server.reply('/x', { delay: 400 }),
      { timeout: 50 },
      'timeout',
      '接收超时',
    ],
    ['a cancelled request', () => {}, { signal: aborted() }, 'cancelled', '网络取消'],
  ])('fails %s with its kind', async (_name, arrange, options, code, toast) => {
    arrange();
    const client = createHttpClient(fetchTransport);
    client.defaults.baseURL = server.url;
    // An unexpected success becomes undefined, which then fails the instance check below.
    const failure = await client.get('/x', options).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).code).toBe(code);
    expect(httpFailureTexts[httpFailureKind(failure as HttpFailure)]).toBe(toast);
    // Just the refused status carries a response. Its body `down` is not JSON, so the raw text is
    // kept as the data.
    expect((failure as HttpFailure).response?.data).toBe(code === 'status' ? 'down' : undefined);
  });

  // Decoding is tried before the status is judged, so a 404 with a JSON body gives its caller the
  // parsed object.
  it('decodes the JSON body of a refused status', async () => {
    server.reply('/x', { status: 404, body: { code: 1, error: '没有' } });
    const client = createHttpClient(fetchTransport);
    client.defaults.baseURL = server.url;
    const failure = (await client.get('/x').catch((e: unknown) => e)) as HttpFailure;
    expect(failure.response).toMatchObject({ status: 404, data: { code: 1, error: '没有' } });
  });
});
