/*
 * Checks what the interceptor writes by listening to the real logger and comparing the collected
 * messages line by line. Each test calls one hook of a shared interceptor and then reads `events`,
 * which starts empty for each test. The inputs derive from `loginConfig`, so a test that changes a
 * request or ties an answer text to it works on its own copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '../../interface/http_failure';
import type { HttpRequest } from '../../interface/http_request';
import { logger, type LogEvent } from '../../platform/logger/logger';
import { decodeJson } from '../json_codec';
import { rememberRawAnswer } from '../raw_answer';
import { MyLogInterceptor } from './my_log_interceptor';

const RULE = '='.repeat(33);
let events: LogEvent[];
let stop: () => void;
// The callback pushes into whatever array `events` names at the time, so a listener left from an
// earlier test would add each event a second time; hence the `stop` after each test.
beforeEach(() => {
  events = [];
  stop = logger.listen((e) => events.push(e));
});
afterEach(() => stop());

/**
 * POST to this path counts as a login, which is what gets the body's `code` masked.
 */
const loginConfig = {
  method: 'post',
  baseURL: 'https://api.example',
  url: '/api/general/session',
  params: { a: 'x y', token: 'SECRET-TOKEN' },
  data: { userName: '138', code: '4321', userType: 2 },
  headers: { Accept: 'application/json' },
} as HttpRequest;

describe('MyLogInterceptor', () => {
  const log = new MyLogInterceptor();

  it('writes the request block without the token or the login code', () => {
    log.onRequest(loginConfig);
    expect(events.map((e) => e.message)).toEqual([
      `\n${RULE} 请求数据 ${RULE}`,
      'method = POST  url = https://api.example/api/general/session?a=x+y',
      'headers = {"Accept":"application/json"}',
      'params = {"a":"x y"}',
      'data = {"userName":"138","code":"***","userType":2}',
    ]);
    expect(events.every((e) => e.level === 'debug')).toBe(true);
  });

  it('writes the request as it was when it passed, though it changes on its way', () => {
    const config = {
      ...loginConfig,
      params: { ...loginConfig.params },
      headers: { Accept: 'application/json' },
    } as HttpRequest;
    log.onRequest(config);
    // What the transport does next: it encodes the body and adds headers.
    config.data = JSON.stringify(config.data);
    // Changes the header map in place, so only a copy taken while logging keeps this entry out of
    // the expected line; the body and the URL are merely reassigned.
    config.headers!['Content-Type'] = 'application/json';
    config.url = '/elsewhere';
    expect(events.slice(1).map((e) => e.message)).toEqual([
      'method = POST  url = https://api.example/api/general/session?a=x+y',
      'headers = {"Accept":"application/json"}',
      'params = {"a":"x y"}',
      'data = {"userName":"138","code":"***","userType":2}',
    ]);
  });

  it('writes the answer block without any session identifier', () => {
    // The answer's own `code` stays 0 although the request is a login: answers are masked for
    // session identifiers alone. No raw text was remembered for this config, so the line comes
    // from the decoded data.
    log.onResponse({
      status: 200,
      statusText: 'OK',
      headers: {},
      config: loginConfig,
      data: {
        code: 0,
        data: { userName: '138', sysSessionId: 'SID-1', nested: [{ sysSessionId: 'SID-2' }] },
      },
    });
    const text = events.map((e) => e.message);
    expect(text).toEqual([
      `\n${RULE} 响应数据开始 ${RULE}`,
      'method = POST  url = https://api.example/api/general/session?a=x+y',
      'code = 200',
      'data = {"code":0,"data":{"userName":"138","sysSessionId":"***","nested":[{"sysSessionId":"***"}]}}',
      `${RULE} 响应数据结束 ${RULE}\n`,
    ]);
  });

  it('writes the failure block at error level and hides a token in the message', async () => {
    const failure = new HttpFailure('failed https://h/x?token=SECRET-TOKEN&b=1', 'network', loginConfig);
    await expect(log.onError(failure)).rejects.toBe(failure);
    expect(events.map((e) => [e.level, e.message])).toEqual([
      ['error', `\n${RULE}错误响应数据 ${RULE}`],
      ['error', 'type = other'],
      ['error', 'message = failed https://h/x?token=***&b=1'],
      ['error', '\n'],
    ]);
    expect(JSON.stringify(events)).not.toContain('SECRET');
  });

  it.each([
    [
      'a plain answer as it came',
      '{"code":0,"data":{"name":"南山区"}}',
      '{"code":0,"data":{"name":"南山区"}}',
    ],
    [
      'a session identifier hidden',
      '{"code":0,"data":{"sysSessionId":"SID"}}',
      '{"code":0,"data":{"sysSessionId":"***"}}',
    ],
    [
      'an escaped key hidden too',
      '{"code":0,"data":{"sys\\u0053essionId":"SID"}}',
      '{"code":0,"data":{"sysSessionId":"***"}}',
    ],
  ])('writes the answer text: %s', (_name, raw, logged) => {
    const config = { ...loginConfig } as HttpRequest;
    rememberRawAnswer(config, raw);
    log.onResponse({ status: 200, statusText: 'OK', headers: {}, config, data: decodeJson(raw) });
    expect(events[3].message).toBe(`data = ${logged}`);
  });
});
