import { adapterTrip, aWechatPayRequest, describeContract, setUpTrips, standInTrip, type Rule, type Trip } from '../../test/contract';
import { lifecycle } from './lifecycle';
import type { Outcome } from './standIn';
import { WechatStandIn, type WechatBridge, type WechatResponse } from './wechat';
import { errCodeOf, WechatModule } from './wechatModule';

// Jest lifts this call above the imports, so the `require` in the module's constructor gets these
// functions. The scene numbers have to be present because the module looks them up there:
// 'timeline' must come out as 1 further down.
jest.mock('expo-native-wechat', () => ({
  registerApp: jest.fn(),
  sendAuthRequest: jest.fn(),
  shareWebpage: jest.fn(),
  requestPayment: jest.fn(),
  NativeWechatShareScene: { WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 },
}));

/**
 * The same object the module receives by default, so an implementation set here is the one the
 * module calls.
 */
const sdk = jest.requireMock('expo-native-wechat') as Record<'registerApp' | 'sendAuthRequest' | 'shareWebpage' | 'requestPayment', jest.Mock>;

const payRequest = aWechatPayRequest({ appId: 'wx5d3c1a9b7e2f4068' });

/**
 * The adapter writes these numbers into its rejection texts and the rules expect them back on the
 * stream, so both ends must use this one table.
 */
const CODE: Record<Outcome, number> = { success: 0, cancel: -2, failure: -1 };

/** Lets pending answers and due timers run. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** One implementation as the rules see it: how the SDK is told to answer; after `pay`, `leave` puts the user in WeChat, which has finished. */
type Harness = Trip & {
  make(): WechatBridge;
  /** How WeChat ends the next login, share or payment. */
  answer(outcome: Outcome): void;
};

/**
 * `answer` sets the outcome on the bridge built last, so `make` has to run first; before that
 * `service` is undefined and the assignment would throw.
 */
function standIn(): Harness {
  let service: WechatStandIn;
  return {
    make: () => (service = new WechatStandIn()),
    answer: (outcome) => void (service.outcome = outcome),
    ...standInTrip,
  };
}

function adapter(): Harness {
  let outcome: Outcome = 'success';
  // Stays null until a payment reaches the package. The optional call below lets a trip run
  // without one, as in the rule with time stamp 1.5, where `requestPayment` is not reached.
  let finishPay: (() => void) | null = null;
  // Builds a result the way the package reports it: a value, or a rejection with the code in
  // parentheses. A cancel gives "(-2)", which `errCodeOf` turns back into -2.
  const ends = <T>(value: T) => (outcome === 'success' ? Promise.resolve(value) : Promise.reject(new Error(`[Native Wechat]: (${CODE[outcome]}) 用户取消`)));
  return {
    make() {
      sdk.registerApp.mockResolvedValue(true);
      // The state is echoed on success only. After a rejection there is no data, and the module
      // has to fall back on the state it was called with.
      sdk.sendAuthRequest.mockImplementation(({ state }: { state: string }) => ends({ errorCode: 0, errorStr: null, data: { code: 'wx-code-1', state } }));
      sdk.shareWebpage.mockImplementation(() => ends(true));
      // The payment hangs until `finishPay` runs, so the user can be away when it ends. Resolving
      // with a rejected promise rejects the outer one, which lets this one function serve all
      // three outcomes.
      sdk.requestPayment.mockImplementation(
        () => new Promise((resolve) => (finishPay = () => resolve(ends({ errorCode: 0, errorStr: null, data: {} })))),
      );
      return new WechatModule();
    },
    answer: (next) => void (outcome = next),
    ...adapterTrip(() => finishPay?.()),
  };
}

/**
 * Waits for the registration before anything is sent, since the module answers false to a request
 * made without one. `answers` then collects what the stream delivers, in order.
 */
