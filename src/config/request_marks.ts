// Marks shared by every call of an endpoint.
import type { RequestMarks } from '../interface/http_request';

/** Marks for every call of an endpoint, shared and never changed. */
export function sharedMarks(marks: RequestMarks): Readonly<RequestMarks> {
  return Object.freeze({ ...marks });
}
