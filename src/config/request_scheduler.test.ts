/*
 * Drives the scheduler in two settings. The first group calls it directly with promises the test
 * settles by hand, so the number of times a `send` was called shows which calls were let out and
 * when. The second group puts a scheduler with a small bound inside the HTTP client and talks to a
 * local server that keeps some answers back. There the tests share the server and the list of
 * kept-back answers, which are cleared up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../interface/http_failure';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHttpClient } from './http_client';
import { nodeHttpTransport } from './test_support/node_http_transport';
import { RequestScheduler } from './request_scheduler';
import { originOf } from './request_url';

/** A call that ends when the test says so. */
function gate<T = string>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const done = new Promise<T>((resolve, reject) => {
    // The executor runs during `new Promise`, so both functions are set before `gate` returns.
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
    // Checked without awaiting anything: `run` calls a foreground `send` before it returns.
    expect(feed.send).toHaveBeenCalledTimes(1);
    feed.open('rooms');
    await expect(answer).resolves.toBe('rooms');
    // Of three background calls on a bound of 2, two run and one waits; the foreground call was
    // counted in neither number.
    expect(scheduler.load('http://a')).toEqual({ running: 2, waiting: 1 });
  });

  it('holds background calls over the bound and sends them in order as others end', async () => {
    const scheduler = new RequestScheduler(2);
    const calls = [gate(), gate(), gate(), gate()];
    const answers = calls.map((g) => scheduler.run('http://a', 'background', g.send));
    expect(calls.map((g) => g.send.mock.calls.length)).toEqual([1, 1, 0, 0]);

    // A refused call must give up its slot just as an answered one does: the third call starts,
    // the fourth still waits.
    calls[1].fail(new Error('refused'));
    await expect(answers[1]).rejects.toThrow('refused');
    expect(calls.map((g) => g.send.mock.calls.length)).toEqual([1, 1, 1, 0]);

    calls[0].open('first');
    await expect(answers[0]).resolves.toBe('first');
    expect(calls[3].send).toHaveBeenCalledTimes(1);
    calls[2].open('third');
    calls[3].open('fourth');
    await expect(Promise.all(answers.slice(2))).resolves.toEqual(['third', 'fourth']);
    // Both numbers fall back to 0 once the last call ends, because `finished` drops the origin's
    // entries.
    expect(scheduler.load('http://a')).toEqual({ running: 0, waiting: 0 });
  });

  it('counts each origin apart', () => {
    const scheduler = new RequestScheduler(1);
    const a = gate();
    const b = gate();
    void scheduler.run('http://a', 'background', a.send);
    void scheduler.run('http://b', 'background', b.send);
    // With a bound of 1, a count shared by both origins would leave the second call waiting.
    expect(a.send).toHaveBeenCalled();
    expect(b.send).toHaveBeenCalled();
  });

  it('frees the slot of a call that throws before it is sent', async () => {
    const scheduler = new RequestScheduler(1);
    // The throw comes before there is a promise to wait for. `run` turns it into a rejected one so
    // that `finished` still runs; otherwise the count would stay at 1 and the next call would wait
    // for good.
    const broken = scheduler.run('http://a', 'background', () => {
      throw new Error('bad config');
    });
    await expect(broken).rejects.toThrow('bad config');
    const next = gate();
    void scheduler.run('http://a', 'background', next.send);
    expect(next.send).toHaveBeenCalled();
  });

  it('holds calls for after the first screen until released, then sends them in order within the bound', async () => {
    const scheduler = new RequestScheduler(1);
    const release = scheduler.holdUntilFirstScreen();
    const later = [gate(), gate()];
    const answers = later.map((g) => scheduler.run('http://a', 'afterFirstScreen', g.send));
    const feed = gate();
    void scheduler.run('http://a', 'foreground', feed.send);
    const dictionary = gate();
    void scheduler.run('http://a', 'background', dictionary.send);
    expect(feed.send).toHaveBeenCalled();
    // The hold does not touch plain background calls. This one takes the single slot, so the held
    // calls will have to queue even after the release.
    expect(dictionary.send).toHaveBeenCalled();
    expect(later.map((g) => g.send.mock.calls.length)).toEqual([0, 0]);

    release();
    // The second release does nothing, since the list it belongs to is no longer the current one;
    // the held calls are not sent twice.
    release();
    dictionary.open('facilities');
    // The slot is passed on a few microtasks after the call settles, and no answer is awaited
    // here, hence the poll.
    await expect.poll(() => later.map((g) => g.send.mock.calls.length)).toEqual([1, 0]);
    later[0].open('lines');
    await expect(answers[0]).resolves.toBe('lines');
    expect(later[1].send).toHaveBeenCalledTimes(1);
    later[1].fail(new Error('refused'));
    await expect(answers[1]).rejects.toThrow('refused');
  });

  it('sends calls for after the first screen as background calls when nothing holds them', () => {
    const scheduler = new RequestScheduler(1);
    // Taken and released at once, so no hold is left and the calls below go straight to the
    // background queue: one runs, one waits.
    scheduler.holdUntilFirstScreen()();
    const calls = [gate(), gate()];
    calls.forEach((g) => void scheduler.run('http://a', 'afterFirstScreen', g.send));
    expect(calls.map((g) => g.send.mock.calls.length)).toEqual([1, 0]);
    expect(scheduler.load('http://a')).toEqual({ running: 1, waiting: 1 });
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
  const held: (() => void)[] = [];
  afterEach(async () => {
    // `close` waits for requests still being answered, so the kept-back answers go out first.
    held.splice(0).forEach((release) => release());
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  });

  /** A back end that holds "/held" answers until the test releases them, and answers the rest. */
  async function backend(): Promise<string> {
    server = createServer((req, res) => {
      const answer = () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Echoes the URL as the data, so a test can tell which request an answer belongs to.
        res.end(JSON.stringify({ code: 0, data: req.url }));
      };
      if (req.url?.startsWith('/held')) held.push(answer);
      else answer();
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((ready) => server!.listen(0, '127.0.0.1', ready));
    return `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
  }

  function client(base: string, limit: number) {
    // A scheduler of its own for each client keeps one test's running calls out of another's
    // bound.
    const http = createHttpClient(nodeHttpTransport, new RequestScheduler(limit));
    http.defaults.baseURL = base;
    return http;
  }

  it('starts the time-out of a held call when it is sent, not when it was asked for', async () => {
    const http = client(await backend(), 1);
    const first = http.get('/held', { extra: { background: true }, timeout: 10_000 });
    const second = http.get('/quick', { extra: { background: true }, timeout: 300 });
    // The second waits for its turn far longer than its own time-out.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // Only the first request has reached the server after 900 ms. Had the second one's 300 ms
    // counted from `get`, it would have failed by now.
    expect(held).toHaveLength(1);
    held.shift()!();
    await expect(first).resolves.toMatchObject({ data: { data: '/held' } });
    await expect(second).resolves.toMatchObject({ data: { data: '/quick' } });
  });

  it('still times out a call that hangs once sent', async () => {
    const http = client(await backend(), 1);
    const failure = await http
      .get('/held', { extra: { background: true }, timeout: 100 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).code).toBe('timeout');
  });

  it('lets the foreground through while the background bound is full of hanging calls', async () => {
    const http = client(await backend(), 2);
    // The `catch` turns a failure into a value, so no rejection goes unhandled while the test
    // looks elsewhere.
    const hanging = [1, 2, 3].map((i) =>
      http.get(`/held/${i}`, { extra: { background: true } }).catch((e: unknown) => e),
    );
    await expect(http.get('/feed')).resolves.toMatchObject({ data: { data: '/feed' } });
    await expect.poll(() => held.length).toBe(2);
    // Emptying the list while releasing means the next poll counts only the third call, which gets
    // a freed slot.
    held.splice(0).forEach((release) => release());
    await expect.poll(() => held.length).toBe(1);
    held.shift()!();
    await Promise.all(hanging);
  });
});
