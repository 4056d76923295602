/*
 * Tests the phone binding page through the real path to it: the gate opens the login page, a QQ
 * login is answered with 1028, and the binding page appears on top. The shared `kit` holds the
 * fake server, the toasts, the logs and the order of events, and is rebuilt for each test.
 * `openBind` brings a test to the binding page, after which it fills in the form and checks what
 * was sent, shown and emitted. A successful binding must close both pages, while a failed one must
 * leave the user where they are.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { dataS, TOKEN_KEY } from '../../core/state/dataSingle';
import { ok, type FakeReply } from '../../test/fakeServer';
import {
  back,
  bindPageShown,
  fill,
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

/**
 * The reply that sends an account without a mobile number to the binding page. One test also uses
 * it as the answer to the binding request itself.
 */
const unbound: FakeReply = { envelope: { error_code: 1028, error_msg: '请先绑定手机号', data: null } };

beforeEach(() => {
  kit = setUpKit();
  // Without this the QQ button that `openBind` presses would not be shown.
  dataS.hidLog = false;
  kit.server.on('mobile_accredit', unbound);
});
afterEach(tearDownKit);

/** A QQ account without a bound number leads from the login page to the binding page. */
async function openBind() {
  await openLogin();
  // Values that differ from those typed on the binding page, so that a test can tell whether the
  // login page kept its own input.
  fill('13900139000', '55');
  fireEvent.press(screen.getByText('QQ好友'));
  await settle();
  expect(bindPageShown()).toBe(true);
}

describe('phone binding page', () => {
  it('opens on 1028 without a toast; back shows the login page unchanged and the gate keeps waiting', async () => {
    await openBind();
    expect(kit.toasts).not.toHaveBeenCalled();
    back();
    await settle();
    expect(bindPageShown()).toBe(false);
    expect(loginPageShown()).toBe(true);
    // The text typed in `openBind` is still there, so going back uncovered the same login page and
    // did not build a new one.
    expect(top('mobile-input').props.value).toBe('13900139000');
    expect(top('code-input').props.value).toBe('55');
    // Neither 'login' nor the gate's callback has run: leaving the binding page does not count as
    // an answer to the gate.
    expect(kit.events).toEqual([]);
  });

  it.each([
    { name: 'a short number, before the code', mobile: '139001390', code: '', text: '请填写正确的手机号' },
    { name: 'an empty code', mobile: MOBILE, code: '', text: '请填写验证码' },
  ])('refuses $name', async ({ mobile, code, text }) => {
    await openBind();
    fill(mobile, code);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // Exactly one toast. The first row has both a 9-character number and an empty code, and only
    // the number is reported, which fixes the order of the checks.
    expect(kit.toasts.mock.calls).toEqual([[text]]);
    expect(kit.server.sent('mobile_newBinding')).toHaveLength(0);
  });

  it('binds the account and closes both pages with the token, "login" emitted once', async () => {
    kit.server.on('mobile_newBinding', ok({ token: 'tok-bound' }));
    await openBind();
    fill(MOBILE, '12');
    fireEvent.press(top('sms-button'));
    // One second is one tick of the countdown, from 60 to the '59s' checked below.
    await settle(1000);
    expect(kit.server.last('common_code')?.body).toEqual({ type: 1, mobile: MOBILE });
    expect(screen.getByText('59s')).toBeTruthy();

    fireEvent.press(screen.getByText('确定'));
    await settle();
    const body = kit.server.last('mobile_newBinding')?.body as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['type', 'auth_token', 'mobile', 'code', 'jpush_id']);
    // Type 1 stands for QQ here. The openid was obtained on the login page and reaches this
    // request through the route's parameters.
    expect(body).toEqual({ type: 1, auth_token: 'standin-qq-openid', mobile: MOBILE, code: '12', jpush_id: 'standin-push-id' });
    // One 'login' for two closed pages, and it comes before the gate's callback receives the
    // token.
    expect(kit.events).toEqual(['login', 'callback:tok-bound']);
    expect(bindPageShown()).toBe(false);
    expect(loginPageShown()).toBe(false);
    expect(screen.getByText('gated action')).toBeTruthy();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('tok-bound');
  });

  it.each<{ name: string; reply: FakeReply }>([
    { name: 'a reply without a token', reply: ok({ bound: true }) },
    { name: 'a silent 1028', reply: unbound },
  ])('logs $name and stays on the binding page', async ({ reply }) => {
    kit.server.on('mobile_newBinding', reply);
    await openBind();
    fill(MOBILE, '1234');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // One line per failure: the error must be neither swallowed nor logged twice.
    expect(kit.logs.filter((line) => line.startsWith('LoginMobilePage_error'))).toHaveLength(1);
    expect(bindPageShown()).toBe(true);
    expect(dataS.token).toBeNull();
    expect(kit.events).toEqual([]);
  });
});
