/*
 * Drives the freight board's publish menu, certification prompt and fee payment through the
 * rendered MacthPage, with the server, Alipay, WeChat and page opening replaced by test doubles. A
 * case hands start() an account record, taps through the dialogs by their visible text, then
 * checks the recorded push calls or the dialog on screen. The doubles are installed in beforeEach,
 * before a case renders the page. The payment cases also read pay_type from the shared dataS
 * record, because a paid fee is noted there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setAlipay } from '../core/platform/alipay';
import { RecordingAlipay } from '../test/recordingAlipay';
import { WechatStandIn, setWechat } from '../core/platform/wechat';
import * as navigation from '../core/navigation/navigation';
import { dataS } from '../core/state/dataSingle';
import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderWithProviders, resetApp } from '../test/render';
import { MacthPage } from './MacthPage';

/**
 * Reply to pay_authPay for a WeChat payment. The timestamp is text here, while the payment call is
 * expected to carry the number 1490840662.
 */
const WECHAT_BODY = {
  appid: 'wx-app',
  partnerid: '1900000109',
  prepayid: 'wx20170330',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: '1490840662',
  sign: 'C380BEC2',
};

let server: FakeServer;
let pushed: jest.SpyInstance;
let ali: RecordingAlipay;
let wx: WechatStandIn;

/**
 * Lists the push calls as [name] or [name, params], so a page opened without params compares equal
 * to a one-element array.
 */
const opened = () => pushed.mock.calls.map((call) => (call[1] ? [call[0], call[1]] : [call[0]]));
/**
 * getByText throws unless exactly one node matches, so a tap also proves that the text is on
 * screen once. The flush lets the awaited choice bring up the next dialog before the case goes on.
 */
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await flush();
};

/**
 * The record is a loose map so that a case can pass a malformed status, such as the text '3'.
 */
async function start(account: Record<string, unknown>) {
  dataS.accountDetail = account;
  renderWithProviders(<MacthPage />);
  await flush();
}

beforeEach(() => {
  resetApp();
  server = installFakeServer();
  // No preset is stored, which is why the publish cases expect routeData: null.
  server.on('preset_show', ok(null)).on('resources_index', ok({ data: [], current_page: 1, last_page: 1 }));
  dataS.token = 'tok-1';
  // push only records its calls, so the board stays mounted and a case can go on tapping after a
  // page was "opened".
  pushed = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  ali = new RecordingAlipay();
  setAlipay(ali);
  wx = new WechatStandIn();
  setWechat(wx);
});
afterEach(() => pushed.mockRestore());

