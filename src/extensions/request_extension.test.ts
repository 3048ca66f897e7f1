/*
 * Drives RequestExtension.request with made-up send functions that resolve a parsed envelope or
 * reject, then checks the settled value next to the toasts, the overlay flag and the log. The
 * hooks rebuild the shared recorders and session answers around each case, so a case overrides
 * just the answers it depends on. The two toast functions are replaced by recorders, while showing
 * and dismissing the overlay stays real, which is why Loading.isLoading can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asList, asEntity } from '../entity/converters';
import { HttpFailure } from '../interface/http_failure';
import type { HttpRequest } from '../interface/http_request';
import { resetSessionPort, setSessionPort } from '../interface/session_port';
import { RequestData } from '../entity/request_data';
import { logger, type LogEvent } from '../platform/logger/logger';
import { Loading } from '../platform/toast/loading';
import { Routes } from '../interface/routes';
import { REFUSED_WITHOUT_REASON, RequestExtension } from './request_extension';

const config: HttpRequest = { headers: {} };
/**
 * Parsing waits until request calls the returned function, and runs inside a then, so a throw from
 * RequestData.fromJson reaches request as a rejected promise.
 */
const envelope = (json: Record<string, unknown>) => () =>
  Promise.resolve().then(() =>
    RequestData.fromJson(
      json,
      asEntity((o) => o),
    ),
  );

