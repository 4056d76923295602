/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RouteRequest } from '../reply';
import { State } from '../state';
import { DEMO_SMS_CODE, loginRoutes, openidOfCode, wechatWebApi } from './login';

let state: State;

/**
 * Login routes answer before anyone is logged in, so the request has no token and its user is
 * undefined.
 */
function call(key: EndpointKey, params: Record<string, unknown>): Envelope {
  const request = { key, method: 'POST', path: '', params, body: params, files: [], token: undefined, user: () => undefined, state } as unknown as RouteRequest;
  return loginRoutes[key]!(request) as Envelope;
}

const tokenOf = (reply: Envelope) => (reply.data as { token: string }).token;

beforeEach(() => {
  state = new State();
});

describe('stand-in login routes', () => {
  it('logs a known number in after its code was sent, and registers a new one', () => {
    // Has to come first: the login compares the code with the one stored for this very number.
    expect(call('common_code', { type: 1, mobile: '13800138000' })).toMatchObject({ error_code: 0 });
    const known = call('mobile_newLogin', { mobile: '13800138000', code: DEMO_SMS_CODE, jpush_id: 'nodata' });
    // The nickname belongs to an existing user, which shows that the login found that user and did
    // not register a second one.
    expect(state.userByToken(tokenOf(known))?.nickname).toBe('老王运输');

    call('common_code', { type: 1, mobile: '13700001111' });
    const fresh = call('mobile_newLogin', { mobile: '13700001111', code: DEMO_SMS_CODE, jpush_id: 'nodata' });
    // A new user's nickname is built from the last four digits: 13700001111 ends in 1111.
    expect(state.userByToken(tokenOf(fresh))).toMatchObject({ mobile: '13700001111', nickname: '用户1111' });
  });

  // The malformed number has ten digits instead of eleven and fails before its code is looked at.
  // The other two share 1003, since a code that was not sent and a wrong one both differ from the
  // stored value.
  it.each([
    { name: 'a malformed number', mobile: '1380013800', code: DEMO_SMS_CODE, sent: true, error: 1001 },
    { name: 'no code sent to the number', mobile: '13800138000', code: DEMO_SMS_CODE, sent: false, error: 1003 },
    { name: 'a wrong code', mobile: '13800138000', code: '9999', sent: true, error: 1003 },
  ])('refuses $name', ({ mobile, code, sent, error }) => {
    // Goes to the well-formed number in each case, so the malformed one is refused for its format.
    if (sent) call('common_code', { type: 1, mobile: '13800138000' });
    expect(call('mobile_newLogin', { mobile, code, jpush_id: 'nodata' })).toMatchObject({ error_code: error });
  });

  it('answers 1028 for an unbound account until it is bound, then logs it in as that number', () => {
    // Type and "auth_token" together identify the account; both are reused below so that each call
    // means the same one.
    const account = { type: 2, auth_token: 'wx-openid-new', jpush_id: 'nodata' };
    expect(call('mobile_accredit', account)).toMatchObject({ error_code: 1028 });
    call('common_code', { type: 1, mobile: '13912345678' });
    const bound = call('mobile_newBinding', { ...account, mobile: '13912345678', code: DEMO_SMS_CODE });
    // The number already belongs to user 2, so binding links the account to that user instead of
    // registering another.
    expect(state.userByToken(tokenOf(bound))?.id).toBe(2);
    // Once bound, the account logs in without a number or a code.
    expect(state.userByToken(tokenOf(call('mobile_accredit', account)))?.id).toBe(2);
    // The same openid under type 1 is a different account and is still unbound.
    expect(call('mobile_accredit', { ...account, type: 1 })).toMatchObject({ error_code: 1028 });
  });

  it('serves the WeChat web API: code → access token → user information with the same openid', () => {
    // Stores the new token with its openid in the state, so the user information call has to get
    // the same state.
    const token = wechatWebApi['/sns/oauth2/access_token'](
      new URLSearchParams({ appid: 'wx1', secret: 's', code: 'c-1', grant_type: 'authorization_code' }),
      state,
    );
    // The openid is derived from the code, "c-1" giving "wx-openid-c-1", so it can be predicted
    // here.
    expect(token.openid).toBe(openidOfCode('c-1'));
    const info = wechatWebApi['/sns/userinfo'](new URLSearchParams({ access_token: String(token.access_token), openid: String(token.openid) }), state);
    expect(info).toMatchObject({ openid: openidOfCode('c-1') });
    // The token is checked before the openid, so an unknown token gives 40001 although the openid
    // is wrong as well.
    expect(wechatWebApi['/sns/userinfo'](new URLSearchParams({ access_token: 'forged', openid: 'x' }), state)).toMatchObject({ errcode: 40001 });
  });
});
