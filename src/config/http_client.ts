// The one HTTP client: JSON bodies with charset, answers decoded by the app's JSON codec, the
// back end's query form, no browser HTTP cache, and the chain token -> log -> cache.
import { HttpFailure } from '../interface/http_failure';
import type { HeaderMap, HttpAnswer, HttpRequest } from '../interface/http_request';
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

/** A request as it goes on the wire. */
export interface WireRequest {
  method: string;
  url: string;
  headers: HeaderMap;
  body?: string;
}

/** An answer as it came off the wire, its body read whole. */
interface WireAnswer {
  status: number;
  statusText: string;
  /** Names in lower case. */
  headers: HeaderMap;
  text: string;
}

/** Sends one request and reads its whole answer; stops when the signal aborts. */
export interface Transport {
  /** Whether a GET may carry a body (browsers send none). */
  readonly sendsGetBody: boolean;
  send(request: WireRequest, signal: AbortSignal): Promise<WireAnswer>;
}

/** The browser's and the web view's transport. Redirects are followed as fetch follows them. */
export const fetchTransport: Transport = {
  sendsGetBody: false,
  async send({ method, url, headers, body }, signal) {
    const response = await fetch(url, {
      method,
      headers,
      body,
      signal,
      // Every answer comes from the server: the offline cache decides what a failure falls back on.
      cache: 'no-store',
    });
    const answerHeaders: HeaderMap = {};
    response.headers.forEach((value, name) => (answerHeaders[name] = value));
    return {
      status: response.status,
      statusText: response.statusText,
      headers: answerHeaders,
      text: await response.text(),
    };
  },
};

type RequestHandler = (config: HttpRequest) => HttpRequest;
type AnswerHandler = (answer: HttpAnswer) => HttpAnswer | Promise<HttpAnswer>;
type FailureHandler = (failure: unknown) => unknown;

/** Handlers in the order they were added; an ejected one leaves null in its place. */
class Handlers<H> {
  readonly handlers: (H | null)[] = [];

  add(handler: H): number {
    return this.handlers.push(handler) - 1;
  }

  eject(id: number): void {
    if (id >= 0 && id < this.handlers.length) this.handlers[id] = null;
  }

  get active(): H[] {
    return this.handlers.filter((h): h is H => h !== null);
  }
}

class RequestHandlers extends Handlers<RequestHandler> {
  use(onRequest: RequestHandler): number {
    return this.add(onRequest);
  }
}

class AnswerHandlers extends Handlers<{ onAnswer?: AnswerHandler; onFailure?: FailureHandler }> {
  use(onAnswer?: AnswerHandler, onFailure?: FailureHandler): number {
    return this.add({ onAnswer, onFailure });
  }
}

function priorityOf(config: HttpRequest): Priority {
  if (config.extra?.afterFirstScreen) return 'afterFirstScreen';
  return config.extra?.background ? 'background' : 'foreground';
}

