/**
 * What the login page and the phone binding page share: the SMS button with its
 * 60 s countdown, the code request, the push id sent with a login, and reading
 * the token out of a login reply.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../core/log';
import { push as pushService } from '../../core/platform/push';
import { dataS } from '../../core/state/dataSingle';
import { toast } from '../../core/ui/overlay';
import { requestSmsCode } from './loginApi';

/** Log tag of both pages' own failures (SMS, phone login, binding, agreement). */
export const LOGIN_TAG = 'LoginMobilePage_error';
/** Log tag of the WeChat / QQ server login. */
export const ACCREDIT_TAG = 'BindingMobilePage_error';

export const SMS_SECONDS = 60;
export const MOBILE_LENGTH = 11;
export const CODE_MAX_LENGTH = 4;

export const isMobile = (text: string): boolean => text.length === MOBILE_LENGTH;

/** Asks the push service for this device's id; a failure keeps the one we have. */
export function refreshJpushId(): void {
  pushService()
    .getRegistrationID()
    .then((id) => {
      dataS.jpushId = id;
    })
    .catch(() => {});
}


/** Asks for a login or binding code; a failure is only logged (the request layer showed its toast). */
export async function requestSms(mobile: string): Promise<void> {
  try {
    await requestSmsCode(mobile);
  } catch (error) {
    logError(LOGIN_TAG, error);
  }
}

/**
 * The SMS button. The start does not redraw, so the label first changes one
 * tick (1 s) after the tap; the tick that reaches 0 shows "获取验证码" again.
 */
export function useSmsCountdown() {
  const countdown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // What the label shows; only a tick changes it.
  const [shown, setShown] = useState(0);

  const cancel = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  useEffect(() => cancel, [cancel]);

  const startCountdown = () => {
    countdown.current = SMS_SECONDS;
    timer.current = setInterval(() => {
      if (countdown.current > 0) countdown.current -= 1;
      if (countdown.current <= 0) cancel();
      setShown(countdown.current);
    }, 1000);
  };

  /** A tap: the number is checked first, a running countdown swallows the tap, the agreement is not asked. */
  const tapSms = (mobile: string) => {
    if (!isMobile(mobile)) {
      toast.show('请填写正确的手机号');
      return;
    }
    if (countdown.current !== 0) return;
    startCountdown();
    void requestSms(mobile);
  };

  const label = shown > 0 ? `${shown}s` : '获取验证码';
  return { label, tapSms };
}
