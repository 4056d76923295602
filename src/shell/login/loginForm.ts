/**
 * What the login page and the phone binding page share: the SMS button with its
 * 60 s countdown, the code request and the push id sent with a login.
 */
import { logError } from '../../core/log';
import { useSmsCountdown as useCodeCountdown } from '../../core/useSmsCountdown';
import { requestSmsCode } from './loginApi';

/** Log tag of both pages' own failures (SMS, phone login, binding, agreement). */
export const LOGIN_TAG = 'LoginMobilePage_error';
/** Log tag of the WeChat / QQ server login. */
export const ACCREDIT_TAG = 'BindingMobilePage_error';

export { CODE_MAX_LENGTH, isMobile, MOBILE_LENGTH, phoneAndCodeFilled, SMS_SECONDS } from '../../core/useSmsCountdown';

export { refreshJpushId } from '../../core/platform/push';

/** Asks for a login or binding code; a failure is only logged (the request layer showed its toast). */
export async function requestSms(mobile: string): Promise<void> {
  try {
    await requestSmsCode(mobile);
  } catch (error) {
    logError(LOGIN_TAG, error);
  }
}

/** The SMS button of the login and binding pages. */
export function useSmsCountdown() {
  return useCodeCountdown(requestSms);
}
