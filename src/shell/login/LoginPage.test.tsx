/*
 * Tests the login page from the gate that opens it to the token that closes it, with the SMS code,
 * the agreement links and the WeChat and QQ logins on the way. Each test gets a new `kit` with a
 * fake server, fake platform services and recorders for toasts, logs and events. `settle` moves
 * the fake clock and lets pending work finish, so a result is checked after it and not straight
 * after a tap. `kit.events` records both the 'login' event and the gate's callback in one list,
 * which is how their order is proved. Failures must leave the page open and `dataS.token` at
 * `null`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { config } from '../../core/config';
import { PushUnavailable, setPush } from '../../core/platform/push';
import { QQUnavailable, qqStandIns, setQQFactory } from '../../core/platform/qq';
import { setWechat, WechatUnavailable, type WechatResponse } from '../../core/platform/wechat';

import { XRHttpRequest, type Envelope } from '../../core/request/XRHttpRequest';
import { dataS, TOKEN_KEY } from '../../core/state/dataSingle';
import { fail, ok, type FakeReply } from '../../test/fakeServer';
import {
  back,
  fakeWechatApi,
  fill,
  LOGIN_BUTTON,
  logInWith,
  loginPageShown,
  MOBILE,
  openLogin,
  settle,
  setUpKit,
  tearDownKit,
  top,
  type Kit,
} from './loginTestKit';

let kit: Kit;

beforeEach(() => {
  kit = setUpKit();
});
afterEach(tearDownKit);

/**
 * A function, so that each use looks the button up again after the page has redrawn.
 */
const smsLabel = () => top('sms-button');

