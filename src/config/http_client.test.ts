import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient, installInterceptors, type Interceptor } from './http_client';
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
  server.requests.length = 0;
  resetSessionPort();
});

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
    await client.get('/api/common/city/metros', marks);
    server.reply('/api/common/city/metros', { status: 503 });
    const lines: string[] = [];
    const stop = logger.listen((e) => lines.push(e.message));
    const answer = await client.get('/api/common/city/metros', marks);
    stop();
    expect(answer.headers['data-source']).toBe('from_cache');
    expect(lines.some((l) => l.includes('错误响应数据'))).toBe(true);
    expect(lines.some((l) => l.includes('响应数据开始'))).toBe(false);
  });
});

describe('offline cache write-behind', () => {
  it('passes a marked answer on before its store opens, and a failure right after finds the copy', async () => {
    const client = createHttpClient();
    client.defaults.baseURL = server.url;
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
    const manager = new OfflineCacheManager({ openDatabase: () => db });
    installInterceptors(client, appInterceptors(manager));
    server.reply('/api/common/city/districts', { body: { code: 0, data: [{ name: '南山区' }] } });
    await client.get('/api/common/city/districts', { params: { city: '深圳市' }, extra: { tryCache: true } });
    await manager.store.whenIdle();
    const rows = await (await db).query('SELECT primary_key, sub_key, content FROM cache_entry');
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
    const client = createHttpClient('fetch');
    client.defaults.baseURL = server.url;
    const seen: (RequestCache | undefined)[] = [];
    const fetch = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      seen.push(input instanceof Request ? input.cache : init?.cache);
      return fetch(input, init);
    };
    try {
      await client.get('/ok');
      await client.get('/ok', { fetchOptions: { keepalive: true } });
    } finally {
      globalThis.fetch = fetch;
    }
    expect(seen).toEqual(['no-store', 'no-store']);
  });
});
