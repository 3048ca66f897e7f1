// The one HTTP client: JSON bodies with charset, answers decoded by the app's JSON codec, the
// back end's query form, no browser HTTP cache, and the chain token -> log -> cache.
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { MyLogInterceptor } from './interceptors/my_log_interceptor';
import { tokenInterceptor } from './interceptors/token_interceptor';
import { decodeJson, encodeJson } from './json_codec';
import type { OfflineCacheManager } from './offline_cache/offline_cache_manager';
import { serializeQuery } from './query_serializer';
import { rememberRawAnswer } from './raw_answer';
import { type Priority, RequestScheduler } from './request_scheduler';
import { originOf } from './request_url';

export const RECEIVE_TIMEOUT = 25000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const NO_STORE = { cache: 'no-store' } as const;

export type HttpAdapter = 'fetch' | 'http';

// Browsers and web views go through fetch (which can refuse the HTTP cache); Node through http,
// which, unlike fetch, can also send the body of a GET.
const defaultAdapter: HttpAdapter = typeof document === 'undefined' ? 'http' : 'fetch';

function bodyEncoder(sendsGetBody: boolean) {
  return function encodeBody(
    this: InternalAxiosRequestConfig,
    data: unknown,
    headers: AxiosHeaders,
  ): unknown {
    const isGet = (this.method ?? 'get').toLowerCase() === 'get';
    if (data === undefined || (isGet && !sendsGetBody)) {
      headers.delete('Content-Type');
      return undefined;
    }
    headers.setContentType(JSON_CONTENT_TYPE);
    return typeof data === 'string' ? data : encodeJson(data);
  };
}

function decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  try {
    const value = decodeJson(data);
    rememberRawAnswer(this, data);
    return value;
  } catch (error) {
    const ok = status === undefined || (status >= 200 && status <= 299);
    // A refused status keeps its text; a success must be JSON to count.
    if (!ok) return data;
    throw new AxiosError(`unreadable answer: ${(error as Error).message}`, AxiosError.ERR_BAD_RESPONSE, this);
  }
}

const sharedScheduler = new RequestScheduler();

/** Holds the shared client's calls marked `afterFirstScreen` until the returned function runs. */
export function holdCallsAfterFirstScreen(): () => void {
  return sharedScheduler.holdUntilFirstScreen();
}

function priorityOf(config: InternalAxiosRequestConfig): Priority {
  if (config.extra?.afterFirstScreen) return 'afterFirstScreen';
  return config.extra?.background ? 'background' : 'foreground';
}

/** The transport behind the scheduler: a call marked as background waits for its turn before it
 *  is handed over, so its time-out (set by the transport) counts from when it is sent. */
function scheduledAdapter(adapter: HttpAdapter, scheduler: RequestScheduler): AxiosAdapter {
  const send = axios.getAdapter(adapter);
  return (config) => {
    // Set here rather than among the client's defaults, which axios merges into every request.
    if (adapter === 'fetch') config.fetchOptions = { ...NO_STORE, ...config.fetchOptions };
    return scheduler.run(originOf(config.url, config.baseURL), priorityOf(config), () => send(config));
  };
}

export function createHttpClient(
  adapter: HttpAdapter = defaultAdapter,
  scheduler: RequestScheduler = sharedScheduler,
): AxiosInstance {
  return axios.create({
    adapter: scheduledAdapter(adapter, scheduler),
    responseType: 'text',
    transformRequest: [bodyEncoder(adapter === 'http')],
    transformResponse: [decodeAnswer],
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
    maxRedirects: 5,
  });
}

export function hasInterceptors(client: AxiosInstance): boolean {
  const used = (handlers: unknown[] | undefined) => (handlers ?? []).some((h) => h !== null);
  return used(client.interceptors.request.handlers) || used(client.interceptors.response.handlers);
}

export interface Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: unknown): unknown;
}

/**
 * Installs the interceptors so that requests, answers and failures pass them in the given order.
 * Request handlers are synchronous, so a request's values (the token) are read when it is made.
 */
export function installInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  // axios runs request interceptors last-added first, answers and failures first-added first.
  for (const interceptor of [...chain].reverse()) {
    client.interceptors.request.use(interceptor.onRequest, undefined, { synchronous: true });
  }
  for (const interceptor of chain) {
    client.interceptors.response.use(
      interceptor.onResponse ?? ((response) => response),
      interceptor.onError ?? ((failure: unknown) => Promise.reject(failure)),
    );
  }
}

/** The app's chain: token, log, cache. */
export function appInterceptors(cache: OfflineCacheManager): Interceptor[] {
  return [{ onRequest: tokenInterceptor }, new MyLogInterceptor(), cache.interceptor];
}
