// The HTTP client's own failure, its kinds and the toast text of each.
import type { HttpAnswer, HttpRequest } from './http_request';

/** What went wrong, as the client tells it. */
export type HttpFailureCode =
  /** No whole answer within the time-out, counted from sending. */
  | 'timeout'
  /** An answer with a status outside 200 to 299; the answer rides along. */
  | 'status'
  /** The request's signal aborted it. */
  | 'cancelled'
  /** No connection, no host, a broken stream. */
  | 'network'
  /** A success whose body is no JSON. */
  | 'badAnswer';

export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: HttpFailureCode,
    readonly config?: HttpRequest,
    readonly response?: HttpAnswer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }
}

export type HttpFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

export const httpFailureTexts: Record<HttpFailureKind, string> = {
  connectTimeout: '网络超时',
  sendTimeout: '发送超时',
  receiveTimeout: '接收超时',
  response: '服务器响应状态错误',
  cancel: '网络取消',
  other: '网络错误',
};

export function isHttpFailure(failure: unknown): failure is HttpFailure {
  return failure instanceof HttpFailure;
}

export function httpFailureKind(failure: HttpFailure): HttpFailureKind {
  switch (failure.code) {
    case 'cancelled':
      return 'cancel';
    // The client has one time-out, the receive time-out; connect and send have none.
    case 'timeout':
      return 'receiveTimeout';
    case 'status':
      return 'response';
    default:
      return 'other';
  }
}
