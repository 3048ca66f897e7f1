// Test helpers: a back end on a free port and requests written the way the app writes them.
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from './app';
import { controlClient, type ControlClient } from './control_client';

export type QueryInput = Record<string, string | number | boolean | null | (string | number)[]>;

/** The app's query form: "+" for blanks, "key%5B%5D" per list element, a bare key for null. */
export function queryString(query: QueryInput): string {
  const enc = (v: string): string => encodeURIComponent(v).replace(/%20/g, '+');
  return Object.entries(query)
    .flatMap(([key, value]) => {
      if (value === null) return [enc(key)];
      if (Array.isArray(value)) return value.map((v) => `${enc(key)}%5B%5D=${enc(String(v))}`);
      return [`${enc(key)}=${enc(String(value))}`];
    })
    .join('&');
}

export interface Api {
  server: RunningServer;
  control: ControlClient;
  get(path: string, query?: QueryInput, token?: string): Promise<Answer>;
  send(
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    token?: string,
    query?: QueryInput,
  ): Promise<Answer>;
  /** Signs in through the control and answers the token. */
  signIn(phone?: string): Promise<string>;
}

interface Answer {
  status: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  return { status: response.status, headers: response.headers, json };
}

/** Starts one back end for the file (in memory unless options say otherwise). */
export function serverForFile(options: Partial<ServerOptions> = {}): Api {
  const api = {} as Api;
  beforeAll(async () => {
    const server = await startServer({ port: 0, mode: 'test', ...options });
    const url = (path: string, query: QueryInput, token: string | undefined): string =>
      `${server.url}${path}?${queryString({ ...query, token: token ?? '' })}`;
    Object.assign(api, {
      server,
      control: controlClient(server.url),
      get: async (path: string, query: QueryInput = {}, token?: string) =>
        answer(await fetch(url(path, query, token))),
      send: async (
        method: string,
        path: string,
        body: unknown = {},
        token?: string,
        query: QueryInput = {},
      ) =>
        answer(
          await fetch(url(path, query, token), {
            method,
            headers: { 'content-type': 'application/json; charset=utf-8' },
            body: JSON.stringify(body),
          }),
        ),
      signIn: async (phone = '13800138000') => (await controlClient(server.url).signIn(phone)).sysSessionId,
    });
  });
  afterAll(async () => {
    await api.server?.close();
  });
  return api;
}