function fullUrl({ url = '', baseURL, params }: HttpRequest): string {
  const absolute = /^([a-z][a-z\d+.-]*:)?\/\//i.test(url);
  let path = url;
  if (baseURL && !absolute)
    path = url ? baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '') : baseURL;
  const query = serializeQuery(params);
  if (!query) return path;
  const [beforeHash] = path.split('#');
  return beforeHash + (beforeHash.includes('?') ? '&' : '?') + query;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class HttpClient {
  /** Taken by each request when it is made: a later change leaves requests under way alone. */
  readonly defaults: { baseURL?: string; timeout: number } = { timeout: 0 };
  /** Requests pass the request handlers, then answers and failures the answer handlers, each
   *  side first-added first. Request handlers are synchronous: what they read (the token) is read
   *  when the request is made. */
  readonly interceptors = { request: new RequestHandlers(), response: new AnswerHandlers() };

  constructor(
    private readonly transport: Transport,
    private readonly scheduler: RequestScheduler,
  ) {}

  request<T = unknown>(options: HttpRequest): Promise<HttpAnswer<T>> {
    let config: HttpRequest = {
      ...options,
      method: (options.method ?? 'GET').toUpperCase(),
      baseURL: options.baseURL ?? this.defaults.baseURL,
      timeout: options.timeout ?? this.defaults.timeout,
      headers: { ...options.headers },
    };
    try {
      for (const handler of this.interceptors.request.active) config = handler(config);
    } catch (error) {
      return Promise.reject(error);
    }
    let answer: Promise<unknown> = this.dispatch(config);
    for (const { onAnswer, onFailure } of this.interceptors.response.active) {
      answer = answer.then(onAnswer as (a: unknown) => unknown, onFailure);
    }
    return answer as Promise<HttpAnswer<T>>;
  }

  get<T = unknown>(url: string, options: HttpRequest = {}): Promise<HttpAnswer<T>> {
    return this.request<T>({ ...options, url, method: 'GET' });
  }

  private async dispatch(config: HttpRequest): Promise<HttpAnswer> {
    const headers: HeaderMap = {};
    for (const [name, value] of Object.entries(config.headers ?? {})) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    const wire: WireRequest = { method: config.method ?? 'GET', url: fullUrl(config), headers };
    if (config.data !== undefined && (wire.method !== 'GET' || this.transport.sendsGetBody)) {
      headers['Content-Type'] = JSON_CONTENT_TYPE;
      wire.body = typeof config.data === 'string' ? config.data : encodeJson(config.data);
    }
    const origin = originOf(config.url, config.baseURL);
    return this.scheduler.run(origin, priorityOf(config), () => this.exchange(config, wire));
  }

  /** Runs once the scheduler hands the request over: its time-out counts from here. */
  private async exchange(config: HttpRequest, wire: WireRequest): Promise<HttpAnswer> {
    const cancel = config.signal;
    if (cancel?.aborted) throw new HttpFailure('canceled', 'cancelled', config);
    const stop = new AbortController();
    const onCancel = () => stop.abort();
    cancel?.addEventListener('abort', onCancel, { once: true });
    const timeout = config.timeout ?? 0;
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            stop.abort();
          }, timeout)
        : undefined;
    let raw: WireAnswer;
    try {
      raw = await this.transport.send(wire, stop.signal);
    } catch (error) {
      if (timedOut) throw new HttpFailure(`timeout of ${timeout}ms exceeded`, 'timeout', config);
      if (cancel?.aborted) throw new HttpFailure('canceled', 'cancelled', config);
      throw new HttpFailure('Network Error', 'network', config, undefined, { cause: error });
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    }
    return answerOf(config, raw);
  }
}

function answerOf(config: HttpRequest, raw: WireAnswer): HttpAnswer {
  const ok = raw.status >= 200 && raw.status <= 299;
  let data: unknown = raw.text;
  try {
    data = decodeJson(raw.text);
    rememberRawAnswer(config, raw.text);
  } catch (error) {
    // A refused status keeps its text; a success must be JSON to count.
    if (ok) throw new HttpFailure(`unreadable answer: ${messageOf(error)}`, 'badAnswer', config);
  }
  const answer: HttpAnswer = {
    status: raw.status,
    statusText: raw.statusText,
    headers: raw.headers,
    data,
    config,
  };
  if (!ok) throw new HttpFailure(`Request failed with status code ${raw.status}`, 'status', config, answer);
  return answer;
}

const sharedScheduler = new RequestScheduler();

/** Holds the shared client's calls marked `afterFirstScreen` until the returned function runs. */
export function holdCallsAfterFirstScreen(): () => void {
  return sharedScheduler.holdUntilFirstScreen();
}

export function createHttpClient(
  transport: Transport = fetchTransport,
  scheduler: RequestScheduler = sharedScheduler,
): HttpClient {
  return new HttpClient(transport, scheduler);
}

export function hasInterceptors(client: HttpClient): boolean {
  return client.interceptors.request.active.length > 0 || client.interceptors.response.active.length > 0;
}

export interface Interceptor {
  onRequest(config: HttpRequest): HttpRequest;
  onResponse?(response: HttpAnswer): HttpAnswer | Promise<HttpAnswer>;
  onError?(failure: unknown): unknown;
}

/** Installs the interceptors so that requests, answers and failures pass them in the given order.
 *  A failure handler may turn the failure into an answer (the offline cache does). */
export function installInterceptors(client: HttpClient, chain: readonly Interceptor[]): void {
  for (const interceptor of chain) {
    client.interceptors.request.use(interceptor.onRequest);
    client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
  }
}

/** The app's chain: token, log, cache. */
export function appInterceptors(cache: OfflineCacheManager): Interceptor[] {
  return [{ onRequest: tokenInterceptor }, new MyLogInterceptor(), cache.interceptor];
}
