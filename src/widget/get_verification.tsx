// The button beside the code field: asks the back end to send an SMS code, then counts down 60
// seconds before it offers to send another.
import { useEffect, useRef, useState } from 'react';
import { Loading } from '../platform/toast/loading';
import { Repository } from '../config/repository';
import { SizeExtension } from '../extensions/size_extension';
import './get_verification.css';

export const VERIFY_CODE_PATH = '/api/verifyCode/send';
const COUNTDOWN_SECONDS = 60;

type SendVerifyCode = (path: string, body: Record<string, unknown>) => Promise<unknown>;

/** The request the button sends with: the repository's verification-code call, whose overlay
 *  shows while it runs and whose toast says "发送成功". Replaceable in tests. */
const verificationRequest: { send: SendVerifyCode } = {
  send: (_path, body) => Repository.instance.sendPathVerifyCode(body),
};

export interface GetVerificationProps {
  path?: string;
  /** The request body; empty without it. */
  body?: () => Record<string, unknown>;
  /** A message when the request must not be sent, nothing when it may. */
  check?: () => string | null | undefined;
  /** The request; `verificationRequest.send` when not given. */
  send?: SendVerifyCode;
}

export function GetVerification({ path = VERIFY_CODE_PATH, body, check, send }: GetVerificationProps) {
  const [seconds, setSeconds] = useState(0);
  const [running, setRunning] = useState(false);
  const secondsRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const set = (value: number) => {
    secondsRef.current = value;
    setSeconds(value);
  };
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setRunning(false);
    set(0);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const onTap = () => {
    const message = check?.();
    if (message) {
      Loading.showToast(message);
      return;
    }
    if (secondsRef.current > 0) return;
    if (timer.current !== null) clearInterval(timer.current);
    set(COUNTDOWN_SECONDS);
    setRunning(true);
    timer.current = setInterval(() => {
      if (secondsRef.current !== 0) set(secondsRef.current - 1);
      else stop();
    }, 1000);
    (send ?? verificationRequest.send)(path, body?.() ?? {}).catch(() => {
      if (mounted.current) stop();
    });
  };

  return (
    <div
      role="button"
      tabIndex={0}
      // About 31 high as drawn; its tap area reaches 44.
      className="lumo-ink lumo-tap-target get-verification"
      data-testid="get-verification"
      onClick={onTap}
      style={{ fontSize: SizeExtension.sp(14) }}
    >
      {!running ? '获取验证码' : `${seconds}秒后获取`}
    </div>
  );
}