async function registered(h: Harness): Promise<{ service: WechatBridge; answers: WechatResponse[]; stop: () => void }> {
  const service = h.make();
  await service.registerApp('wx5d3c1a9b7e2f4068', 'https://h.example.com/lufa/');
  const answers: WechatResponse[] = [];
  const stop = service.onResponse((answer) => answers.push(answer));
  return { service, answers, stop };
}

const rules: Rule<Harness>[] = [
  {
    rule: 'a registration WeChat takes resolves true',
    async check(h) {
      expect(await h.make().registerApp('wx5d3c1a9b7e2f4068', 'https://h.example.com/lufa/')).toBe(true);
    },
  },
  ...(['success', 'cancel', 'failure'] as Outcome[]).map((outcome) => ({
    rule: `a login that ends in ${outcome} answers with code ${CODE[outcome]} and the state, and a code only on success`,
    async check(h: Harness) {
      const { service, answers } = await registered(h);
      h.answer(outcome);
      expect(await service.sendAuth('snsapi_userinfo', 'qituyigang_wx_login')).toBe(true);
      // The true above only means the request went out; the answer follows on the stream, so
      // pending callbacks must run first.
      await settle(0);
      expect(answers).toHaveLength(1);
      const [answer] = answers;
      expect(answer).toMatchObject({ kind: 'auth', errCode: CODE[outcome], state: 'qituyigang_wx_login' });
      // The matcher has already checked the kind, but the compiler cannot learn that from it; this
      // throw narrows the type so `code` can be read.
      if (answer.kind !== 'auth') throw new Error('not a login answer');
      if (outcome === 'success') expect(answer.code).toEqual(expect.any(String));
      else expect(answer.code).toBeUndefined();
    },
  })),
  {
    rule: 'a share answers on the stream with its code',
    async check(h) {
      const { service, answers } = await registered(h);
      h.answer('cancel');
      expect(await service.shareWebPage({ scene: 'timeline', webpageUrl: 'https://m.example.com/x', title: 't', description: 'd' })).toBe(true);
      await settle(0);
      expect(answers).toEqual([{ kind: 'share', errCode: -2 }]);
    },
  },
  ...(['success', 'cancel', 'failure'] as Outcome[]).map((outcome) => ({
    rule: `the pay answer (${outcome}) arrives after the app is back in the foreground`,
    async check(h: Harness) {
      const { service, answers } = await registered(h);
      const seen: string[] = [];
      // A second listener notes the app state at the moment of delivery, which the collected
      // answers alone would not show. A cancel must give "pay:-2 while active".
      service.onResponse((answer) => seen.push(`${answer.kind}:${answer.errCode} while ${lifecycle.current()}`));
      h.answer(outcome);
      expect(await service.pay(payRequest)).toBe(true);
      await h.leave();
      // WeChat has finished by now, yet nothing may arrive: the module holds the answer back
      // through `lifecycle.whenActive`.
      expect(answers).toEqual([]);
      await h.comeBack();
      expect(seen).toEqual([`pay:${CODE[outcome]} while active`]);
    },
  })),
  {
    rule: 'a pay request whose time stamp is not an integer is refused and never answers',
    async check(h) {
      const { service, answers } = await registered(h);
      // 1.5 fails the integer check before the package is called. The full trip afterwards shows
      // that no late answer turns up either.
      expect(await service.pay({ ...payRequest, timeStamp: 1.5 })).toBe(false);
      await h.leave();
      await h.comeBack();
      expect(answers).toEqual([]);
    },
  },
  {
    rule: 'an unsubscribed listener hears nothing more',
    async check(h) {
      const { service, answers, stop } = await registered(h);
      stop();
      await service.sendAuth('snsapi_userinfo', 'st');
      await settle(0);
      expect(answers).toEqual([]);
    },
  },
];

setUpTrips();

describeContract(
  'WeChat',
  [
    ['the stand-in', standIn],
    ['expo-native-wechat', adapter],
  ],
  rules,
);

