/**
 * Logging in: the SMS code, the phone login, the WeChat / QQ account login
 * (1028 while the account has no phone bound) and the binding. Every code sent
 * is DEMO_SMS_CODE. Also WeChat's open-platform web API (code → access token
 * and openid, user information), which the app reaches on its own host setting.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok, type RouteModule } from '../reply';
import type { State } from '../state';

export const DEMO_SMS_CODE = '1234';

type Account = { type: number; openid: string; user_id: unknown };
type User = Record<string, unknown>;

const MOBILE = /^1\d{10}$/;

/** Mobile numbers a code was sent to in this run. */
const codesSent = (state: State) => state.get<Record<string, string>>('smsCodes', () => ({}));

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The code check of every login with a mobile number; a reply when it fails. */
function checkCode(state: State, mobile: string, code: string) {
  if (!MOBILE.test(mobile)) return fail(1001, '手机号格式不正确');
  if (code === '') return fail(1002, '请输入验证码');
  if (codesSent(state)[mobile] !== code) return fail(1003, '验证码错误');
  return undefined;
}

/** The user of this number; a first login registers one. */
function userOf(state: State, mobile: string): User {
  const users = state.users();
  const known = users.find((user) => user.mobile === mobile);
  if (known) return known;
  const user: User = { id: state.nextId('users'), mobile, nickname: `用户${mobile.slice(-4)}`, avatar: '', desc: '' };
  users.push(user);
  return user;
}

function accountType(value: unknown): number | undefined {
  const type = Number(value);
  return type === 1 || type === 2 ? type : undefined;
}

const loggedIn = (state: State, user: User) => ok({ token: state.issueToken(user.id) });

export const loginRoutes: RouteModule = {
  common_code: ({ state, params }) => {
    const mobile = text(params.mobile);
    if (!MOBILE.test(mobile)) return fail(1001, '手机号格式不正确');
    codesSent(state)[mobile] = DEMO_SMS_CODE;
    return ok(null);
  },

  mobile_newLogin: ({ state, params }) => {
    const mobile = text(params.mobile);
    const refused = checkCode(state, mobile, text(params.code));
    if (refused) return refused;
    return loggedIn(state, userOf(state, mobile));
  },

  mobile_accredit: ({ state, params }) => {
    const type = accountType(params.type);
    const openid = text(params.auth_token);
    if (type === undefined || openid === '') return fail(1004, '授权信息不完整');
    const account = state.get<Account[]>('accounts').find((a) => a.type === type && a.openid === openid);
    const user = account && state.users().find((u) => u.id === account.user_id);
    if (!user) return fail(1028, '请先绑定手机号');
    return loggedIn(state, user);
  },

  mobile_newBinding: ({ state, params }) => {
    const type = accountType(params.type);
    const openid = text(params.auth_token);
    if (type === undefined || openid === '') return fail(1004, '授权信息不完整');
    const mobile = text(params.mobile);
    const refused = checkCode(state, mobile, text(params.code));
    if (refused) return refused;
    const user = userOf(state, mobile);
    const accounts = state.get<Account[]>('accounts');
    const bound = accounts.find((a) => a.type === type && a.openid === openid);
    if (bound) bound.user_id = user.id;
    else accounts.push({ type, openid, user_id: user.id });
    return loggedIn(state, user);
  },
};

/** Access tokens handed out by the WeChat web API stand-in, with their openid. */
const wechatTokens = (state: State) => state.get<Record<string, string>>('wechatAccessTokens', () => ({}));

/** The openid WeChat gives the account behind an authorisation code. */
export const openidOfCode = (code: string): string => `wx-openid-${code}`;

export type WechatWebHandler = (query: URLSearchParams, state: State) => Record<string, unknown>;

/** WeChat's web API by path: GET with the parameters in the query, JSON answers, "errcode" on failure. */
export const wechatWebApi: Record<string, WechatWebHandler> = {
  '/sns/oauth2/access_token': (query, state) => {
    if (!query.get('appid') || !query.get('secret')) return { errcode: 40013, errmsg: 'invalid appid' };
    if (query.get('grant_type') !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
    const code = query.get('code') ?? '';
    if (code === '') return { errcode: 40029, errmsg: 'invalid code' };
    const openid = openidOfCode(code);
    const accessToken = randomBytes(12).toString('hex');
    wechatTokens(state)[accessToken] = openid;
    return { access_token: accessToken, expires_in: 7200, refresh_token: randomBytes(12).toString('hex'), openid, scope: 'snsapi_userinfo' };
  },
  '/sns/userinfo': (query, state) => {
    const openid = wechatTokens(state)[query.get('access_token') ?? ''];
    if (!openid) return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' };
    if (query.get('openid') !== openid) return { errcode: 40003, errmsg: 'invalid openid' };
    return { openid, nickname: '微信用户', sex: 0, province: '四川', city: '成都', country: '中国', headimgurl: '' };
  },
};