let toasts: { kind: string; text: string }[];
let logs: LogEvent[];
let stopLog: () => void;
beforeEach(() => {
  toasts = [];
  logs = [];
  // The listener pushes into whatever array the variable logs holds at that moment. Left
  // registered, it would also write into the next case's array and double its entries, hence
  // stopLog in afterEach.
  stopLog = logger.listen((e) => logs.push(e));
  vi.spyOn(Loading, 'showError').mockImplementation((text) => void toasts.push({ kind: 'error', text }));
  vi.spyOn(Loading, 'showToast').mockImplementation((text) => void toasts.push({ kind: 'plain', text }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetSessionPort();
  // A later call that sets one member keeps the others: the code 3 case below passes just
  // clearLogin and still needs isLogin to answer true from here.
  setSessionPort({ isLogin: () => true, hasCurrentPage: () => true });
});
afterEach(() => {
  stopLog();
  vi.restoreAllMocks();
  Loading.dismiss();
});

describe('RequestExtension.request', () => {
  it('refuses a login call without a session before sending: "未登录", the login route, no overlay, "null"', async () => {
    setSessionPort({ isLogin: () => false });
    const route = vi.spyOn(Routes, 'toNamed');
    const show = vi.spyOn(Loading, 'show');
    const send = vi.fn(envelope({ code: 0, data: {} }));
    // The failure value is the four-letter string, not null itself, so toBe compares against text.
    await expect(RequestExtension.request(send, { isLogin: true })).rejects.toBe('null');
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ kind: 'error', text: '未登录' }]);
    expect(route).toHaveBeenCalledWith('/login/');
    expect(show).not.toHaveBeenCalled();
  });

  it('sends a login call with a session, and a call that needs none without one', async () => {
    const send = vi.fn(envelope({ code: 0, data: { a: 1 } }));
    await expect(RequestExtension.request(send, { isLogin: true })).resolves.toEqual({ a: 1 });
    // With isLogin left at its default of false the gate is skipped, so being signed out does not
    // stop the second call.
    setSessionPort({ isLogin: () => false });
    await expect(RequestExtension.request(send)).resolves.toEqual({ a: 1 });
    expect(send).toHaveBeenCalledTimes(2);
  });

  // request compares the code with === 0, so the text row passes because RequestData.fromJson has
  // already made a number of "0".
  it.each([
    ['code 0 with data', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['code 0 without data', { code: 0 }, undefined],
    ['code "0" as text', { code: '0', data: { a: 2 } }, { a: 2 }],
  ])('succeeds on %s', async (_name, json, expected) => {
    await expect(RequestExtension.request(envelope(json))).resolves.toEqual(expected);
    expect(toasts).toEqual([]);
    expect(Loading.isLoading).toBe(false);
  });

  it('shows the success toast after the indicator closes, and the toast stays', async () => {
    const call = RequestExtension.request(envelope({ code: 0 }), { successTips: '提交成功' });
    // request runs synchronously as far as its await on send, so the overlay is up before the
    // caller awaits anything.
    expect(Loading.isLoading).toBe(true);
    await call;
    expect(Loading.isLoading).toBe(false);
    expect(toasts).toEqual([{ kind: 'plain', text: '提交成功' }]);
  });

  it('clears the session on code 3 before the toast and fails with "null" without data', async () => {
    const order: string[] = [];
    setSessionPort({ clearLogin: () => void order.push('clear') });
    // Replaces the recorder from beforeEach so that the clear and the toast land in one list and
    // their order can be compared; toasts stays empty here.
    vi.mocked(Loading.showError).mockImplementation((text) => void order.push(`toast ${text}`));
    await expect(RequestExtension.request(envelope({ code: 3, error: '登录已失效' }))).rejects.toBe('null');
    expect(order).toEqual(['clear', 'toast 登录已失效']);
  });

  // First run: token T1, code 3, session held, so clearLogin empties the token and schedules the
  // list again. Second run: code 3 with an empty token, so clearLogin is skipped and nothing
  // schedules a third.
  it('code 3 clears a held session once: its retry without the token that meets code 3 again just fails', async () => {
    let token = 'T1';
    const sent: string[] = [];
    const failures: unknown[] = [];
    const list = () => {
      sent.push(token);
      // Nobody awaits the restarted call, so its rejection has to be caught here or it would
      // surface as an unhandled rejection.
      return RequestExtension.request(envelope({ code: 3, error: '登录已失效' })).catch((f) => {
        failures.push(f);
      });
    };
    setSessionPort({
      isLogin: () => token !== '',
      clearLogin: () => {
        token = '';
        setTimeout(list, 0); // the list restarts after the clear
      },
    });
    await list();
    // Five timer turns leave room for more restarts than the one expected; a loop would show up as
    // extra entries in sent.
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    expect(sent).toEqual(['T1', '']);
    expect(failures).toEqual(['null', 'null']);
  });

  it('writes a failure to the console without the token it quotes', async () => {
    // A plain Error is no HttpFailure, so request logs it and replaces it by "null" instead of
    // passing it on.
    const failure = new Error('connect ECONNREFUSED http://127.0.0.1:9/api/common/city?city=x&token=SECRET');
    await expect(RequestExtension.request(() => Promise.reject(failure))).rejects.toBe('null');
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual([
      'catchError Error: connect ECONNREFUSED http://127.0.0.1:9/api/common/city?city=x&token=***',
    ]);
  });

  it('fails a refusal with its converted data', async () => {
    const clear = vi.fn();
    setSessionPort({ clearLogin: clear });
    // 500 is the envelope's own code, not an HTTP status: the answer arrived and was parsed, so
    // its data becomes the rejection value. Codes other than 3 leave the session alone.
    await expect(
      RequestExtension.request(envelope({ code: 500, error: '失败', data: { id: 9 } })),
    ).rejects.toEqual({
      id: 9,
    });
    expect(toasts).toEqual([{ kind: 'error', text: '失败' }]);
    expect(clear).not.toHaveBeenCalled();
  });

  // request calls trim on the error text, so the missing and null rows also show that the parsed
  // envelope holds a string there; otherwise a TypeError would replace "null".
  it.each([{}, { error: '' }, { error: '  ' }, { error: null }])(
    'says the request failed when a refusal gives no reason (%j)',
    async (reason) => {
      await expect(RequestExtension.request(envelope({ code: 1, ...reason }))).rejects.toBe('null');
      expect(toasts).toEqual([{ kind: 'error', text: REFUSED_WITHOUT_REASON }]);
    },
  );

  it('shows no refusal toast while no page is on screen', async () => {
    setSessionPort({ hasCurrentPage: () => false });
    await expect(RequestExtension.request(envelope({ code: 1, error: 'x' }))).rejects.toBe('null');
    expect(toasts).toEqual([]);
    // The overlay closes before the page check, so it must be gone even when the toast is
    // suppressed.
    expect(Loading.isLoading).toBe(false);
  });

  it.each([
    ['a receive time-out', new HttpFailure('timeout of 25000ms exceeded', 'timeout', config), '接收超时'],
    ['a cancelled request', new HttpFailure('canceled', 'cancelled', config), '网络取消'],
    [
      'a refused status',
      new HttpFailure('Request failed with status code 500', 'status', config, {
        status: 500,
        statusText: '',
        headers: {},
        config,
        data: '',
      }),
      '服务器响应状态错误',
    ],
    ['no connection', new HttpFailure('Network Error', 'network', config), '网络错误'],
    ['a success that is no JSON', new HttpFailure('unreadable answer', 'badAnswer', config), '网络错误'],
  ])('on %s shows its toast, logs it and fails with the failure itself', async (_name, failure, text) => {
    const call = RequestExtension.request(() => Promise.reject(failure), { isDialog: true });
    // toBe checks identity: callers receive the same HttpFailure object, with its kind and
    // response, not a copy or "null".
    await expect(call).rejects.toBe(failure);
    expect(toasts).toEqual([{ kind: 'error', text }]);
    expect(logs.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
      `Network Error : ${text}`,
    ]);
  });

  it('turns an unreadable answer into "null" without a toast, and closes the overlay', async () => {
    // asEntity does not accept a list as data, so parsing throws an error that is no HttpFailure,
    // and request gives "null" without a toast. The same envelope read with asList succeeds in the
    // next case.
    const wrongShape = () =>
      Promise.resolve().then(() =>
        RequestData.fromJson(
          { code: 0, data: [] },
          asEntity((o) => o),
        ),
      );
    await expect(RequestExtension.request(wrongShape)).rejects.toBe('null');
    expect(toasts).toEqual([]);
    expect(Loading.isLoading).toBe(false);
  });

  it('reads an empty list for a list row', async () => {
    const list = () =>
      Promise.resolve().then(() =>
        RequestData.fromJson(
          { code: 0, data: [] },
          asList((o) => o),
        ),
      );
    await expect(RequestExtension.request(list)).resolves.toEqual([]);
  });
});
