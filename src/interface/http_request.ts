// What a request of the app's HTTP client is and what it answers, as the interceptors, the
// request wrapper and the offline cache see them.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Values that ride along with a request to the interceptors and are never transmitted. */
export interface RequestMarks {
  /** Store this call's successful answers and answer its failures from the store. */
  tryCache?: boolean;
  /** When present, whatever its value, the cache's primary key includes the query and the body. */
  primaryKeyFlag?: unknown;
  /** A sub key used instead of the derived one. */
  cacheSubKey?: string;
  /** Durations in ms used instead of those found in the answer's headers. */
  cacheMaxAge?: number;
  cacheMaxStale?: number;
  /** Its answer is not waited for on screen: it may not take the connections other calls need. */
  background?: boolean;
  /** Its answer is shown on no first screen: while start-up holds such calls, it waits for that
   *  screen to be drawn, then goes as a background call. */
  afterFirstScreen?: boolean;
}

export type HeaderMap = Record<string, string>;

export interface HttpRequest {
  /** Upper case once the client has it; GET when none is given. */
  method?: string;
  /** A path on the base URL, or a whole URL. */
  url?: string;
  baseURL?: string;
  /** The query, written in the back end's form. */
  params?: Record<string, unknown>;
  /** The body, sent as JSON (a text as it is). */
  data?: unknown;
  headers?: HeaderMap;
  /** Milliseconds from sending to the whole answer; 0 for none. */
  timeout?: number;
  /** Cancels the request when it aborts. */
  signal?: AbortSignal;
  /** Marks for the interceptors. */
  extra?: RequestMarks;
}

export interface HttpAnswer<T = unknown> {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: HeaderMap;
  /** The decoded JSON; the text itself for a refused status whose body is no JSON. */
  data: T;
  /** The request as the interceptors left it. */
  config: HttpRequest;
}