describe('SMS button', () => {
  it('counts down 60 s from the tap, the label first changing a second later, and swallows taps meanwhile', async () => {
    await openLogin();
    fill(MOBILE, '');
    fireEvent.press(smsLabel());
    await settle();
    expect(kit.server.sent('common_code').map((r) => r.body)).toEqual([{ type: 1, mobile: MOBILE }]);
    // The code request is already out, yet the label has not changed: the first second of the
    // countdown is not shown as a number.
    expect(screen.getByText('获取验证码')).toBeTruthy();

    // 999 ms and then 1 ms pin the first change to exactly 1000 ms after the tap.
    await settle(999);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await settle(1);
    expect(screen.getByText('59s')).toBeTruthy();

    fireEvent.press(smsLabel());
    // 58 more ticks take the label from '59s' to '1s'. The tap just before must neither restart
    // the count nor send a second request.
    await settle(58_000);
    expect(screen.getByText('1s')).toBeTruthy();
    expect(kit.server.sent('common_code')).toHaveLength(1);

    // The 60th tick brings the first label back, and the button works again from that moment.
    await settle(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(smsLabel());
    await settle();
    expect(kit.server.sent('common_code')).toHaveLength(2);
  });

  it('refuses a number that is not 11 characters, and ignores the agreement tick', async () => {
    await openLogin();
    // The agreement starts out ticked, so this press unticks it. The valid number below still gets
    // its code, since the tick matters for logging in and not for the SMS.
    fireEvent.press(top('agree-tick'));
    fill('1380013800', '');
    fireEvent.press(smsLabel());
    await settle();
    expect(kit.toasts).toHaveBeenCalledWith('请填写正确的手机号');
    expect(kit.server.sent('common_code')).toHaveLength(0);

    fill(MOBILE, '');
    fireEvent.press(smsLabel());
    await settle();
    expect(kit.server.sent('common_code')).toHaveLength(1);
  });

  it('logs a failed code request and keeps counting down', async () => {
    // The countdown starts with the tap and not with the reply, so a refused request still blocks
    // the button for the full minute.
    kit.server.on('common_code', fail(3001, '发送太频繁'));
    await openLogin();
    fill(MOBILE, '');
    fireEvent.press(smsLabel());
    await settle(1000);
    expect(kit.toasts).toHaveBeenCalledWith('发送太频繁');
    expect(kit.logs.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(true);
    expect(screen.getByText('59s')).toBeTruthy();
  });

  it('stops its timer when the page closes mid-countdown', async () => {
    await openLogin();
    fill(MOBILE, '');
    fireEvent.press(smsLabel());
    await settle(3000);
    back();
    await settle(2100);
    expect(loginPageShown()).toBe(false);
    // Counts the fake timers still pending. A countdown that outlived its page would leave one
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('login button', () => {
  // The rows fix the order of the checks. The first one breaks all three rules, with no tick, 10
  // characters and no code, and only the agreement is reported; the second has a code, so just the
  // number is left to blame.
  it.each([
    { name: 'agreement unticked, before the number', untick: true, mobile: '1380013800', code: '', text: '需要同意《注册协议与隐私协议》' },
    { name: 'a 10-character number', untick: false, mobile: '1380013800', code: '1234', text: '请填写正确的手机号' },
    { name: 'an empty code', untick: false, mobile: MOBILE, code: '', text: '请填写验证码' },
  ])('refuses $name', async ({ untick, mobile, code, text }) => {
    await openLogin();
    if (untick) fireEvent.press(top('agree-tick'));
    fill(mobile, code);
    fireEvent.press(screen.getByText(LOGIN_BUTTON));
    await settle();
    // The full list of calls, so a second toast for another broken rule would fail the test.
    expect(kit.toasts.mock.calls).toEqual([[text]]);
    expect(kit.server.sent('mobile_newLogin')).toHaveLength(0);
  });

  it.each([
    { name: 'the push id', id: 'rid-7' as string | Error, sent: 'rid-7' },
    { name: '"nodata" for an empty push id', id: '', sent: 'nodata' },
    { name: '"nodata" when the push service fails', id: new Error('no push'), sent: 'nodata' },
  ])('sends mobile, code and $name, in that order', async ({ id, sent }) => {
    // Set before the page opens, so the page finds this answer whenever it asks for the id. An
    // `Error` in the table becomes a rejected promise.
    jest.spyOn(kit.pushService, 'getRegistrationID').mockImplementation(() => (id instanceof Error ? Promise.reject(id) : Promise.resolve(id)));
    kit.server.on('mobile_newLogin', ok({ token: 'tok-1' }));
    // A one-digit code is enough: the form asks for a code that is not empty, and its length is
    // left to the server.
    await logInWith(MOBILE, '7');
    const body = kit.server.last('mobile_newLogin')?.body as Record<string, unknown>;
    // The order of the fields is checked on its own, because `toEqual` on an object does not look
    // at it.
    expect(Object.keys(body)).toEqual(['mobile', 'code', 'jpush_id']);
    expect(body).toEqual({ mobile: MOBILE, code: '7', jpush_id: sent });
  });

  it('keeps the token, emits "login" before the gate continues, and closes with the token', async () => {
    kit.server.on('mobile_newLogin', ok({ token: 'secret-tok-9', nickname: '张师傅' }));
    await logInWith(MOBILE, '1234');
    // Listeners of 'login' run first, then the action that was waiting behind the gate.
    expect(kit.events).toEqual(['login', 'callback:secret-tok-9']);
    expect(dataS.token).toBe('secret-tok-9');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('secret-tok-9');
    expect(loginPageShown()).toBe(false);
    // All log lines are joined, so the token may not turn up in any of them, whatever their tag.
    expect(kit.logs.join('\n')).not.toContain('secret-tok-9');
  });

  it('still logs in when the secure storage write fails, and logs the failure', async () => {
    // Rejects one write only. The login must go on with the token in memory, as losing the stored
    // copy is no reason to turn the user away.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore full'));
    kit.server.on('mobile_newLogin', ok({ token: 'tok-2' }));
    await logInWith(MOBILE, '1234');
    expect(kit.events).toEqual(['login', 'callback:tok-2']);
    // The tag and the message are joined without a space between them.
    expect(kit.logs).toContain('LoginMobilePage_errorkeystore full');
  });

  // None of these replies holds a usable token. An empty text and the number 42 count as failures
  // just like a missing field, since saving either would make the app look logged in.
  it.each<{ name: string; reply: FakeReply }>([
    { name: 'a server error', reply: fail(2001, '验证码错误') },
    { name: 'a reply without data', reply: ok(null) },
    { name: 'data without a token', reply: ok({ nickname: '张师傅' }) },
    { name: 'an empty token', reply: ok({ token: '' }) },
    { name: 'a token that is no text', reply: ok({ token: 42 }) },
    { name: 'a silent 1028', reply: { envelope: { error_code: 1028, error_msg: '未绑定', data: null } } },
    { name: 'a silent 1012 with data', reply: { envelope: { error_code: 1012, error_msg: '', data: {} } } },
  ])('logs $name and stays on the page without a token', async ({ reply }) => {
    kit.server.on('mobile_newLogin', reply);
    await logInWith(MOBILE, '1234');
    expect(kit.logs.filter((line) => line.startsWith('LoginMobilePage_error'))).toHaveLength(1);
    expect(loginPageShown()).toBe(true);
    expect(top('mobile-input').props.value).toBe(MOBILE);
    expect(kit.events).toEqual([]);
    expect(dataS.token).toBeNull();
    // Checked in storage as well as in memory, because a token stored by mistake would outlast
    // this session.
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  });

  it('ignores a reply that comes after the user left the page', async () => {
    // Starts as a function that does nothing, so that it has a value before the promise below
    // hands over its `resolve`.
    let answer: (reply: Envelope) => void = () => {};
    // Holds the reply back until the test calls `answer`, which lets the page close while the
    // request is still open.
    jest.spyOn(XRHttpRequest, 'postRequest').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    fill(MOBILE, '1234');
    fireEvent.press(screen.getByText(LOGIN_BUTTON));
    back();
    await settle();
    // A complete, successful reply. If no token is kept after it, the reason can only be that the
    // page was left.
    answer({ error_code: 0, data: { token: 'late' } });
    await settle();
    expect(screen.getByText('gated action')).toBeTruthy();
    expect(kit.events).toEqual([]);
    expect(dataS.token).toBeNull();
  });
});

describe('agreement and other ways in', () => {
  it('opens the user agreement from "content_detai" 3', async () => {
    kit.server.on('content_detai', ok({ name: '用户协议', content: '&lt;p&gt;条款&lt;/p&gt;' }));
    await openLogin();
    fireEvent.press(screen.getByText('《用户协议》'));
    await settle();
    expect(kit.server.last('content_detai')?.body).toEqual({ content_id: 3 });
    // The escaped markup arrives at the web page exactly as the server sent it; it is not decoded
    // on the way.
    expect(screen.getByText('webview 用户协议 | &lt;p&gt;条款&lt;/p&gt;')).toBeTruthy();
  });

  it('a double tap on the agreement link asks once and opens one page', async () => {
    kit.server.on('content_detai', ok({ name: '用户协议', content: '条款' }));
    await openLogin();
    // Both taps come before `settle`, so the second one falls while the first request is still
    // unanswered.
    fireEvent.press(screen.getByText('《用户协议》'));
    fireEvent.press(screen.getByText('《用户协议》'));
    await settle();
    expect(kit.server.sent('content_detai')).toHaveLength(1);
    expect(screen.getAllByText('webview 用户协议 | 条款')).toHaveLength(1);
  });

  it.each([
    { hidLog: true, shown: false },
    { hidLog: false, shown: true },
  ])('with hidLog $hidLog the WeChat and QQ buttons show: $shown', async ({ hidLog, shown }) => {
    // Set before the page opens. Both services are available in this kit, so the flag alone
    // decides whether the buttons show.
    dataS.hidLog = hidLog;
    await openLogin();
    expect(screen.queryByText('微信好友') !== null).toBe(shown);
    expect(screen.queryByText('QQ好友') !== null).toBe(shown);
  });
});

describe('a build without the outside services', () => {
  it.each([
    { wechat: false, qq: false, buttons: [] },
    { wechat: true, qq: false, buttons: ['微信好友'] },
    { wechat: false, qq: true, buttons: ['QQ好友'] },
  ])('offers only the account logins the build has: WeChat $wechat, QQ $qq', async ({ wechat, qq, buttons }) => {
    // Shows the buttons as far as the flag goes, so a missing one can only be due to its service.
    dataS.hidLog = false;
    // The services are swapped before `openLogin`, so the page is built with them already
    // unavailable.
    if (!wechat) setWechat(new WechatUnavailable());
    if (!qq) setQQFactory(() => new QQUnavailable());
    await openLogin();
    expect(['微信好友', 'QQ好友'].filter((title) => screen.queryByText(title) !== null)).toEqual(buttons);
    // The heading above the account logins goes away with the last button.
    expect(screen.queryByText('其它方式登录') !== null).toBe(buttons.length > 0);
  });

  it('sends "nodata" for the push id of a build without push', async () => {
    // A build without push must still be able to log in, with the same placeholder as for an empty
    // or failed id.
    setPush(new PushUnavailable());
    kit.server.on('mobile_newLogin', ok({ token: 'tok-1' }));
    await logInWith(MOBILE, '7');
    expect(kit.server.last('mobile_newLogin')?.body).toEqual({ mobile: MOBILE, code: '7', jpush_id: 'nodata' });
  });
});

describe('WeChat and QQ login', () => {
  // The openid here differs from the 'oid-1' in `tokenReply`, which shows whether the login uses
  // the one from the user request or the one from the token request.
  const user = { openid: 'oid-user', nickname: '微信用户' };
  const tokenReply = { access_token: 'AT-secret-1', openid: 'oid-1', expires_in: 7200 };
  // Takes the newest client at the moment of the call, so it has to be used after the page has
  // been opened.
  const qqClient = () => qqStandIns[qqStandIns.length - 1];
  // Leaves out the registration lines, so the tests can compare the remaining log exactly.
  const otherLogs = () => kit.logs.filter((line) => !line.startsWith('wechat register'));

  // Runs after the outer `beforeEach`, so the kit's set-up cannot undo it.
  beforeEach(() => {
    dataS.hidLog = false;
  });

  it('turns the code into an openid and logs in with it, nothing secret in the log', async () => {
    // Answers by path and returns the list of requested URLs in order: first the code is
    // exchanged, then the user is read.
    const asked = fakeWechatApi({ '/sns/oauth2/access_token': tokenReply, '/sns/userinfo': user });
    kit.server.on('mobile_accredit', ok({ token: 'tok-wx' }));
    await openLogin();
    fireEvent.press(screen.getByText('微信好友'));
    await settle();

    expect(kit.wx.log.named('sendAuth').map((c) => c.args)).toEqual([['snsapi_userinfo', config.wechatAuthState]]);
    expect(asked.map((url) => `${url.origin}${url.pathname}`)).toEqual([
      `${config.wechatApiBase}/sns/oauth2/access_token`,
      `${config.wechatApiBase}/sns/userinfo`,
    ]);
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({
      appid: config.wechatAppId,
      secret: config.wechatAppSecret,
      code: 'standin-wx-code',
      grant_type: 'authorization_code',
    });
    // The second request uses the access token and openid that came back from the first.
    expect(Object.fromEntries(asked[1].searchParams)).toEqual({ access_token: 'AT-secret-1', openid: 'oid-1' });
    const body = kit.server.last('mobile_accredit')?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['type', 'auth_token', 'jpush_id']);
    // Type 2 stands for WeChat, where QQ sends 1, and the openid is the one from the user reply.
    expect(body).toEqual({ type: 2, auth_token: 'oid-user', jpush_id: 'standin-push-id' });
    expect(kit.events).toEqual(['login', 'callback:tok-wx']);
    expect(loginPageShown()).toBe(false);
    const log = kit.logs.join('\n');
    for (const secret of [config.wechatAppSecret, 'AT-secret-1', 'tok-wx']) expect(log).not.toContain(secret);
  });

  it('holds one WeChat subscription however often tapped, and drops both streams on close', async () => {
    // The request is accepted but brings no answer by itself, so the test decides when an answer
    // arrives.
    jest.spyOn(kit.wx, 'sendAuth').mockResolvedValue(true);
    await openLogin();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('微信好友'));
    expect(kit.wx.responses.size).toBe(1);
    // One answer after three taps. A subscription per tap would show the failure toast three times
    // instead of once.
    act(() => kit.wx.responses.emit({ kind: 'auth', errCode: -2, state: config.wechatAuthState }));
    expect(kit.toasts.mock.calls).toEqual([['登录失败！']]);

    back();
    await settle();
    // The streams belong to the platform services and outlive the page, so what it subscribed to
    // must be dropped when it closes.
    expect(kit.wx.responses.size).toBe(0);
    expect(qqClient().answers.size).toBe(0);
  });

  // The same code is exchanged once even if it is delivered twice, while a new code gets its own
  // exchange. An answer with a foreign state text, or one that belongs to a payment or a share, is
  // ignored without a toast even when its `errCode` is not 0.
  it.each<{ name: string; answers: WechatResponse[]; exchanges: number }>([
    { name: 'the same code twice', answers: [auth('c1'), auth('c1')], exchanges: 1 },
    { name: 'two codes', answers: [auth('c1'), auth('c2')], exchanges: 2 },
    { name: 'another state text', answers: [{ kind: 'auth', errCode: 0, state: 'someone-else', code: 'c1' }], exchanges: 0 },
    { name: 'a payment answer', answers: [{ kind: 'pay', errCode: -1 }], exchanges: 0 },
    { name: 'a share answer', answers: [{ kind: 'share', errCode: -2 }], exchanges: 0 },
  ])('exchanges $exchanges code(s) for $name', async ({ answers, exchanges }) => {
    jest.spyOn(kit.wx, 'sendAuth').mockResolvedValue(true);
    // The exchange is made to fail, so the page stays open and can receive the second answer.
    const asked = fakeWechatApi({ '/sns/oauth2/access_token': { errcode: 40029, errmsg: 'invalid code' } });
    await openLogin();
    fireEvent.press(screen.getByText('微信好友'));
    for (const answer of answers) act(() => kit.wx.responses.emit(answer));
    await settle();
    expect(asked.filter((url) => url.pathname === '/sns/oauth2/access_token')).toHaveLength(exchanges);
    expect(kit.toasts).not.toHaveBeenCalled();
  });

  // The transport failure carries the app secret in its message, as a failed request's URL would.
  // The empty `logged` list demands that nothing of it is written, while WeChat's own `errmsg` may
  // be.
  it.each<{ name: string; token: string | Record<string, unknown> | Error; user?: Record<string, unknown>; logged: string[] }>([
    { name: 'an errcode for the code', token: { errcode: 40029, errmsg: 'invalid code' }, logged: ['invalid code'] },
    { name: 'an errcode for the user', token: tokenReply, user: { errcode: 40003, errmsg: 'invalid openid' }, logged: ['invalid openid'] },
    { name: 'a transport failure', token: new Error(`GET ${config.wechatApiBase}?secret=${config.wechatAppSecret}`), logged: [] },
    { name: 'an undecodable reply', token: '<html>502</html>', logged: [] },
  ])('stays on the page after $name, logging only WeChat\'s message', async ({ token, user: userReply, logged }) => {
    // Rows without a `user` fall back to the good reply, so the failure comes from the step that
    // the row names.
    fakeWechatApi({ '/sns/oauth2/access_token': token, '/sns/userinfo': userReply ?? user });
    await openLogin();
    fireEvent.press(screen.getByText('微信好友'));
    await settle();
    expect(otherLogs()).toEqual(logged);
    expect(kit.server.sent('mobile_accredit')).toHaveLength(0);
    expect(kit.toasts).not.toHaveBeenCalled();
    expect(loginPageShown()).toBe(true);
  });

  // The expected bodies also set the expected events: one body means 'login' and the callback,
  // none means the page has nothing to report.
  it.each([
    { outcome: 'success' as const, sent: [{ type: 1, auth_token: 'standin-qq-openid', jpush_id: 'standin-push-id' }] },
    { outcome: 'cancel' as const, sent: [] },
  ])('a QQ login that ends in $outcome sends $sent.length server login(s)', async ({ outcome, sent }) => {
    kit.server.on('mobile_accredit', ok({ token: 'tok-qq' }));
    await openLogin();
    // The QQ client is registered when the page opens, before any button is pressed.
    expect(qqClient().log.named('registerApp').map((c) => c.args)).toEqual([[config.qqAppId, config.qqUniversalLink]]);
    // Has to be set before the tap, because it decides how the login started by that tap ends.
    qqClient().outcome = outcome;
    fireEvent.press(screen.getByText('QQ好友'));
    await settle();
    expect(qqClient().log.named('login').map((c) => c.args)).toEqual([[['get_simple_userinfo']]]);
    expect(kit.server.sent('mobile_accredit').map((r) => r.body)).toEqual(sent);
    expect(kit.events).toEqual(sent.length ? ['login', 'callback:tok-qq'] : []);
  });

  it.each<{ name: string; reply: FakeReply }>([
    { name: 'a server error', reply: fail(500, '服务器错误') },
    { name: 'a reply without a token', reply: ok({}) },
    { name: 'a silent 1012', reply: { envelope: { error_code: 1012, data: null } } },
  ])('logs $name of the account login and stays', async ({ reply }) => {
    kit.server.on('mobile_accredit', reply);
    await openLogin();
    fireEvent.press(screen.getByText('QQ好友'));
    await settle();
    // The account logins use this tag, while the SMS login logs under 'LoginMobilePage_error'.
    expect(otherLogs().filter((line) => line.startsWith('BindingMobilePage_error'))).toHaveLength(1);
    expect(loginPageShown()).toBe(true);
    expect(dataS.token).toBeNull();
    expect(kit.events).toEqual([]);
  });
});

/**
 * Builds a successful WeChat answer with the state text the page expects, so the code is the only
 * thing that varies. As a function declaration it is hoisted, which lets the table above call it
 * while the tests are still being collected.
 */
function auth(code: string): WechatResponse {
  return { kind: 'auth', errCode: 0, state: config.wechatAuthState, code };
}
