// Writes every request, answer and failure of the HTTP client to the application log as framed
// blocks, one log entry per line, without the token, session identifiers or verification codes.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '../../platform/logger/logger';
import { httpFailureKind, isHttpFailure } from '../../interface/http_failure';
import { encodeJson } from '../json_codec';
import { serializeQuery } from '../query_serializer';
import { rawAnswerOf } from '../raw_answer';
import { hideKeys, hideTokenInText, withoutToken } from '../../util/redaction';

const RULE = '='.repeat(33);
const LOGIN_PATH = '/api/general/session';
const SESSION_KEYS: ReadonlySet<string> = new Set(['sysSessionId']);
const LOGIN_KEYS: ReadonlySet<string> = new Set(['sysSessionId', 'code']);

type Config = Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params' | 'method' | 'data'> & {
  headers?: unknown;
};

function fullPath(config: Config): string {
  const url = config.url ?? '';
  // A URL that names its own scheme, in upper or lower case, is logged as it stands and the base
  // URL is ignored.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  return base + (url.startsWith('/') || url === '' ? url : '/' + url);
}

/** The request's URL with every query parameter except "token". */
function loggedUrl(config: Config): string {
  const query = serializeQuery(withoutToken(config.params));
  return fullPath(config) + (query ? '?' + query : '');
}

function methodOf(config: Config): string {
  return (config.method ?? 'get').toUpperCase();
}

function isLoginRequest(config: Config): boolean {
  // The query is cut off first, because a path such as "/api/general/session?x=1" would otherwise
  // fail the suffix test and its code would be logged.
  return methodOf(config) === 'POST' && (config.url ?? '').split('?')[0].endsWith(LOGIN_PATH);
}

function text(value: unknown): string {
  // Strings are logged unquoted; undefined is turned into null first, so both appear as "null".
  return typeof value === 'string' ? value : encodeJson(value ?? null);
}

function headerMap(headers: unknown): unknown {
  const withJson = headers as { toJSON?: () => unknown } | undefined;
  // Axios keeps headers in a class of its own, whose toJSON gives a plain object to encode. Plain
  // objects pass through, and absent headers become {}.
  return typeof withJson?.toJSON === 'function' ? withJson.toJSON() : (headers ?? {});
}

/** The decoded answer as JSON, without session identifiers. */
function answerText(response: AxiosResponse): string {
  const raw = rawAnswerOf(response.config);
  // The text as it came is that JSON already, unless a key may hide in it (plainly or escaped).
  if (raw !== undefined && !raw.includes('sysSessionId') && !raw.includes('\\u')) return raw;
  return text(hideKeys(response.data, SESSION_KEYS));
}

export class MyLogInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // "code" is hidden only in the body of a login request; in other bodies, as in answers, a
    // field of that name stays readable.
    const body = hideKeys(config.data, isLoginRequest(config) ? LOGIN_KEYS : SESSION_KEYS);
    logger.debug(`\n${RULE} 请求数据 ${RULE}`);
    logger.debug(`method = ${methodOf(config)}  url = ${loggedUrl(config)}`);
    logger.debug(`headers = ${text(headerMap(config.headers))}`);
    logger.debug(`params = ${text(withoutToken(config.params))}`);
    logger.debug(`data = ${text(body)}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    // The fallback lets the line below still log something when an answer has no config: "GET" and
    // an empty URL.
    const config: Config = response.config ?? {};
    logger.debug(`\n${RULE} 响应数据开始 ${RULE}`);
    logger.debug(`method = ${methodOf(config)}  url = ${loggedUrl(config)}`);
    logger.debug(`code = ${response.status}`);
    logger.debug(`data = ${answerText(response)}`);
    logger.debug(`${RULE} 响应数据结束 ${RULE}\n`);
    return response;
  };

  onError = (failure: unknown): Promise<never> => {
    const kind = isHttpFailure(failure) ? httpFailureKind(failure) : 'other';
    const message = failure instanceof Error ? failure.message : String(failure);
    logger.error(`\n${RULE}错误响应数据 ${RULE}`);
    logger.error(`type = ${kind}`);
    logger.error(`message = ${hideTokenInText(message)}`);
    logger.error('\n');
    // The same failure is rejected again, so later handlers still see it; returning normally would
    // turn the failed call into a successful one.
    return Promise.reject(failure);
  };
}
