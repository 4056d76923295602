import { AppState } from 'react-native';

import { aWechatPayRequest } from '../../test/contract';
import { AlipayStandIn } from './alipay';
import { lifecycle, resetLifecycleForTests, trip, type LifecycleState } from './lifecycle';
import { PushStandIn } from './push';
import { createQQ, qqStandIns, QQStandIn, setQQFactory, type QQLoginAnswer } from './qq';
import type { Outcome } from './standIn';
import { onWechatAnswer, setWechat, WechatStandIn, type WechatResponse } from './wechat';
import { WeiboStandIn } from './weibo';

const payRequest = aWechatPayRequest();

// Fake timers let a test stop between a call and its answer: a QQ login, for one, answers from a
// zero-delay timer that fires only when the test advances the clock.
beforeEach(() => {
  jest.useFakeTimers();
  resetLifecycleForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('recorded calls', () => {
  it.each([
    {
      name: 'wechat register',
      run: async () => {
        const s = new WechatStandIn();
        await s.registerApp('wx1', 'https://h/lufa/');
        return s.log.calls;
      },
      calls: [{ method: 'registerApp', args: ['wx1', 'https://h/lufa/'] }],
    },
    {
      name: 'wechat web-page share',
      run: async () => {
        const s = new WechatStandIn();
        await s.shareWebPage({ scene: 'timeline', webpageUrl: 'https://m/x', title: 't', description: 'd', thumbnail: { uri: 'https://p/1.jpg' } });
        return s.log.calls;
      },
      calls: [{ method: 'shareWebPage', args: [{ scene: 'timeline', webpageUrl: 'https://m/x', title: 't', description: 'd', thumbnail: { uri: 'https://p/1.jpg' } }] }],
    },
    {
      name: 'qq register, login, share',
      run: async () => {
        const s = new QQStandIn();
        await s.registerApp('101', 'https://h');
        // The log keeps the argument list as an array, so one array argument appears nested:
        // `[['get_simple_userinfo']]`. The login answer stays pending, since no timer is advanced
        // here.
        await s.login(['get_simple_userinfo']);
        await s.shareWebPage({ scene: 1, title: 't', targetUrl: 'https://m/x' });
        return s.log.calls;
      },
      calls: [
        { method: 'registerApp', args: ['101', 'https://h'] },
        { method: 'login', args: [['get_simple_userinfo']] },
        { method: 'shareWebPage', args: [{ scene: 1, title: 't', targetUrl: 'https://m/x' }] },
      ],
    },
    {
      name: 'weibo register keeps the secret out, consent, share',
      // The app key and redirect address are logged as given; only the secret is expected as
      // `***`.
      run: async () => {
        const s = new WeiboStandIn();
        s.register({ appKey: 'weibo-key', appSecret: 'weibo-secret', redirectUrl: 'https://s/sina2/callback' });
        await s.submitPrivacyGrantResult(true);
        await s.shareWebPage({ text: 'd', title: 't', url: 'https://m/x' });
        return s.log.calls;
      },
      calls: [
        { method: 'register', args: [{ appKey: 'weibo-key', appSecret: '***', redirectUrl: 'https://s/sina2/callback' }] },
        { method: 'submitPrivacyGrantResult', args: [true] },
        { method: 'shareWebPage', args: [{ text: 'd', title: 't', url: 'https://m/x' }] },
      ],
    },
    {
      name: 'alipay scheme',
      run: async () => {
        const s = new AlipayStandIn();
        await s.setIosUrlScheme('com.qituyigang.qtyg');
        return s.log.calls;
      },
      calls: [{ method: 'setIosUrlScheme', args: ['com.qituyigang.qtyg'] }],
    },
    {
      name: 'push set-up',
      run: async () => {
        const s = new PushStandIn();
        s.setup({ appKey: 'k', channel: 'theChannel', production: true, debug: true });
        s.applyPushAuthority({ sound: true, alert: true, badge: true });
        await s.getRegistrationID();
        return s.log.calls;
      },
      calls: [
        { method: 'setup', args: [{ appKey: 'k', channel: 'theChannel', production: true, debug: true }] },
        { method: 'applyPushAuthority', args: [{ sound: true, alert: true, badge: true }] },
        { method: 'getRegistrationID', args: [] },
      ],
    },
  ])('$name', async ({ run, calls }) => {
    expect(await run()).toEqual(calls);
  });

  it('never writes a secret into the call log', () => {
    const s = new WeiboStandIn();
    s.register({ appKey: 'k', appSecret: 'top-secret-value', redirectUrl: 'https://s' });
    // Searching the whole log as text finds the secret at any depth and under any method name, not
    // just in the `appSecret` field.
    expect(JSON.stringify(s.log.calls)).not.toContain('top-secret-value');
  });
});

describe('answers by outcome', () => {
  it.each<[Outcome, number, string | undefined]>([
    ['success', 0, 'standin-wx-code'],
    ['cancel', -2, undefined],
    ['failure', -1, undefined],
  ])('wechat auth %s answers errCode %i with the state', async (outcome, errCode, code) => {
    const s = new WechatStandIn();
    s.outcome = outcome;
    const answers: WechatResponse[] = [];
    s.onResponse((r) => answers.push(r));
    await s.sendAuth('snsapi_userinfo', 'st');
    jest.runAllTimers();
    // `toEqual` treats an undefined property as absent, so for cancel and failure this holds
    // whether the answer leaves `code` out or sets it to undefined.
    expect(answers).toEqual([{ kind: 'auth', errCode, state: 'st', code }]);
  });

  // The outcome is looked up in `ANSWER_CODE`: 'cancel' gives -2, and any code but 0 is sent
  // without an openid or token.
  it.each<[Outcome, QQLoginAnswer]>([
    ['success', { ret: 0, openid: 'standin-qq-openid', accessToken: 'standin-qq-access' }],
    ['cancel', { ret: -2 }],
    ['failure', { ret: -1 }],
  ])('qq login %s', async (outcome, answer) => {
    const s = new QQStandIn();
    s.outcome = outcome;
    const answers: QQLoginAnswer[] = [];
    // Subscribes before the login, because the stream keeps no past answers for late listeners.
    s.onLoginResponse((a) => answers.push(a));
    await s.login(['get_simple_userinfo']);
    jest.runAllTimers();
    expect(answers).toEqual([answer]);
  });

  it('qq clients are separate per screen and reachable by tests', () => {
    setQQFactory();
    const first = createQQ();
    const second = createQQ();
    expect(first).not.toBe(second);
    // The list grows for as long as the module lives, so only the two newest entries are compared.
    expect(qqStandIns.slice(-2)).toEqual([first, second]);
  });

  it('a wechat listener of one kind ignores the others', () => {
    const s = new WechatStandIn();
    setWechat(s);
    const pays: WechatResponse[] = [];
    const stop = onWechatAnswer('pay', (r) => pays.push(r));
    s.responses.emit({ kind: 'auth', errCode: 0, state: 'st', code: 'c' });
    s.responses.emit({ kind: 'share', errCode: 0 });
    s.responses.emit({ kind: 'pay', errCode: -2 });
    stop();
    // Of the four answers only the third arrives: the first two are of another kind, and this one
    // comes after `stop`.
    s.responses.emit({ kind: 'pay', errCode: 0 });
    expect(pays).toEqual([{ kind: 'pay', errCode: -2 }]);
  });

  it('push delivers to the installed handlers only', () => {
    const s = new PushStandIn();
    // With no handlers the payload is dropped, not queued, and the caller learns it from the
    // false.
    expect(s.deliver('onOpenNotification', { a: 1 })).toBe(false);
    const opened = jest.fn();
    s.addEventHandlers({ onReceiveNotification: jest.fn(), onOpenNotification: opened, onReceiveMessage: jest.fn() });
    expect(s.deliver('onOpenNotification', { a: 1 })).toBe(true);
    expect(opened).toHaveBeenCalledWith({ a: 1 });
  });
});

describe('payments leave the app and come back', () => {
  // Collects lifecycle changes in order. The array is live, so a test can look at it halfway
  // through a payment.
  function watch() {
    const states: LifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => states.push(state));
    return { states, stop };
  }

  it.each<[Outcome, number]>([
    ['success', 0],
    ['cancel', -2],
    ['failure', -1],
  ])('wechat pay %s: background, then active, then the answer', async (outcome, errCode) => {
    const s = new WechatStandIn();
    s.outcome = outcome;
    const { states, stop } = watch();
    const seen: string[] = [];
    // Writes down the states seen at the moment of the answer. A success must read `pay:0 after
    // background,active`; an answer sent before the return would lack `active`.
    s.onResponse((r) => seen.push(`${r.kind}:${r.errCode} after ${states.join(',')}`));
    // `pay` resolves before any timer has moved, so true means the request was accepted, not that
    // it was paid; the result comes through `onResponse`.
    expect(await s.pay(payRequest)).toBe(true);
    // Advancing by 0 runs the timers already due, which takes the app to the background but not
    // back.
    jest.advanceTimersByTime(0);
    expect(states).toEqual(['background']);
    jest.advanceTimersByTime(trip.awayMs);
    expect(seen).toEqual([`pay:${errCode} after background,active`]);
    stop();
  });

  it('wechat pay with a time stamp that is not an integer does not leave', async () => {
    const s = new WechatStandIn();
    const { states, stop } = watch();
    expect(await s.pay({ ...payRequest, timeStamp: 1.5 })).toBe(false);
    // Runs whatever might be scheduled, so the empty list proves that the app never left rather
    // than that it had not left yet.
    jest.runAllTimers();
    expect(states).toEqual([]);
    stop();
  });

  it.each<[Outcome, string]>([
    ['success', '9000'],
    ['cancel', '6001'],
    ['failure', '4000'],
  ])('alipay %s resolves with %s once back in the foreground', async (outcome, resultStatus) => {
    const s = new AlipayStandIn();
    s.outcome = outcome;
    // A fixed trip length makes the edge exact: at 2999 ms the app is still away, and 1 ms more
    // brings it back.
    trip.awayMs = 3000;
    const { states, stop } = watch();
    let result: unknown;
    // Not awaited: the promise settles only once the clock moves, and the clock moves only in the
    // lines below, so awaiting here would hang.
    void s.pay('app_id=1&biz_content=x&sign=y').then((r) => (result = r));
    jest.advanceTimersByTime(2999);
    await Promise.resolve();
    expect(states).toEqual(['background']);
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1);
    // Advancing fake timers does not run promise callbacks. This gives them a turn, so that `then`
    // can store the result before it is checked.
    await Promise.resolve();
    expect(states).toEqual(['background', 'active']);
    expect(result).toEqual({ resultStatus });
    expect(s.log.calls).toEqual([{ method: 'pay', args: ['app_id=1&biz_content=x&sign=y'] }]);
    stop();
  });

  it('alipay refuses an empty order without leaving', async () => {
    const { states, stop } = watch();
    // Resolves without any timer being advanced, with the same status as a failed payment.
    await expect(new AlipayStandIn().pay('')).resolves.toEqual({ resultStatus: '4000' });
    jest.runAllTimers();
    expect(states).toEqual([]);
    stop();
  });
});

