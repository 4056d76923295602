/*
 * Runs main() with spied services and compares the complete order of its start-up calls. The spies
 * push their names into one shared array, which beforeEach empties, so a missing, repeated or
 * misplaced call fails the comparison. A test prepares the stored agreement flag, calls main(),
 * and waits one timer turn for the flag to be read before it looks at the array.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';

import { config } from '../core/config';
import { AGREED_KEY, privacyConsent } from '../core/platform/consent';
import { push, PushStandIn } from '../core/platform/push';
import { wechat, WechatStandIn } from '../core/platform/wechat';
import { weibo, WeiboStandIn } from '../core/platform/weibo';
import { currentIndexModel } from '../core/state/currentIndex';
import { resetApp } from '../test/render';
import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The names the spies record, in the order startServices makes the calls; moving a call there
 * means moving its name here.
 */
const SDK_STARTS = ['wechat.register', 'wechat.listen', 'push.handlers', 'push.setup', 'push.permission', 'weibo.register'];

let order: string[];

beforeEach(async () => {
  resetApp();
  await AsyncStorage.clear();
  order = [];
  // Being async, the mock returns a promise, which lockPortrait needs because it chains a catch on
  // the result.
  jest.mocked(ScreenOrientation.lockAsync).mockImplementation(async () => void order.push('portrait'));
  jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root'));
  // The spies sit on the instances these getters return now, so main() must be given the same ones
  // for its calls to be recorded.
  const wx = wechat() as WechatStandIn;
  const pushService = push() as PushStandIn;
  const wb = weibo() as WeiboStandIn;
  const spy = (name: string) => () => order.push(name);
  // The comma expression records the call and then yields true, so the promise resolves as a
  // successful registration and the then in startServices has a value to log.
  jest.spyOn(wx, 'registerApp').mockImplementation(async () => (spy('wechat.register')(), true));
  jest.spyOn(wx, 'onResponse').mockImplementation(() => (spy('wechat.listen')(), () => {}));
  jest.spyOn(pushService, 'addEventHandlers').mockImplementation(spy('push.handlers'));
  jest.spyOn(pushService, 'setup').mockImplementation(spy('push.setup'));
  jest.spyOn(pushService, 'applyPushAuthority').mockImplementation(spy('push.permission'));
  jest.spyOn(wb, 'register').mockImplementation(spy('weibo.register'));
});

afterEach(() => jest.restoreAllMocks());

/** Lets the stored agreement flag be read. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('main', () => {
  it('with the agreement accepted on an earlier run, starts the root and registers the services in order at once', async () => {
    await AsyncStorage.setItem(AGREED_KEY, 'true');
    main();
    await settle();

    // The root comes before the services although main() asks for the consent first: the stored
    // flag is read asynchronously, so main() has run to its end by the time startServices is
    // called.
    expect(order).toEqual(['portrait', 'root', ...SDK_STARTS]);
    expect(wechat().registerApp).toHaveBeenCalledWith(config.wechatAppId, config.wechatUniversalLink);
    expect(push().setup).toHaveBeenCalledWith({ appKey: config.jpushAppKey, channel: 'theChannel', production: true, debug: true });
    expect(push().applyPushAuthority).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(currentIndexModel().currentIndex).toBe(0);
  });

  it('on a first run starts no SDK until the agreement is accepted, then each once', async () => {
    main();
    await settle();
    expect(order).toEqual(['portrait', 'root']);

    // No settling follows, so acceptance has to run the waiting callback synchronously. The second
    // call must add nothing, as a repeated start would lengthen the array.
    privacyConsent.accept();
    privacyConsent.accept();
    expect(order).toEqual(['portrait', 'root', ...SDK_STARTS]);
  });

  it.each([
    { build: 'a development or preview build', pushDebug: true },
    { build: 'a production build', pushDebug: false },
  ])('the push SDK logs in $build only when it may', async ({ pushDebug }) => {
    await AsyncStorage.setItem(AGREED_KEY, 'true');
    // The config object is shared by the tests, so the changed flag is put back even when main()
    // throws. The check below still holds after that, because the spy kept the value passed at the
    // time of the call.
    const saved = config.pushDebug;
    config.pushDebug = pushDebug;
    try {
      main();
      await settle();
    } finally {
      config.pushDebug = saved;
    }
    expect(push().setup).toHaveBeenCalledWith(expect.objectContaining({ production: true, debug: pushDebug }));
  });

  it('an unreadable agreement flag waits for the acceptance', async () => {
    // A failed read counts as not accepted: nothing starts and nothing throws, and a later
    // acceptance still starts the services.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage broke'));
    main();
    await settle();
    expect(order).toEqual(['portrait', 'root']);
    privacyConsent.accept();
    expect(order).toEqual(['portrait', 'root', ...SDK_STARTS]);
  });
});
