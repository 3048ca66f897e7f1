// What the test control and its client both speak: a fault to inject and a recorded request. Kept
// apart from the server so that the client, used from browser tests too, imports no server code.
import type { Query } from './query';

export interface FaultPlan {
  /** HTTP status of the answer (the body is an envelope with that code unless `body` is given). */
  status?: number;
  /** Wait this long before answering (or before the other effects). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer a truncated JSON body. */
  malformed?: boolean;
  /** Extra answer headers, e.g. cache-control or expires. */
  headers?: Record<string, string>;
  /** Answer this JSON instead of the endpoint's own. */
  body?: unknown;
  /** Only requests of this method. */
  method?: string;
  /** How many requests the fault applies to; every request while absent. */
  times?: number;
}

export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The query as sent, e.g. "ids%5B%5D=M0001&status=1&token=". */
  rawQuery: string;
  /** The decoded query: a bare key gives null, "key[]" pairs give a list under "key". */
  query: Query;
  contentType: string | null;
  /** The "Idempotency-Key" header of a submission. */
  idempotencyKey: string | null;
  body: unknown;
  /** The HTTP status of the answer, once the request has been handled. */
  status?: number;
}