describe('WeChat through expo-native-wechat', () => {
  // The last message has no number in parentheses, so it falls back to the plain failure code. The
  // -4 row shows that a code outside the `CODE` table passes through unchanged.
  it.each([
    ['[Native Wechat]: (-2) 用户取消', -2],
    ['[Native Wechat]: (-4) 拒绝授权', -4],
    ['Please register SDK before invoking sendAuthRequest', -1],
  ])('reads the errCode of %j as %i', (message, code) => {
    expect(errCodeOf(new Error(message))).toBe(code);
  });

  it('registers once per run: the same app id again is accepted without a second call, another one is not', async () => {
    const service = adapter().make();
    const first = service.registerApp('wx5d3c1a9b7e2f4068', 'https://h.example.com/lufa/');
    // Sent without waiting for the first, so it meets a registration still under way and shares
    // its promise. Its different link is dropped: the recorded call below carries only the first
    // one.
    const meanwhile = service.registerApp('wx5d3c1a9b7e2f4068', 'https://h.example.com/');
    expect(await Promise.all([first, meanwhile])).toEqual([true, true]);
    expect(await service.registerApp('wx0000000000000000', 'https://h.example.com/')).toBe(false);
    expect(sdk.registerApp.mock.calls).toEqual([[{ appid: 'wx5d3c1a9b7e2f4068', universalLink: 'https://h.example.com/lufa/' }]]);
  });

  it('a refused registration can be tried again', async () => {
    const service = adapter().make();
    // Must come after `make`, which sets the lasting answer. Only the next call is refused; the
    // one after it gets true again, provided the module has let go of the failed registration.
    sdk.registerApp.mockRejectedValueOnce(new Error('[Native Wechat]: (-1) 注册失败'));
    await expect(service.registerApp('wx5d3c1a9b7e2f4068', 'https://h.example.com/lufa/')).rejects.toThrow('注册失败');
    expect(await service.registerApp('wx5d3c1a9b7e2f4068', 'https://h.example.com/lufa/')).toBe(true);
  });

  it.each([
    ['login', (s: WechatBridge) => s.sendAuth('snsapi_userinfo', 'st')],
    ['share', (s: WechatBridge) => s.shareWebPage({ scene: 'session', webpageUrl: 'https://m.example.com/x', title: 't', description: 'd' })],
    ['payment', (s: WechatBridge) => s.pay(payRequest)],
  ])('a %s before any registration is not sent', async (_name, run) => {
    const service = adapter().make();
    expect(await run(service)).toBe(false);
    expect([sdk.sendAuthRequest, sdk.shareWebpage, sdk.requestPayment].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('a package that refuses at once sends nothing and answers nothing', async () => {
    const { service, answers } = await registered(adapter());
    // Throws instead of returning a rejected promise. A throw means nothing was sent, so the
    // module returns false; a rejection would count as sent and put an error code on the stream.
    sdk.sendAuthRequest.mockImplementation(() => {
      throw new Error('Please register SDK before invoking sendAuthRequest');
    });
    expect(await service.sendAuth('snsapi_userinfo', 'st')).toBe(false);
    await settle(0);
    expect(answers).toEqual([]);
  });

  it('hands the package the scene, the thumbnail address and the time stamp as text', async () => {
    const { service } = await registered(adapter());
    await service.shareWebPage({
      scene: 'timeline',
      webpageUrl: 'https://m.example.com/x',
      title: 't',
      description: 'd',
      thumbnail: { uri: 'https://img.example.com/1.jpg' },
    });
    await service.pay(payRequest);
    expect(sdk.shareWebpage.mock.calls).toEqual([
      [{ scene: 1, webpageUrl: 'https://m.example.com/x', title: 't', description: 'd', coverUrl: 'https://img.example.com/1.jpg' }],
    ]);
    // The number 1412000000 must arrive as a string, and the request's app id is not passed along:
    // the exact match would fail on an extra field.
    expect(sdk.requestPayment.mock.calls).toEqual([
      [{ partnerId: '1900000109', prepayId: payRequest.prepayId, nonceStr: 'n0nce', timeStamp: '1412000000', sign: payRequest.sign }],
    ]);
  });
});
