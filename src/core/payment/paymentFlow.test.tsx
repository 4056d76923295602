/*
 * Drives the payment flow through a small page, from the chooser to the success action, against a
 * fake server, recording payment services and fake timers. A test registers its replies, then
 * presses a method, which sends the pay request and hands the reply over; moving the app out and
 * back then arms the first poll. Tests move time with `advance`, so poll times can be checked to
 * the millisecond. The server, both services and the list of paid orders are shared variables made
 * anew before each test, and a reply must be registered before the press or time step that asks
 * for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AlipayUnavailable, setAlipay } from '../platform/alipay';
import { RecordingAlipay } from '../../test/recordingAlipay';
import { lifecycle } from '../platform/lifecycle';
import { WechatStandIn, WechatUnavailable, setWechat, type WechatPayRequest } from '../platform/wechat';
import { dataS } from '../state/dataSingle';
import { AppText } from '../ui/AppText';
import { loading } from '../ui/overlay';
import { fail, installFakeServer, ok, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { renderWithProviders, resetApp } from '../../test/render';
import { captureLog } from '../../test/logCapture';
import { PAY_WECHAT, wechatPayRequest, type PaymentOptions, type PollOutcome } from './paymentFlow';
import { usePaymentFlow } from './usePaymentFlow';

/**
 * The seven members `wechatPayRequest` reads, all texts as it demands. Tests spread this object
 * and spoil one member to get a body that must be refused.
 */
const WECHAT_BODY = {
  appid: 'wx-app',
  partnerid: '1900000109',
  prepayid: 'wx2017033010242291fcfe0db70013231072',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1490840662',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let server: FakeServer;
const { lines: log } = captureLog();
let ali: RecordingAlipay;
let wx: WechatStandIn;
let paid: unknown[];

/**
 * The order id goes to `choose` on the press of "open", not on render, so a second press opens a
 * new chooser for the same order.
 */
function Harness({ options, orderId }: { options: PaymentOptions; orderId?: number }) {
  const flow = usePaymentFlow(options);
  return (
    <>
      <Pressable onPress={() => flow.choose(orderId)}>
        <AppText>open</AppText>
      </Pressable>
      <Pressable onPress={() => flow.leave()}>
        <AppText>leave</AppText>
      </Pressable>
    </>
  );
}

/**
 * With 3 polls and no payment a run lasts 7 s from the return: requests at 1, 3 and 5 s, then the
 * time-out toast at 7 s.
 */
const poll = (extra: Partial<PollOutcome> = {}): PollOutcome => ({
  kind: 'poll',
  queryType: 1,
  maxPolls: 3,
  timeoutText: '支付查询超时，请前往我的车辆查看详情',
  failureText: '支付查询失败，请前往我的车辆查看详情',
  // Reads `paid` when called, so it fills the array of the running test although `beforeEach`
  // replaces it.
  onPaid: (id) => paid.push(id),
  ...extra,
});

/**
 * 'keep' is the default so that a chooser that disappears was removed by "取消", the background,
 * leaving or a rejected token, not by the reply. An explicit undefined in `extra` also overrides,
 * which is how the fee test drops the order member.
 */
const carPay = (extra: Partial<PaymentOptions> = {}): PaymentOptions => ({
  payKey: 'pay_carPay',
  orderIdMember: 'trailer_order_id',
  universalLink: 'https://server.test/lufa/',
  closeChooser: 'keep',
  outcome: poll(),
  ...extra,
});

/**
 * The async form lets promises settle between timers. It is needed because the flow arms its next
 * timer only after a reply has been awaited; this way one long step can run through several polls.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Calls the flow's lifecycle listener inside `act`, since going to the background removes the
 * chooser and so renders again.
 */
async function move(state: 'active' | 'background') {
  await act(async () => {
    lifecycle.simulate(state);
  });
}

async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  // Moves the clock by 0 ms, which lets the pay request and the hand-off settle without using up
  // any of the poll delay.
  await advance(0);
}

/**
 * Returns after the reply has been handled, so callers can check the hand-off at once. The replies
 * must already be registered.
 */
async function openAndPay(options: PaymentOptions, label: '支付宝' | '微信', orderId = 42) {
  renderWithProviders(<Harness options={options} orderId={orderId} />);
  fireEvent.press(screen.getByText('open'));
  await tap(label);
}

