// The kinds of HTTP-client failures and the toast text of each.
import { AxiosError } from 'axios';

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

/** The HTTP client's own failure (its cancel error is a subclass and counts too). */
export function isHttpFailure(failure: unknown): failure is AxiosError {
  return failure instanceof AxiosError;
}

export function httpFailureKind(failure: AxiosError): HttpFailureKind {
  if (failure.code === AxiosError.ERR_CANCELED) return 'cancel';
  // The client has one time-out, the receive time-out; connect and send have none.
  if (failure.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (failure.code === AxiosError.ECONNABORTED)
    return /timeout/i.test(failure.message) ? 'receiveTimeout' : 'cancel';
  if (failure.response) {
    const status = failure.response.status;
    if (status < 200 || status > 299) return 'response';
  }
  return 'other';
}
