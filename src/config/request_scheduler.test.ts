import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHttpClient } from './http_client';
import { originOf, RequestScheduler } from './request_scheduler';

/** A call that ends when the test says so. */
function gate<T = string>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const done = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail, send: vi.fn(() => done) };
}

describe('request scheduler', () => {
  it('sends foreground calls at once, whatever the background holds', async () => {
    const scheduler = new RequestScheduler(2);
    const slow = [gate(), gate(), gate()];
    slow.forEach((g) => void scheduler.run('http://a', 'background', g.send));
    const feed = gate();
    const answer = scheduler.run('http://a', 'foreground', feed.send);
    expect(feed.send).toHaveBeenCalledTimes(1);
    feed.open('rooms');
    await expect(answer).resolves.toBe('rooms');
    expect(scheduler.load('http://a')).toEqual({ running: 2, waiting: 1 });
  });

  it('holds background calls over the bound and sends them in order as others end', async () => {
    const scheduler = new RequestScheduler(2);
    const calls = [gate(), gate(), gate(), gate()];
    const answers = calls.map((g) => scheduler.run('http://a', 'background', g.send));
    expect(calls.map((g) => g.send.mock.calls.length)).toEqual([1, 1, 0, 0]);

    calls[1].fail(new Error('refused'));
    await expect(answers[1]).rejects.toThrow('refused');
    expect(calls.map((g) => g.send.mock.calls.length)).toEqual([1, 1, 1, 0]);

    calls[0].open('first');
    await expect(answers[0]).resolves.toBe('first');
    expect(calls[3].send).toHaveBeenCalledTimes(1);
    calls[2].open('third');
    calls[3].open('fourth');
    await expect(Promise.all(answers.slice(2))).resolves.toEqual(['third', 'fourth']);
    expect(scheduler.load('http://a')).toEqual({ running: 0, waiting: 0 });
  });

  it('counts each origin apart', () => {
    const scheduler = new RequestScheduler(1);
    const a = gate();
    const b = gate();
    void scheduler.run('http://a', 'background', a.send);
    void scheduler.run('http://b', 'background', b.send);
    expect(a.send).toHaveBeenCalled();
    expect(b.send).toHaveBeenCalled();
  });

  it('frees the slot of a call that throws before it is sent', async () => {
    const scheduler = new RequestScheduler(1);
    const broken = scheduler.run('http://a', 'background', () => {
      throw new Error('bad config');
    });
    await expect(broken).rejects.toThrow('bad config');
    const next = gate();
    void scheduler.run('http://a', 'background', next.send);
    expect(next.send).toHaveBeenCalled();
  });

  it.each([
    ['/api/house/search', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://img.example:90/x', 'http://127.0.0.1:8787', 'http://img.example:90'],
    ['/api/x', undefined, ''],
  ])('groups %s on %s as %s', (url, base, origin) => {
    expect(originOf(url, base)).toBe(origin);
  });
});

describe('the HTTP client with its scheduler', () => {
  let server: Server | undefined;
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  /** A back end that answers "/slow" after `slowMs` and everything else at once. */
  async function backend(slowMs: number): Promise<string> {
    server = createServer((req, res) => {
      const answer = () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ code: 0, data: req.url }));
      };
      if (req.url?.startsWith('/slow')) setTimeout(answer, slowMs);
      else answer();
    });
    await new Promise<void>((ready) => server!.listen(0, '127.0.0.1', ready));
    return `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
  }

  it('starts the time-out of a held call when it is sent, not when it was asked for', async () => {
    const base = await backend(150);
    const client = createHttpClient('http', new RequestScheduler(1));
    client.defaults.baseURL = base;
    client.defaults.timeout = 250;
    const first = client.get('/slow/1', { extra: { background: true } });
    const second = client.get('/slow/2', { extra: { background: true } });
    // The second waits about 150 ms for its turn and then takes 150 ms: 300 ms after it was asked
    // for, but within its 250 ms once sent.
    await expect(first).resolves.toMatchObject({ data: { data: '/slow/1' } });
    await expect(second).resolves.toMatchObject({ data: { data: '/slow/2' } });
  });

  it('still times out a call that is slow once sent', async () => {
    const base = await backend(400);
    const client = createHttpClient('http', new RequestScheduler(1));
    client.defaults.baseURL = base;
    client.defaults.timeout = 100;
    const failure = await client.get('/slow', { extra: { background: true } }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ECONNABORTED);
  });

  it('lets the foreground through while the background bound is full of slow calls', async () => {
    const base = await backend(1000);
    const client = createHttpClient('http', new RequestScheduler(2));
    client.defaults.baseURL = base;
    const slow = [1, 2, 3].map((i) => client.get(`/slow/${i}`, { extra: { background: true } }));
    const started = performance.now();
    await expect(client.get('/feed')).resolves.toMatchObject({ data: { data: '/feed' } });
    expect(performance.now() - started).toBeLessThan(800);
    await Promise.all(slow);
  });
});
