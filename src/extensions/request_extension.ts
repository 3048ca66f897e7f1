// The request wrapper between the repository and every caller: login gate, loading overlay,
// success and error toasts, the session reset on code 3, and the failure value by case.
import type { RequestData } from '../entity/request_data';
import { httpFailureKind, httpFailureTexts, isHttpFailure } from '../interface/http_failure';
import { RouteNames, Routes } from '../interface/routes';
import { sessionPort } from '../interface/session_port';
import { Loading } from '../platform/toast/loading';
import { hideTokenInText } from '../util/redaction';
import { Lumo } from './lumo_extension';

export interface RequestOptions {
  /** Show the loading overlay during the call (default true). */
  isDialog?: boolean;
  /** The call needs a session (default false). */
  isLogin?: boolean;
  /** The text of the success toast (default none). */
  successTips?: string;
}

/** The failure value of the gate, an unreadable answer, a refused argument and a refusal without data. */
const NULL_FAILURE = 'null';

/** The error toast of a refusal whose envelope gives no text. */
export const REFUSED_WITHOUT_REASON = '请求失败';

/** Code of an envelope whose session the server no longer knows. */
const SESSION_INVALID = 3;

function closeIndicator(isDialog: boolean): void {
  // Only the loading indicator: a toast that took its place stays for its display time.
  if (isDialog && Loading.isLoading) Loading.dismiss();
}

export const RequestExtension = {
  /**
   * Starts the call with `send` and resolves with the envelope's data on code 0; rejects with
   * NULL_FAILURE, the refusal's data, or the HTTP client's failure (an HttpFailure). A call that
   * needs a session is refused before `send` runs, so nothing goes out with an empty token.
   */
  async request<T>(
    send: () => Promise<RequestData<T>>,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    const { isDialog = true, isLogin = false, successTips } = options;
    if (isLogin && !sessionPort().isLogin()) {
      Loading.showError('未登录');
      Routes.toNamed(RouteNames.login);
      throw NULL_FAILURE;
    }
    if (isDialog) Loading.show('loading...');
    let answer: RequestData<T>;
    try {
      answer = await send();
    } catch (failure) {
      // The failure's text may quote the request's address, token included.
      console.log(`catchError ${hideTokenInText(String(failure))}`);
      closeIndicator(isDialog);
      if (isHttpFailure(failure)) {
        const text = httpFailureTexts[httpFailureKind(failure)];
        Loading.showError(text);
        Lumo.logger.error(`Network Error : ${text}`);
        throw failure;
      }
      throw NULL_FAILURE;
    }
    if (answer.code === 0) {
      closeIndicator(isDialog);
      if (successTips !== undefined) Loading.showToast(successTips);
      return answer.data;
    }
    // Only a held session is cleared: clearing restarts the lists, and a restart that meets code 3
    // again while signed out would restart them for ever.
    if (answer.code === SESSION_INVALID && sessionPort().isLogin()) sessionPort().clearLogin();
    closeIndicator(isDialog);
    // A refusal that gives no reason would show an empty toast: the renter is told that it failed.
    if (sessionPort().hasCurrentPage())
      Loading.showError(answer.error.trim() === '' ? REFUSED_WITHOUT_REASON : answer.error);
    throw answer.data === undefined ? NULL_FAILURE : answer.data;
  },
};
