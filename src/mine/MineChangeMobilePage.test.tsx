/*
 * Exercises the change of mobile number in two halves: the SMS code button with its countdown, and
 * the confirm button. The page is rendered alone, without a navigator, against a fake server whose
 * recorded requests show what was sent. Fake timers make the countdown exact, so a test moves the
 * clock by whole seconds and reads the button label in between. Setup fills both user records,
 * which lets the confirm tests see which of them takes the new number.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, type FakeServer } from '../test/fakeServer';
import { renderWithProviders, resetApp } from '../test/render';
import { MineChangeMobilePage } from './MineChangeMobilePage';
import { captureLog } from '../test/logCapture';
import { advance } from '../test/flush';

let server: FakeServer;
const log = captureLog();

/**
 * Lets pending promises finish without moving the clock, so no second of the countdown is used up.
 */
const settle = () => advance(0);
const tick = (seconds: number) => advance(seconds * 1000);
const sms = () => screen.getByTestId('sms-button');
const label = () => screen.getByTestId('sms-label').props.children;

async function open() {
  renderWithProviders(<MineChangeMobilePage />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
  dataS.accountDetail = { mobile: '13800138000' };
  // Holds no mobile key on purpose of comparison: a number written into this record by mistake
  // would break the equality check after a change.
  dataS.userDetail = { nickname: '老王' };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MineChangeMobilePage code button', () => {
  it('counts down from 59s one second after the tap and asks for a type 3 code without the token', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13700001111');
    fireEvent.press(sms());
    await settle();
    // The label is still the idle one right after the tap, because the first change comes with the
    // first one-second tick.
    expect(label()).toBe('获取验证码');
    expect(server.last('common_code')?.body).toEqual({ type: 3, mobile: '13700001111' });
    await tick(1);
    expect(label()).toBe('59s');
    // One second after the tap shows 59s, so 58 more bring it to 1s, and the 60th second restores
    // the idle text.
    await tick(58);
    expect(label()).toBe('1s');
    await tick(1);
    expect(label()).toBe('获取验证码');
  });

  it('checks the length first, also while counting, and ignores a right number while counting', async () => {
    await open();
    // Ten digits, one short of a full number, so the tap is answered by a toast and no request.
    fireEvent.changeText(screen.getByTestId('mobile-input'), '1370000111');
    fireEvent.press(sms());
    expect(screen.getByText('请填写正确的手机号')).toBeTruthy();
    expect(server.sent('common_code')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('mobile-input'), '13700001111');
    fireEvent.press(sms());
    // With three seconds gone, a tap with a right number is ignored, while a tap with a short one
    // still gets the length toast. Neither adds a request, so the count stays at 1.
    await tick(3);
    fireEvent.press(sms());
    fireEvent.changeText(screen.getByTestId('mobile-input'), '137');
    fireEvent.press(sms());
    await settle();
    expect(server.sent('common_code')).toHaveLength(1);
    expect(screen.getByText('请填写正确的手机号')).toBeTruthy();
    // 3 + 57 = 60 seconds since the accepted tap, which ends the countdown and lets the next tap
    // send a second request.
    await tick(57);
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13700001111');
    fireEvent.press(sms());
    await settle();
    expect(server.sent('common_code')).toHaveLength(2);
  });

  it('keeps counting after a failed code request', async () => {
    server.on('common_code', fail(1001, '发送过于频繁'));
    await open();
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13700001111');
    fireEvent.press(sms());
    // The refusal does not stop the clock: the label counts on as it would after a success.
    await tick(1);
    expect(label()).toBe('59s');
    expect(log.lines.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(true);
  });

  it('stores the push id when it opens and stops the countdown when it closes', async () => {
    const view = renderWithProviders(<MineChangeMobilePage />);
    await settle();
    expect(dataS.jpushId).toBe('standin-push-id');
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13700001111');
    fireEvent.press(sms());
    // The spy is placed after the tap and just before the unmount, so only a clear caused by
    // closing the page can satisfy the check.
    const clear = jest.spyOn(globalThis, 'clearInterval');
    view.unmount();
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });
});

describe('MineChangeMobilePage confirm', () => {
  // Each row breaks one rule and keeps the other: a short number with a code, then a full number
  // without one.
  it.each([
    { mobile: '1370000111', code: '1234', toast: '请填写正确的手机号' },
    { mobile: '13700001111', code: '', toast: '请填写验证码' },
  ])('says "$toast" and sends nothing', async ({ mobile, code, toast }) => {
    await open();
    fireEvent.changeText(screen.getByTestId('mobile-input'), mobile);
    fireEvent.changeText(screen.getByTestId('code-input'), code);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    // Covers all endpoints, so neither a code request nor a change request slipped out.
    expect(server.requests).toHaveLength(0);
  });

  it('changes the number with the text in the field at that moment, into the account record only', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13700001111');
    fireEvent.press(sms());
    // The code was requested for the number ending in 1111, but the field is edited before
    // confirming. The request and the record must both take 2222. A one-character code is enough
    // to pass the page's own check.
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13700002222');
    fireEvent.changeText(screen.getByTestId('code-input'), '1');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(server.last('user_mobile')?.body).toEqual({ token: 'tok-1', mobile: '13700002222', code: '1' });
    expect(dataS.accountDetail.mobile).toBe('13700002222');
    expect(dataS.userDetail).toEqual({ nickname: '老王' });
    expect(screen.getByText('修改成功')).toBeTruthy();
  });

  it('keeps the old number and the page after a refusal', async () => {
    server.on('user_mobile', fail(1003, '验证码错误'));
    await open();
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13700001111');
    fireEvent.changeText(screen.getByTestId('code-input'), '9999');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(dataS.accountDetail.mobile).toBe('13800138000');
    // The typed code is still in its field, which shows that the page stayed open and was not
    // cleared.
    expect(screen.getByTestId('code-input').props.value).toBe('9999');
    expect(server.sent('user_mobile')).toHaveLength(1);
  });
});
