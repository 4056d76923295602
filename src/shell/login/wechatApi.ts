/**
 * WeChat's open-platform web API: the authorisation code turned into an openid.
 * Plain GETs on their own client (not the request layer), because the first
 * carries the app secret and both replies carry an access token: nothing here
 * is ever written to the debug log.
 */
import { config } from '../../core/config';
import { isMap, optStr, type Json } from '../../core/json';
import { formatError } from '../../core/request/api';

/** Both calls give up after this long; a stalled WeChat host must not keep the page waiting. */
export const WECHAT_API_TIMEOUT_MS = 10_000;

/** WeChat answered with "errcode"; `message` is its "errmsg", safe to log. */
export class WechatApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WechatApiError';
  }
}

async function getJson(path: string, query: Record<string, string>): Promise<Json> {
  const url = `${config.wechatApiBase}${path}?${new URLSearchParams(query).toString()}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), WECHAT_API_TIMEOUT_MS);
  (timer as { unref?: () => void }).unref?.();
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    const decoded: unknown = JSON.parse(await response.text());
    if (!isMap(decoded)) throw formatError('wechat reply is not an object');
    return decoded;
  } finally {
    clearTimeout(timer);
  }
}

/** WeChat sends "errcode" only on a failure, whatever its value (0 included). */
function failed(reply: Json): boolean {
  return Object.hasOwn(reply, 'errcode');
}

function text(reply: Json, key: string): string {
  const value = optStr(reply, key);
  if (value === undefined || value === '') throw new WechatApiError(`reply without ${key}`);
  return value;
}

/** Code → access token and openid. Rejects with WechatApiError on an "errcode", with a plain Error on transport faults. */
export async function requestOpenId(code: string): Promise<{ openid: string; accessToken: string }> {
  const reply = await getJson('/sns/oauth2/access_token', {
    appid: config.wechatAppId,
    secret: config.wechatAppSecret,
    code,
    grant_type: 'authorization_code',
  });
  if (failed(reply)) throw new WechatApiError(optStr(reply, 'errmsg') ?? '');
  return { openid: text(reply, 'openid'), accessToken: text(reply, 'access_token') };
}

/** The user information; only its openid is used. */
export async function requestUserInfo(openid: string, accessToken: string): Promise<string> {
  const reply = await getJson('/sns/userinfo', { access_token: accessToken, openid });
  if (failed(reply)) throw new WechatApiError(optStr(reply, 'errmsg') ?? '');
  return text(reply, 'openid');
}
