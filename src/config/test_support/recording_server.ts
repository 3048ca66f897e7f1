// A small HTTP server for tests: records every request and answers by path with a chosen reply.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds before answering (timers may be faked by the test). */
  delay?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  reply(path: string, reply: Reply | ((request: RecordedRequest) => Reply)): void;
  stop(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const replies = new Map<string, Reply | ((request: RecordedRequest) => Reply)>();
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // The capture group keeps the rest of the address in the result, so "/a?x=1?y" gives "/a"
      // and "x=1?y"; without a "?" the query falls back to "".
      const [path, query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const request: RecordedRequest = { method: req.method ?? '', path, query, headers: req.headers, body };
      // Recorded before the reply is chosen, so a reply function already finds its own request in
      // the list, and dropped requests are counted too.
      requests.push(request);
      const chosen = replies.get(path) ?? { body: { code: 0 } };
      const reply = typeof chosen === 'function' ? chosen(request) : chosen;
      const send = () => {
        if (reply.drop) return void req.socket.destroy();
        // A string goes out as it is, so a test can send text that is not JSON; a missing or null
        // body becomes {"code":0}.
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? { code: 0 });
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
        res.end(text);
      };
      if (reply.delay) setTimeout(send, reply.delay);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (path, reply) => void replies.set(path, reply),
    stop: () =>
      new Promise<void>((resolve) => {
        // Connections are cut first because close waits for the open ones before its callback
        // runs.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
