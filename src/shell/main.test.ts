import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';

import { config } from '../core/config';
import { push, PushStandIn } from '../core/platform/push';
import { wechat, WechatStandIn } from '../core/platform/wechat';
import { weibo, WeiboStandIn } from '../core/platform/weibo';
import { currentIndexModel } from '../core/state/currentIndex';
import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

describe('main', () => {
  it('prepares the platform and registers the services in order, then starts the root', () => {
    const order: string[] = [];
    jest.mocked(ScreenOrientation.lockAsync).mockImplementation(async () => void order.push('portrait'));
    jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root'));
    const wx = wechat() as WechatStandIn;
    const pushService = push() as PushStandIn;
    const wb = weibo() as WeiboStandIn;
    const spy = (name: string) => () => order.push(name);
    jest.spyOn(wx, 'registerApp').mockImplementation(async () => (spy('wechat.register')(), true));
    jest.spyOn(wx, 'onResponse').mockImplementation(() => (spy('wechat.listen')(), () => {}));
    jest.spyOn(pushService, 'addEventHandlers').mockImplementation(spy('push.handlers'));
    jest.spyOn(pushService, 'setup').mockImplementation(spy('push.setup'));
    jest.spyOn(pushService, 'applyPushAuthority').mockImplementation(spy('push.permission'));
    jest.spyOn(wb, 'register').mockImplementation(spy('weibo.register'));

    main();

    expect(order).toEqual([
      'portrait',
      'wechat.register',
      'wechat.listen',
      'push.handlers',
      'push.setup',
      'push.permission',
      'weibo.register',
      'root',
    ]);
    expect(wx.registerApp).toHaveBeenCalledWith(config.wechatAppId, config.wechatUniversalLink);
    expect(pushService.setup).toHaveBeenCalledWith({ appKey: config.jpushAppKey, channel: 'theChannel', production: true, debug: true });
    expect(pushService.applyPushAuthority).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(currentIndexModel().currentIndex).toBe(0);
  });

  it.each([
    { build: 'a development or preview build', pushDebug: true },
    { build: 'a production build', pushDebug: false },
  ])('the push SDK logs in $build only when it may', ({ pushDebug }) => {
    const pushService = push() as PushStandIn;
    const setup = jest.spyOn(pushService, 'setup');
    const saved = config.pushDebug;
    config.pushDebug = pushDebug;
    try {
      main();
    } finally {
      config.pushDebug = saved;
    }
    expect(setup).toHaveBeenCalledWith(expect.objectContaining({ production: true, debug: pushDebug }));
  });
});
