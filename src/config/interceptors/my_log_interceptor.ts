// Writes every request, answer and failure of the HTTP client to the application log as framed
// blocks, one log entry per line, without the token, session identifiers or verification codes.
import type { HttpAnswer, HttpRequest } from '../../interface/http_request';
import { logger } from '../../platform/logger/logger';
import { httpFailureKind, isHttpFailure } from '../../interface/http_failure';
import { encodeJson } from '../json_codec';
import { serializeQuery } from '../query_serializer';
import { rawAnswerOf } from '../raw_answer';
import { hideKeys, hideTokenInText, withoutToken } from '../../util/redaction';

const RULE = '='.repeat(33);
const REQUEST_RULE = `\n${RULE} 请求数据 ${RULE}`;
const ANSWER_RULE = `\n${RULE} 响应数据开始 ${RULE}`;
const ANSWER_END_RULE = `${RULE} 响应数据结束 ${RULE}\n`;
const LOGIN_PATH = '/api/general/session';
const SESSION_KEYS: ReadonlySet<string> = new Set(['sysSessionId']);
const LOGIN_KEYS: ReadonlySet<string> = new Set(['sysSessionId', 'code']);

type Config = Pick<HttpRequest, 'baseURL' | 'url' | 'params' | 'method' | 'data' | 'headers'>;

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

/** A copy: the line is built later, and the map may change on its way. */
function headerMap(headers: HttpRequest['headers']): HttpRequest['headers'] {
  return { ...headers };
}

/** The decoded answer as JSON, without session identifiers. */
function answerText(response: HttpAnswer): string {
  const raw = rawAnswerOf(response.config);
  // The text as it came is that JSON already, unless a key may hide in it (plainly or escaped).
  if (raw !== undefined && !raw.includes('sysSessionId') && !raw.includes('\\u')) return raw;
  return text(hideKeys(response.data, SESSION_KEYS));
}

/** What the URL line needs, taken when the line is logged: the request changes on its way. */
function urlParts(config: Config): Config {
  return { baseURL: config.baseURL, url: config.url, params: config.params, method: config.method };
}

// The lines of a request and of an answer are built only when read (the log console shows the
// last few, a release build keeps them off the console); what they show is taken when logged.
export class MyLogInterceptor {
  onRequest = (config: HttpRequest): HttpRequest => {
    const url = urlParts(config);
    const headers = headerMap(config.headers);
    const { data } = config;
    const hidden = isLoginRequest(config) ? LOGIN_KEYS : SESSION_KEYS;
    logger.debug(REQUEST_RULE);
    logger.debug(() => `method = ${methodOf(url)}  url = ${loggedUrl(url)}`);
    logger.debug(() => `headers = ${text(headers)}`);
    logger.debug(() => `params = ${text(withoutToken(url.params))}`);
    logger.debug(() => `data = ${text(hideKeys(data, hidden))}`);
    return config;
  };

  onResponse = (response: HttpAnswer): HttpAnswer => {
    const url = urlParts(response.config ?? {});
    logger.debug(ANSWER_RULE);
    logger.debug(() => `method = ${methodOf(url)}  url = ${loggedUrl(url)}`);
    logger.debug(`code = ${response.status}`);
    logger.debug(() => `data = ${answerText(response)}`);
    logger.debug(ANSWER_END_RULE);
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
