// Values that ride along with a request to the interceptors and are never transmitted.
import 'axios';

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

// Axios copies plain objects under keys it does not know into the settings of every request;
// marks shared by all calls of an endpoint are an instance instead, handed on as they are.
class SharedMarks implements RequestMarks {}

/** Marks for every call of an endpoint, shared and never changed. */
export function sharedMarks(marks: RequestMarks): Readonly<RequestMarks> {
  return Object.freeze(Object.assign(new SharedMarks(), marks));
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks for the interceptors (see RequestMarks). */
    extra?: RequestMarks;
  }
}