describe('publish menu and certification prompt', () => {
  // What opens after "发布" → a choice (→ "同意认证" → a choice of the type menu, where the prompt shows).
  it.each([
    { name: 'status 2 publishes cargo', account: { auth_status: 2 }, choice: '我要找车', opens: [['PushMatchPage', { type: 1, routeData: null }]] },
    { name: 'status 3 publishes trucks', account: { auth_status: 3 }, choice: '我要找货', opens: [['PushMatchPage', { type: 2, routeData: null }]] },
    { name: 'status 2 asked for trucks goes to the driver form', account: { auth_status: 2 }, choice: '我要找货', agree: true, opens: [['MatchSetCarPage']] },
    { name: 'status 1 with the fee paid goes to the identity form', account: { auth_status: 1, pay_type: 1 }, choice: '我要找车', agree: true, opens: [['MatchCertificationPage']] },
    { name: 'status 0 without the fee chooses the free review', account: { auth_status: 0, pay_type: 0 }, choice: '我要找车', agree: true, type: '免费人工审核\n（3个工作日）', opens: [['MatchCertificationPage']] },
    { name: 'no record, not agreed: nothing', account: {}, choice: '我要找货', agree: false, opens: [] },
    { name: 'a status as text counts as none', account: { auth_status: '3' }, choice: '我要找车', agree: true, type: '免费人工审核\n（3个工作日）', opens: [['MatchCertificationPage']] },
  ])('$name', async ({ account, choice, agree, type, opens }) => {
    await start(account);
    await tap('发布');
    expect(screen.getByText('选择发布类型')).toBeTruthy();
    await tap(choice);
    // Three states: undefined expects no prompt at all, true and false pick the button to press in
    // it.
    if (agree !== undefined) {
      expect(screen.getByText('认证提示')).toBeTruthy();
      await tap(agree ? '同意认证' : '暂不认证');
    }
    // Only rows that reach neither the driver form nor the identity form directly name a type. The
    // text status '3' takes this way too, just like status 0.
    if (type) {
      expect(screen.getByText('选择认证类型')).toBeTruthy();
      await tap(type);
    }
    expect(opened()).toEqual(opens);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});

describe('the express certification fee', () => {
  // Status 0 with the fee unpaid is what leads from the prompt to the type menu. The pay_authPay
  // reply can still be set after this, since choosing 3元急速认证 only opens the chooser.
  async function toChooser() {
    await start({ auth_status: 0, pay_type: 0 });
    await tap('发布');
    await tap('我要找车');
    await tap('同意认证');
    await tap('3元急速认证');
    expect(screen.getByTestId('pay-chooser')).toBeTruthy();
  }
  const payWith = async (label: string) => {
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await flush();
  };

  it('by Alipay: paid, so the fee counts and the identity form opens', async () => {
    server.on('pay_authPay', { text: 'alipay_sdk=fee&sign=abc' });
    await toChooser();
    await payWith('支付宝');
    // pay_type has two meanings: in this request it names the payment method, 2 for Alipay, while
    // on the account record 1 means the fee is paid.
    expect(server.last('pay_authPay')?.body).toEqual({ token: 'tok-1', pay_type: 2 });
    expect(ali.orders).toEqual(['alipay_sdk=fee&sign=abc']);
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
    expect(dataS.accountDetail.pay_type).toBe(1);
    expect(opened()).toEqual([['MatchCertificationPage']]);
  });

  it('by Alipay, cancelled: nothing changes', async () => {
    ali.result = { resultStatus: '6001' };
    server.on('pay_authPay', { text: 'alipay_sdk=fee' });
    await toChooser();
    await payWith('支付宝');
    expect(dataS.accountDetail.pay_type).toBe(0);
    expect(opened()).toEqual([]);
  });

  it('an error reply keeps the chooser up', async () => {
    // The order request itself fails, so no payment is handed over and the user can try again from
    // the same chooser.
    server.on('pay_authPay', { status: 500 });
    await toChooser();
    await payWith('支付宝');
    expect(screen.getByTestId('pay-chooser')).toBeTruthy();
    expect(opened()).toEqual([]);
  });

  it('by WeChat after an Alipay try: only the answer to its own payment counts', async () => {
    // The failed try leaves no WeChat payment waiting, so the answer emitted next belongs to
    // nothing here.
    ali.result = { resultStatus: '4000' };
    server.on('pay_authPay', { text: 'alipay_sdk=fee' });
    await toChooser();
    await payWith('支付宝');
    // An answer to a payment made elsewhere in the app changes nothing here.
    await act(async () => wx.responses.emit({ kind: 'pay', errCode: 0 }));
    expect(opened()).toEqual([]);

    // Replaces the Alipay reply under the same key. The first try has closed the chooser, so the
    // case walks from the publish menu again.
    server.on('pay_authPay', { envelope: WECHAT_BODY });
    await tap('发布');
    await tap('我要找车');
    await tap('同意认证');
    await tap('3元急速认证');
    // The answers are sent by the test itself.
    const pay = jest.spyOn(wx, 'pay').mockResolvedValue(true);
    await payWith('微信');
    expect(wx.log.named('registerApp')[0].args).toEqual(['wx-app', expect.stringMatching(/^https?:\/\/.*\/$/)]);
    expect(pay.mock.calls[0][0]).toMatchObject({ appId: 'wx-app', timeStamp: 1490840662 });
    await act(async () => {
      // The share answer must be ignored, the first pay answer counts, and the repeated one must
      // not open the form a second time.
      wx.responses.emit({ kind: 'share', errCode: 0 });
      wx.responses.emit({ kind: 'pay', errCode: 0 });
      wx.responses.emit({ kind: 'pay', errCode: 0 });
    });
    expect(opened()).toEqual([['MatchCertificationPage']]);
    expect(dataS.accountDetail.pay_type).toBe(1);
  });
});

describe('the lists ask for the prompt', () => {
  it('a refused call on a cargo card shows the prompt', async () => {
    server.on('resources_index', ok({ data: [{ id: 1, type: 1, phone: '13612345601' }], current_page: 1, last_page: 1 }));
    // Status 2 may publish type 1 but is refused when phoning the poster of a type 1 card.
    await start({ auth_status: 2 });
    // The cargo list loads on the "goods" reload after the preset load.
    await act(async () => {
      // Real timers run here, so this wait must outlast the delay before the reload.
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    await flush();
    await tap('立即联系');
    expect(within(screen.getByTestId('dialog-alert')).getByText('认证提示')).toBeTruthy();
  });
});