/** Pays with Alipay, goes out and comes back: the first poll is then due in 1 s. */
async function payAndReturn(options: PaymentOptions, orderId = 42) {
  // Registers the Alipay reply itself, so callers need to set up "pay_query" alone. The hand-off
  // must come before the return: `onLifecycle` arms a poll only when a launch is recorded.
  server.on('pay_carPay', { text: 'alipay-order' });
  await openAndPay(options, '支付宝', orderId);
  await move('background');
  await move('active');
}

const chooserShown = () => screen.queryByTestId('pay-chooser') !== null;
/**
 * Reads the text the toast was given, or null when no toast is up, so one helper serves both the
 * wording and the absence checks.
 */
const loadingToast = () => screen.queryByTestId('loading-toast')?.findByType(AppText).props.children ?? null;

// Fake timers come first, so that timers set from here on, and Date.now, follow the test's clock.
// The token is the one the exact request bodies below expect.
beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  dataS.token = 'tk-1';
  paid = [];
  ali = new RecordingAlipay();
  setAlipay(ali);
  wx = new WechatStandIn();
  // No trip out of the app: tests move the lifecycle themselves.
  jest.spyOn(wx, 'pay').mockImplementation(async (request: WechatPayRequest) => {
    // Records the request under the name the tests look up. The true that follows means the
    // request reached WeChat, so the flow goes on counting it as awaiting an answer.
    wx.log.record('pay', request);
    return true;
  });
  setWechat(wx);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('pay request and hand-off', () => {
  it('sends the order member, token and pay type in this order and hands the Alipay text over unchanged', async () => {
    server.on('pay_carPay', { text: 'app_id=2021&biz_content=%7B%7D&sign=abc' });
    await openAndPay(carPay(), '支付宝', 77);
    // Compared as raw text because the order of the members matters here; an object comparison
    // would accept them in any order.
    expect(server.last('pay_carPay')?.rawBody).toBe('{"trailer_order_id":77,"token":"tk-1","pay_type":2}');
    expect(ali.orders).toEqual(['app_id=2021&biz_content=%7B%7D&sign=abc']);
    expect(loading.isShowing()).toBe(false);
  });

  it('registers with the reply app id and the link, then pays with the seven members', async () => {
    server.on('pay_carPay', { envelope: WECHAT_BODY });
    await openAndPay(carPay(), '微信');
    expect(server.last('pay_carPay')?.body).toEqual({ trailer_order_id: 42, token: 'tk-1', pay_type: PAY_WECHAT });
    expect(wx.log.named('registerApp').map((c) => c.args)).toEqual([['wx-app', 'https://server.test/lufa/']]);
    // "timestamp" arrives as the text "1490840662" and must leave as a number, while the other six
    // members stay texts.
    expect(wx.log.named('pay').map((c) => c.args[0])).toEqual([
      {
        appId: 'wx-app',
        partnerId: '1900000109',
        prepayId: WECHAT_BODY.prepayid,
        packageValue: 'Sign=WXPay',
        nonceStr: WECHAT_BODY.noncestr,
        timeStamp: 1490840662,
        sign: WECHAT_BODY.sign,
      },
    ]);
  });

  // The harness still passes order 42, yet without a member name `payParams` has nowhere to put
  // it, so token and pay type are all that is sent.
  it('sends no order member for the certification fee', async () => {
    server.on('pay_authPay', { text: 'fee-order' });
    await openAndPay(carPay({ payKey: 'pay_authPay', orderIdMember: undefined, outcome: { kind: 'sdk', onPaid: () => {} } }), '支付宝');
    expect(server.last('pay_authPay')?.rawBody).toBe('{"token":"tk-1","pay_type":2}');
  });

  // No member is converted or defaulted: "14908x" fails the digits check, and the absent sign and
  // the numeric partnerid fail the text check.
  it.each([
    ['a timestamp that is not digits', { ...WECHAT_BODY, timestamp: '14908x' }],
    ['a missing sign', { ...WECHAT_BODY, sign: undefined }],
    ['a number member', { ...WECHAT_BODY, partnerid: 1900000109 }],
  ])('%s starts no WeChat payment', (_name, body) => {
    expect(wechatPayRequest(body)).toBeUndefined();
  });

  it('a WeChat body it cannot use is logged and nothing reaches WeChat', async () => {
    server.on('pay_carPay', { envelope: { ...WECHAT_BODY, timestamp: 'soon' } });
    await openAndPay(carPay(), '微信');
    expect(wx.log.named('pay')).toHaveLength(0);
    expect(log.some((line) => line.startsWith('InfomationListViewPage_error'))).toBe(true);
  });

  // The request fails before `requestPay` records a launch, so the later return arms nothing. The
  // 3 s step reaches well past the 1 s at which a first poll would be sent.
  it('a failed pay request keeps the chooser, is logged, and no poll follows a return', async () => {
    server.on('pay_carPay', { status: 500 });
    await openAndPay(carPay(), '支付宝');
    expect(chooserShown()).toBe(true);
    expect(ali.orders).toEqual([]);
    expect(log).toContain('InfomationListViewPage_errorHTTP 500');
    await move('background');
    await move('active');
    await advance(3000);
    expect(server.sent('pay_query')).toHaveLength(0);
  });

  // Unlike the HTTP 500 above, a rejected token takes the chooser away, as another pick could not
  // succeed without a login.
  it.each(['支付宝', '微信'] as const)('an expired token (1005) on the %s pay request forgets it, closes the chooser and polls nothing', async (label) => {
    server.on('pay_carPay', fail(1005, '登录已过期'));
    await openAndPay(carPay(), label);
    expect(dataS.token).toBeNull();
    expect(chooserShown()).toBe(false);
    expect(ali.orders).toEqual([]);
    expect(wx.log.named('registerApp')).toHaveLength(0);
    await move('background');
    await move('active');
    await advance(5000);
    expect(server.sent('pay_query')).toHaveLength(0);
  });

  // 'onReply' closes before the kind of reply is looked at, so even an unusable map closes it.
  // 'afterHandOff' closes after that check, so a map for Alipay or a text for WeChat leaves the
  // chooser up for another pick.
  it.each([
    // mode, what the reply is, pay type, chooser still up after the reply, the reply
    ['keep', 'an order text', '支付宝', true, { text: 'order' }],
    ['onReply', 'an order text', '支付宝', false, { text: 'order' }],
    ['onReply', 'a map', '支付宝', false, { envelope: { odd: true } }],
    ['afterHandOff', 'an order text', '支付宝', false, { text: 'order' }],
    ['afterHandOff', 'WeChat members', '微信', false, { envelope: WECHAT_BODY }],
    ['afterHandOff', 'a map', '支付宝', true, { envelope: { odd: true } }],
    ['afterHandOff', 'a text', '微信', true, { text: 'not-a-map' }],
  ] as const)('closeChooser %s, %s for %s: chooser up %s', async (mode, _kind, label, up, reply) => {
    server.on('pay_carPay', reply as FakeReply);
    await openAndPay(carPay({ closeChooser: mode }), label);
    expect(chooserShown()).toBe(up);
  });

  it('"取消" removes the chooser and sends nothing', async () => {
    renderWithProviders(<Harness options={carPay()} orderId={1} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('取消'));
    expect(chooserShown()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // No method was pressed, so no launch is recorded and the return finds nothing to poll for.
  it('the app going to the background removes the chooser; coming back without a hand-off polls nothing', async () => {
    renderWithProviders(<Harness options={carPay()} orderId={1} />);
    fireEvent.press(screen.getByText('open'));
    await move('background');
    expect(chooserShown()).toBe(false);
    await move('active');
    await advance(5000);
    expect(server.requests).toHaveLength(0);
    expect(loading.isShowing()).toBe(false);
  });
});

describe('status polling', () => {
  it('polls 1 s after the return, then 2 s after each unpaid reply, and times out 2 s after the last', async () => {
    const times: number[] = [];
    // No fake time passes during the payment and the return, so the recorded times count from the
    // return.
    const start = Date.now();
    server.on('pay_query', () => {
      times.push(Date.now() - start);
      return ok({ status: 0 });
    });
    await payAndReturn(carPay());
    await advance(999);
    expect(server.sent('pay_query')).toHaveLength(0);
    await advance(1);
    expect(screen.getByText('支付状态查询中')).toBeTruthy();
    expect(server.last('pay_query')?.rawBody).toBe('{"order_id":42,"token":"tk-1","type":1}');
    // The clock now stands at 999 + 1 + 5999 = 6999 ms. The third reply came at 5000, so the toast
    // is due at 7000, one step later.
    await advance(5999);
    expect(times).toEqual([1000, 3000, 5000]);
    expect(loadingToast()).toBeNull();
    await advance(1);
    expect(loading.isShowing()).toBe(false);
    expect(loadingToast()).toBe('支付查询超时，请前往我的车辆查看详情');
    expect(server.sent('pay_query')).toHaveLength(3);
    // A second return after the run starts none.
    await move('background');
    await move('active');
    await advance(10000);
    expect(server.sent('pay_query')).toHaveLength(3);
  });

  // Five polls go out at 1, 3, 5, 7 and 9 s and the run times out at 11 s, so 20 s would show a
  // sixth if there were one.
  it('spends the number of polls it is given', async () => {
    server.on('pay_query', ok({ status: 0 }));
    await payAndReturn(carPay({ outcome: poll({ maxPolls: 5 }) }));
    await advance(20000);
    expect(server.sent('pay_query')).toHaveLength(5);
  });

  // The flow compares with the number 1 strictly, so the text "1" is not a payment. Data without a
  // status is still a map and leads to another poll 2 s later, not to the failure toast.
  it.each([
    ['the text "1"', { status: '1' }],
    ['no status', {}],
    ['status 2', { status: 2 }],
  ])('%s counts as unpaid', async (_name, data) => {
    server.sequence('pay_query', ok(data), ok({ status: 1 }));
    await payAndReturn(carPay());
    await advance(1000);
    expect(paid).toEqual([]);
    await advance(2000);
    expect(paid).toEqual([42]);
  });

  it('asks about the order that was handed off, also when another order is chosen before the first poll', async () => {
    function TwoOrders() {
      const flow = usePaymentFlow(carPay());
      return (
        <>
          <Pressable onPress={() => flow.choose(65)}>
            <AppText>open 65</AppText>
          </Pressable>
          <Pressable onPress={() => flow.choose(57)}>
            <AppText>open 57</AppText>
          </Pressable>
        </>
      );
    }
    server.on('pay_carPay', { text: 'alipay-order' });
    server.on('pay_query', ok({ status: 0 }));
    renderWithProviders(<TwoOrders />);
    fireEvent.press(screen.getByText('open 65'));
    await tap('支付宝');
    await move('background');
    await move('active');
    // Half-way through the first delay. The order was fixed on the return, so choosing 57 changes
    // the chooser's order but not the one being polled.
    await advance(500);
    fireEvent.press(screen.getByText('open 57'));
    await advance(6000);
    expect(server.sent('pay_query').map((r) => (r.body as { order_id: number }).order_id)).toEqual([65, 65, 65]);
  });

  it('status 1 dismisses the overlay before the success action, with the order id', async () => {
    let showingAtSuccess: boolean | undefined;
    server.on('pay_query', ok({ status: 1 }));
    await payAndReturn(
      carPay({
        outcome: poll({
          onPaid: (id) => {
            // Sampled inside the callback, because a check after the run could not tell whether
            // the overlay went before or after the success action.
            showingAtSuccess = loading.isShowing();
            paid.push(id);
          },
        }),
      }),
      9,
    );
    await advance(1000);
    expect(paid).toEqual([9]);
    expect(showingAtSuccess).toBe(false);
    await advance(5000);
    expect(server.sent('pay_query')).toHaveLength(1);
  });

  // A failed poll is not tried again, though two of the three are left. Null data counts as a
  // format failure, since without a data map there is no status to read.
  it.each([
    ['an error reply', fail(3001, '订单不存在')],
    ['a reply without data', ok(null)],
    ['a transport failure', { networkError: true } as FakeReply],
  ])('%s ends the run with the failure toast', async (_name, reply) => {
    server.on('pay_query', reply);
    await payAndReturn(carPay());
    await advance(1000);
    expect(loading.isShowing()).toBe(false);
    expect(loadingToast()).toBe('支付查询失败，请前往我的车辆查看详情');
    expect(log.some((line) => line.startsWith('InfomationListViewPage_error'))).toBe(true);
    await advance(5000);
    expect(server.sent('pay_query')).toHaveLength(1);
  });

  // Leaving sets a flag that `poll` checks after its request ends, whether with a reply or an
  // error. This keeps the abort from showing the failure toast.
  it('leaving during a run dismisses the overlay; no poll follows and a reply under way does nothing', async () => {
    server.on('pay_query', ok({ status: 0 }));
    await payAndReturn(carPay());
    await advance(1000);
    // The second poll hangs until the test answers it.
    server.on('pay_query', { hang: true });
    await advance(2000);
    expect(server.sent('pay_query')).toHaveLength(2);
    fireEvent.press(screen.getByText('leave'));
    expect(loading.isShowing()).toBe(false);
    await advance(10000);
    expect(server.sent('pay_query')).toHaveLength(2);
    expect(loadingToast()).toBeNull();
    expect(paid).toEqual([]);
  });

  // At 500 ms the overlay has not been shown yet, as that happens together with the first poll;
  // leaving clears the timer that would do both.
  it('leaving while the first poll is due sends nothing and shows no overlay', async () => {
    await payAndReturn(carPay());
    await advance(500);
    fireEvent.press(screen.getByText('leave'));
    await advance(5000);
    expect(server.sent('pay_query')).toHaveLength(0);
    expect(loading.isShowing()).toBe(false);
  });

  // One unpaid reply has come, so the next poll would be due 2 s later; unmounting must cancel it
  // as well as hide the overlay.
  it('closing the page ends the lifecycle watch and dismisses the overlay', async () => {
    server.on('pay_query', ok({ status: 0 }));
    await payAndReturn(carPay());
    await advance(1000);
    expect(loading.isShowing()).toBe(true);
    await act(async () => screen.unmount());
    expect(loading.isShowing()).toBe(false);
    await advance(10000);
    expect(server.sent('pay_query')).toHaveLength(1);
  });
});

describe("the SDK's own result", () => {
  const fee = (onPaid: () => void): PaymentOptions => ({
    payKey: 'pay_authPay',
    universalLink: 'https://server.test/',
    closeChooser: 'afterHandOff',
    outcome: { kind: 'sdk', onPaid },
  });

  // With an 'sdk' outcome no launch is recorded, so the return arms no poll whatever the status.
  // Of these statuses 9000 alone runs the success action.
  it.each([
    ['9000', 1],
    ['6001', 0],
    ['', 0],
  ])('Alipay resultStatus %j: paid %i times, and no poll on return', async (status, times) => {
    const onPaid = jest.fn();
    ali.result = { resultStatus: status };
    server.on('pay_authPay', { text: 'fee-order' });
    await openAndPay(fee(onPaid), '支付宝');
    await move('background');
    await move('active');
    await advance(5000);
    expect(onPaid).toHaveBeenCalledTimes(times);
    expect(server.sent('pay_query')).toHaveLength(0);
  });

  it('hears WeChat pay answers with code 0 only, through one subscription for two payments', async () => {
    const onPaid = jest.fn();
    server.on('pay_authPay', { envelope: WECHAT_BODY });
    await openAndPay(fee(onPaid), '微信');
    // The first hand-off closed the chooser ('afterHandOff'), so it has to be opened again for the
    // second payment.
    fireEvent.press(screen.getByText('open'));
    await tap('微信');
    expect(wx.log.named('pay')).toHaveLength(2);
    expect(wx.responses.size).toBe(1);
    await act(async () => {
      // Two payments await answers. The share answer uses up neither, code -2 uses up one without
      // success, and code 0 uses up the other and counts. With a single payment the last answer
      // would be ignored, as nothing would be pending.
      wx.responses.emit({ kind: 'share', errCode: 0 });
      wx.responses.emit({ kind: 'pay', errCode: -2 });
      wx.responses.emit({ kind: 'pay', errCode: 0 });
    });
    expect(onPaid).toHaveBeenCalledTimes(1);
    await act(async () => screen.unmount());
    expect(wx.responses.size).toBe(0);
  });
});

describe('a build without the payment services', () => {
  it.each([
    ['支付宝', '支付宝暂不可用'],
    ['微信', '微信支付暂不可用'],
  ] as const)('%s: says so, prepares no order and polls nothing, even after a trip out and back', async (label, text) => {
    // These replace the services set in `beforeEach`. Availability is checked before the request
    // is prepared, so the reply registered below is never asked for.
    setAlipay(new AlipayUnavailable());
    setWechat(new WechatUnavailable());
    server.on('pay_carPay', { text: 'alipay-order' });
    await openAndPay(carPay(), label);
    expect(screen.getByText(text)).toBeTruthy();
    expect(server.sent('pay_carPay')).toHaveLength(0);

    await move('background');
    await move('active');
    await advance(10_000);
    expect(server.sent('pay_query')).toHaveLength(0);
    expect(paid).toEqual([]);
  });
});
