/**
 * What the login page and the phone binding page share: the SMS button with its
 * 60 s countdown, the code request, the push id sent with a login, and reading
 * the token out of a login reply.
 */
import { optStr, dataMap } from '../../core/json';
import { logError } from '../../core/log';
import { push as pushService } from '../../core/platform/push';
import { XRHttpRequest } from '../../core/request/XRHttpRequest';
import { dataS } from '../../core/state/dataSingle';
import { useSmsCountdown as useCodeCountdown } from '../../core/useSmsCountdown';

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

/** "jpush_id" as the server wants it: "nodata" when there is none. */
export function jpushIdParam(): string {
  const id = dataS.jpushId;
  return id ? id : 'nodata';
}

/**
 * The token of a login reply. A reply without one (no "data", an empty token,
 * or a silent 1012/1028 that reached us as success) is a failed login, never a
 * token to keep.
 */
export function tokenOf(reply: unknown): string {
  const token = optStr(dataMap(reply), 'token');
  if (token === undefined || token.trim() === '') {
    const code = (reply as { error_code?: unknown } | null)?.error_code;
    throw new Error(`login reply without token (error_code ${String(code)})`);
  }
  return token;
}

/** "common_code" for a login or binding code; the reply is not read. */
export async function requestSms(mobile: string): Promise<void> {
  try {
    await XRHttpRequest.postRequest('common_code', { params: { type: 1, mobile }, showLoading: true });
  } catch (error) {
    logError(LOGIN_TAG, error);
  }
}

/** The SMS button of the login and binding pages. */
export function useSmsCountdown() {
  return useCodeCountdown(requestSms);
}
