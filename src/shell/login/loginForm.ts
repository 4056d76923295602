/**
 * What the login page and the phone binding page share: the SMS button with its
 * 60 s countdown, the code request and the push id sent with a login.
 */
import { logError } from '../../core/log';
import { push as pushService } from '../../core/platform/push';
import { dataS } from '../../core/state/dataSingle';
import { useSmsCountdown as useCodeCountdown } from '../../core/useSmsCountdown';
import { requestSmsCode } from './loginApi';

/** Log tag of both pages' own failures (SMS, phone login, binding, agreement). */
export const LOGIN_TAG = 'LoginMobilePage_error';
/** Log tag of the WeChat / QQ server login. */
export const ACCREDIT_TAG = 'BindingMobilePage_error';

export { CODE_MAX_LENGTH, isMobile, MOBILE_LENGTH, SMS_SECONDS } from '../../core/useSmsCountdown';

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

/** The SMS button of the login and binding pages. */
export function useSmsCountdown() {
  return useCodeCountdown(requestSms);
}
