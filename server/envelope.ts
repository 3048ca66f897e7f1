// The answer envelope of every endpoint and the refusals the routes raise.
import { encodeJson, JsonReal } from '../src/entity/json';

/**
 * A real of an answer: written with its fraction even when whole ("350.0", "0.0"), as the back
 * end writes its double fields. Answers go out through `encodeJson`, which knows the marker.
 */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

export const writeAnswer = (payload: unknown): string => encodeJson(payload);
export interface Envelope<T = unknown> {
  code: number;
  error: string;
  data: T | null;
}

const CODE_REFUSED = 1;
export const CODE_SESSION = 3;

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, error: '', data };
}

export function refusal(code: number, error: string): Envelope<null> {
  return { code, error, data: null };
}

/** A refusal raised anywhere in a route; the error handler turns it into an envelope (HTTP 200). */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(message: string): never {
  throw new ApiError(CODE_REFUSED, message);
}
