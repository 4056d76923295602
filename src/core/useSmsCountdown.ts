/**
 * The SMS code button of every page that asks for a code: a 60 s countdown
 * that starts before the request goes out and runs whatever its result. The
 * start does not redraw, so the label first changes one tick (1 s) after the
 * tap; the tick that reaches 0 shows "获取验证码" again. The timer ends with
 * the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from './ui/overlay';

export const SMS_SECONDS = 60;
export const MOBILE_LENGTH = 11;
export const CODE_MAX_LENGTH = 4;

/** Only the length is checked: any 11 characters the phone keyboard gives pass. */
export const isMobile = (text: string): boolean => text.length === MOBILE_LENGTH;

/** The check before a number and its code go out: the number's length, then a code at all; toasts the first miss. */
export function phoneAndCodeFilled(mobile: string, code: string): boolean {
  if (!isMobile(mobile)) {
    toast.show('请填写正确的手机号');
    return false;
  }
  if (code === '') {
    toast.show('请填写验证码');
    return false;
  }
  return true;
}

export function useSmsCountdown(send: (mobile: string) => unknown) {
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

  /** A tap: the number is checked first (also while counting), a running countdown swallows the tap. */
  const tapSms = (mobile: string) => {
    if (!isMobile(mobile)) {
      toast.show('请填写正确的手机号');
      return;
    }
    if (countdown.current !== 0) return;
    startCountdown();
    void send(mobile);
  };

  const label = shown > 0 ? `${shown}s` : '获取验证码';
  return { label, tapSms };
}
