/** Login, binding and the SMS code: each login call resolves with the new token. */
import { dataMap, optStr } from '../../core/json';
import { formatError, post } from '../../core/request/api';
import type { Envelope } from '../../core/request/XRHttpRequest';
import { dataS } from '../../core/state/dataSingle';

/** "jpush_id" as the server wants it: "nodata" when there is none. */
export function jpushIdParam(): string {
  const id = dataS.jpushId;
  return id ? id : 'nodata';
}

/** The server's answer to an outside account that has no mobile number yet. */
const UNBOUND = 1028;

/**
 * The token of a login reply. A reply without one (no "data", an empty token,
 * or a silent 1012/1028 that reached us as success) is a failed login, never a
 * token to keep.
 */
export function tokenOf(reply: Envelope): string {
  const token = optStr(dataMap(reply), 'token');
  if (token === undefined || token.trim() === '') {
    throw formatError(`login reply without token (error_code ${String(reply.error_code)})`);
  }
  return token;
}

/** "common_code" for a login or binding code; the reply is not read. */
export async function requestSmsCode(mobile: string): Promise<void> {
  await post('common_code', { type: 1, mobile }, { showLoading: true });
}

export async function phoneLogin(mobile: string, code: string, signal?: AbortSignal): Promise<string> {
  const reply = await post('mobile_newLogin', { mobile, code, jpush_id: jpushIdParam() }, { showLoading: true, signal });
  return tokenOf(reply);
}

export type AccreditResult = { kind: 'token'; token: string } | { kind: 'unbound' };

/** Login with a WeChat or QQ openid; an account without a mobile number must be bound first. */
export async function accredit(type: number, openid: string, signal?: AbortSignal): Promise<AccreditResult> {
  const reply = await post('mobile_accredit', { type, auth_token: openid, jpush_id: jpushIdParam() }, { showLoading: true, signal });
  if (reply.error_code === UNBOUND) return { kind: 'unbound' };
  return { kind: 'token', token: tokenOf(reply) };
}

export async function bindMobile(
  authType: number,
  authToken: string,
  mobile: string,
  code: string,
  signal?: AbortSignal,
): Promise<string> {
  const reply = await post(
    'mobile_newBinding',
    { type: authType, auth_token: authToken, mobile, code, jpush_id: jpushIdParam() },
    { showLoading: true, signal },
  );
  return tokenOf(reply);
}
