/*
 * Drives the back end over real HTTP and raw sockets to pin down whom the test control answers,
 * what injected faults do to an answer, what the request record keeps, and how starts differ by
 * mode. Most tests share one server, so what they leave in it is wiped before each test. Tests
 * that need another mode or a data directory start a server of their own on a free port and close
 * it in a finally block. Several checks first provoke the thing they look for, so that its absence
 * elsewhere means something.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './app';
import { isLoopback, isLoopbackHost } from './control';
import { serverForFile } from './test_support';

const api = serverForFile();

// Faults, recorded requests, sent codes and the clock offset live in the shared server. Without
// the reset, a fault left by one test would answer the next one's requests, and the exact record
// lists expected below would hold older entries.
beforeEach(async () => {
  await api.control.reset();
});

describe('who may use the control', () => {
  // The last column is the expected allow-origin header. The foreign page connects from a loopback
  // peer with a loopback Host, so only the Origin check can refuse it, and the CORS hook leaves
  // the header off control answers for such an origin.
  it.each([
    ['a foreign page', 'https://pages.example', 403, null],
    ['a page of another loopback port', 'http://localhost:5173', 200, 'http://localhost:5173'],
    ['the built app', 'http://127.0.0.1:4173', 200, 'http://127.0.0.1:4173'],
    ['the phone shell', 'capacitor://localhost', 200, 'capacitor://localhost'],
  ])('%s', async (_, origin, status, allowed) => {
    const res = await fetch(`${api.server.url}/__control/session`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000' }),
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (status !== 200) expect(await res.text()).not.toContain('sysSessionId');
  });

  /** A GET of the control as a same-origin page sends it: no Origin, the Host it was loaded from. */
  function getWithHost(path: string, host: string): Promise<{ status: number; body: string }> {
    // node:http sends the given Host as it stands while the connection still goes to the address
    // in the URL, which is just what a rebound name looks like to the server.
    return new Promise((resolve, reject) => {
      const req = request(`${api.server.url}${path}`, { headers: { host } }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('refuses a page on another name that resolves to this machine, and answers the loopback names', async () => {
    await api.control.signIn('13800138000');
    // Puts a token into the request record. Without this request, the check that a refused answer
    // does not contain it would pass on an empty record.
    await api.get('/api/message/center/stat', { version: '1' }, 'a-live-token');
    const port = new URL(api.server.url).port;
    // The third name starts with a loopback address: it is refused because the Host pattern is
    // anchored at its end and allows nothing but a port after the name.
    for (const host of [`rebound.example:${port}`, 'rebound.example', `127.0.0.1.rebound.example:${port}`]) {
      const requests = await getWithHost('/__control/requests', host);
      expect(requests.status).toBe(403);
      expect(requests.body).not.toContain('a-live-token');
      expect((await getWithHost('/__control/codes/13800138000', host)).status).toBe(403);
    }
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, 'localhost']) {
      const requests = await getWithHost('/__control/requests', host);
      expect(requests.status).toBe(200);
      expect(requests.body).toContain('a-live-token');
    }
  });

  it.each([
    ['127.0.0.1:8787', true],
    ['LOCALHOST', true],
    ['[::1]', true],
    ['127.0.0.1', true],
    ['127.0.0.2:8787', false],
    ['localhost.rebound.example', false],
    ['localhost:', false],
    ['', false],
    [undefined, false],
  ])('treats the host %s as a loopback name: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it('grants no preflight to a foreign page', async () => {
    // The app-wide OPTIONS route answers this, not the control's own hook, which covers just the
    // routes inside its plugin. The refusal therefore lies in the absent allow-origin header:
    // without it a browser does not go on to send the POST.
    const pre = await fetch(`${api.server.url}/__control/session`, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://pages.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the request record', () => {
  it('refuses a body nested 10000 deep and keeps answering the record', async () => {
    // 20,000 characters stay well under the 256 KiB body limit, so the 400 comes from the depth
    // check (64 levels) and not from the size check.
    const deep = '['.repeat(10000) + ']'.repeat(10000);
    const res = await fetch(`${api.server.url}/api/house/search?token=`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe(400);
    await api.send('POST', '/api/house/search', { pageNum: 1 });
    const bodies = (await api.control.requests('/api/house/search')).map((r) => r.body);
    // A request is recorded on arrival with a null body, and the body is filled in after parsing.
    // The refused request never gets that far, hence the null in first place.
    expect(bodies).toEqual([null, { pageNum: 1 }]);
  });
});

describe('fault injection', () => {
  it('answers an injected status and clears it again', async () => {
    await api.control.fault('/api/common/city', { status: 500 });
    const failed = await api.get('/api/common/city');
    expect(failed.status).toBe(500);
    expect(failed.json.code).toBe(500);
    await api.control.clearFaults();
    expect((await api.get('/api/common/city')).status).toBe(200);
  });

  it('delays an answer', async () => {
    await api.control.fault('/api/common/facility', { delayMs: 300 });
    const started = Date.now();
    const res = await api.get('/api/common/facility', { type: '0' });
    // The 10 ms of slack allow for the timer and the clock rounding differently. A fault with only
    // a delay does not take over the reply, so the route still answers with code 0.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json.code).toBe(0);
  });

  it('drops the connection', async () => {
    await api.control.fault('/api/common/city/metros', { drop: true });
    // The socket is destroyed without a status line, so fetch has no response to resolve with and
    // rejects.
    await expect(fetch(`${api.server.url}/api/common/city/metros?city=x&token=`)).rejects.toThrow();
  });

  it('answers a malformed body, an injected body and cache headers', async () => {
    await api.control.fault('/api/config/project/link', { malformed: true });
    // Plain fetch leaves the parsing to the test: the injected body is JSON cut off after an
    // opening brace, sent with status 200 because the fault names no other.
    const bad = await fetch(`${api.server.url}/api/config/project/link?section=0&position=0&city=x&token=`);
    expect(bad.status).toBe(200);
    await expect(bad.json()).rejects.toThrow();
    await api.control.fault('/api/house/search/*', {
      body: { code: 0, error: '', data: [] },
      method: 'POST',
    });
    expect((await api.send('POST', '/api/house/search/choice', {})).json).toEqual({
      code: 0,
      error: '',
      data: [],
    });
    expect((await api.get('/api/house/search/layout/L0001')).json.data.layoutId).toBe('L0001');
    await api.control.fault('/api/common/city', {
      headers: { 'cache-control': 'max-age=60', expires: 'Thu, 01 Jan 2099 00:00:00 GMT' },
    });
    const cached = await api.get('/api/common/city');
    expect(cached.json.code).toBe(0);
    expect(cached.headers.get('cache-control')).toBe('max-age=60');
    expect(cached.headers.get('expires')).toBe('Thu, 01 Jan 2099 00:00:00 GMT');
  });

  it('applies a fault a given number of times', async () => {
    // The count drops from 1 to 0 when the first request takes the fault, which removes it from
    // the list; the second request finds none.
    await api.control.fault('/api/common/city', { status: 503, times: 1 });
    expect((await api.get('/api/common/city')).status).toBe(503);
    expect((await api.get('/api/common/city')).status).toBe(200);
  });
});

describe('request record and codes', () => {
  it('records method, path, raw and decoded query and body, also of faulted requests', async () => {
    // The body is stored in the record just before a fault is looked up, so a request answered by
    // an injected 500 is still recorded whole.
    await api.control.fault('/api/house/search/choice', { status: 500 });
    await api.send('POST', '/api/house/search/choice', { city: '深圳市', facilities: [''] });
    await api.get('/api/message/status', { ids: ['M0001'], status: 1 });
    const [search] = await api.control.requests('/api/house/search/choice');
    expect(search).toMatchObject({
      method: 'POST',
      path: '/api/house/search/choice',
      body: { city: '深圳市', facilities: [''] },
    });
    expect(search.contentType).toBe('application/json; charset=utf-8');
    const [status] = await api.control.requests('/api/message/status');
    // The raw query keeps the escaped brackets of the list parameter as sent; the decoded one
    // drops them from the name and holds the number 1 as text.
    expect(status.rawQuery).toBe('ids%5B%5D=M0001&status=1&token=');
    expect(status.query).toEqual({ ids: ['M0001'], status: '1', token: '' });
    expect(status.body).toBeNull();
    // Reading the record is itself a request, so control paths are kept out of it.
    expect((await api.control.requests()).some((r) => r.path.startsWith('/__control'))).toBe(false);
  });

  it('has no code for a number that was sent none, and a reset forgets codes', async () => {
    expect(await api.control.lastCode('13800138000')).toBeNull();
    await api.send('POST', '/api/verifyCode/send', { mobile: '13800138000', userType: 2 });
    expect(await api.control.lastCode('13800138000')).toMatch(/^\d{6}$/);
    await api.control.reset();
    expect(await api.control.lastCode('13800138000')).toBeNull();
  });

  it('resets to another scenario', async () => {
    await api.control.reset('empty');
    const rooms = await api.send('POST', '/api/house/search', { city: '深圳市' });
    expect(rooms.json.data.list).toEqual([]);
    expect((await api.get('/api/common/city')).json.data.length).toBeGreaterThan(0);
    await expect(api.control.reset('nonsense')).rejects.toThrow(/unknown scenario/);
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('start-up', () => {
  let dir: string | undefined;
  // Cleans up even when an expectation fails. Clearing the variable keeps later tests from
  // removing a directory they did not make.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('has no control endpoint in a production start', async () => {
    const server = await startServer({ port: 0, mode: 'production' });
    try {
      const res = await fetch(`${server.url}/__control/requests`);
      expect(res.status).toBe(404);
      // Shows that the 404 above comes from the missing control routes and not from a server that
      // answers nothing.
      expect((await (await fetch(`${server.url}/api/common/city?token=`)).json()).code).toBe(0);
    } finally {
      await server.close();
    }
  });

  it('prints the code in a development log, and never a token', async () => {
    const lines: string[] = [];
    const server = await startServer({ port: 0, mode: 'development', log: (line) => lines.push(line) });
    try {
      const post = (path: string, body: unknown, token = '') =>
        fetch(`${server.url}${path}?token=${token}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.json());
      await post('/api/verifyCode/send', { mobile: '13800138000', userType: 2 });
      const code = lines.join('\n').match(/verification code (\d{6})/)?.[1];
      expect(code).toBeDefined();
      const login = await post('/api/general/session', {
        userName: '13800138000',
        code,
        userType: 2,
        clientId: '',
      });
      const token = login.data.sysSessionId as string;
      await fetch(`${server.url}/api/message/center/stat?version=1&token=${token}`);
      // The request carrying the token must have been logged, or the next check would prove
      // nothing. The log line stops at the question mark, and the token stands after it.
      expect(lines.some((l) => l.includes('GET /api/message/center/stat 200'))).toBe(true);
      expect(lines.some((l) => l.includes(token))).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('refuses an oversized body with an envelope', async () => {
    const res = await fetch(`${api.server.url}/api/landlord/delegate?token=`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'x'.repeat(300 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 413, error: '请求体过大', data: null });
  });

  /** Sends a request as written and answers the status line and the body. */
  function rawRequest(text: string): Promise<{ statusLine: string; headers: string; body: string }> {
    const { port } = new URL(api.server.url);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      // Resolves only once the connection closes, so a request the server accepts must ask for
      // "connection: close" or the promise stays pending.
      socket.on('close', () => {
        const answer = Buffer.concat(chunks).toString('utf8');
        const [head, body = ''] = answer.split('\r\n\r\n');
        const [statusLine, ...headers] = head.split('\r\n');
        resolve({ statusLine, headers: headers.join('\n').toLowerCase(), body });
      });
    });
  }

  it.each([
    ['an address', 8, 200],
    ['an address', 12, 200],
    ['an address', 17, 431],
    ['an address', 20, 431],
    ['a header', 8, 200],
    ['a header', 17, 431],
    ['a header', 20, 431],
  ])('answers %s of %i KB with an envelope (HTTP %i)', async (what, kb, status) => {
    // The request line and headers share one limit of 16 KiB, or 16,384 bytes. A filler of 12 KB
    // (12,288) fits with the rest of the request, while 17 KB (17,408) exceeds it alone. The 431
    // is written straight to the socket before any hook runs, so it has to bring its own CORS
    // header.
    const filler = 'a'.repeat(kb * 1024);
    const target = what === 'an address' ? `/api/common/city?token=&x=${filler}` : '/api/common/city?token=';
    const extra = what === 'a header' ? `x-filler: ${filler}\r\n` : '';
    const answer = await rawRequest(
      `GET ${target} HTTP/1.1\r\nhost: 127.0.0.1\r\n${extra}connection: close\r\n\r\n`,
    );
    expect(answer.statusLine).toContain(` ${status} `);
    expect(answer.headers).toContain('content-type: application/json; charset=utf-8');
    // The app's pages read it like every other answer.
    expect(answer.headers).toContain('access-control-allow-origin: *');
    const envelope = JSON.parse(answer.body) as { code: number; error: string; data: unknown };
    if (status === 200) expect(envelope.code).toBe(0);
    else expect(envelope).toEqual({ code: 431, error: '请求头过大', data: null });
  });

  it('answers a request line it cannot read with an envelope', async () => {
    const answer = await rawRequest('NOT A REQUEST\r\n\r\n');
    expect(answer.statusLine).toContain(' 400 ');
    expect(JSON.parse(answer.body)).toEqual({ code: 400, error: '请求格式错误', data: null });
  });

  it('starts fast and keeps its data in the data directory across restarts', async () => {
    dir = mkdtempSync(join(tmpdir(), 'backend-test-'));
    const started = Date.now();
    const first = await startServer({ port: 0, mode: 'test', dataDir: dir });
    expect(Date.now() - started).toBeLessThan(2000);
    const token = (
      await fetch(`${first.url}/__control/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"phone":"13800138000"}',
      }).then((r) => r.json())
    ).sysSessionId;
    // Closing also closes the database, so the first server has let go of the file before the
    // second opens it.
    await first.close();
    const second = await startServer({ port: 0, mode: 'test', dataDir: dir });
    try {
      const stat = await (
        await fetch(`${second.url}/api/message/center/stat?version=1&token=${token}`)
      ).json();
      expect(stat.code).toBe(0);
    } finally {
      await second.close();
    }
  });
});