describe('lifecycle', () => {
  // Finds the first 'change' listener registered on the mocked AppState, so a test can play the
  // system. If none was registered it returns undefined and the first call throws.
  const appStateListener = () => {
    const call = (AppState.addEventListener as jest.Mock).mock.calls.find(([type]) => type === 'change');
    return call?.[1] as (status: string) => void;
  };

  it('passes system changes on, once per change, until unsubscribed', () => {
    const states: LifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => states.push(state));
    const system = appStateListener();
    system('inactive');
    system('background');
    system('background');
    system('unknown');
    system('active');
    stop();
    system('background');
    // Five statuses arrive while subscribed and three get through: the second 'background' repeats
    // the state, and 'unknown' is not passed on.
    expect(states).toEqual(['inactive', 'background', 'active']);
    // The current state follows the system even after the subscriber has gone.
    expect(lifecycle.current()).toBe('background');
  });

  it('first used while the app is away, holds what needs the foreground until the return, once', () => {
    // Needs a module registry of its own: the starting state has to be set on a new AppState
    // before the lifecycle module is loaded.
    jest.isolateModules(() => {
      const { AppState: freshAppState } = require('react-native') as typeof import('react-native');
      Object.assign(freshAppState, { currentState: 'background' });
      const fresh = (require('./lifecycle') as typeof import('./lifecycle')).lifecycle;
      const ran = jest.fn();
      fresh.whenActive(ran);
      expect(ran).not.toHaveBeenCalled();
      fresh.simulate('active');
      fresh.simulate('background');
      fresh.simulate('active');
      // The callback runs on the first return only; the second 'active' must not run it again.
      expect(ran).toHaveBeenCalledTimes(1);
      const atOnce = jest.fn();
      fresh.whenActive(atOnce);
      // When the app is already active the callback runs within the call itself, with no state
      // change needed.
      expect(atOnce).toHaveBeenCalledTimes(1);
    });
  });

  it('a repeated simulated state is not a change', () => {
    const states: LifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => states.push(state));
    // No change, because the reset leaves the state active; only the two calls after it are
    // reported.
    lifecycle.simulate('active');
    lifecycle.simulate('background');
    lifecycle.simulate('active');
    stop();
    expect(states).toEqual(['background', 'active']);
  });
});
