type Services = {
  wechat: typeof import('./wechat');
  qq: typeof import('./qq');
  alipay: typeof import('./alipay');
  push: typeof import('./push');
  weibo: typeof import('./weibo');
  meiqia: typeof import('./meiqia');
  overlay: typeof import('../ui/overlay');
};

/** The service modules as a build with or without EXPO_PUBLIC_STAND_INS=1 loads them. */
function loadServices(standIns: boolean): Services {
  let services: Services | undefined;
  jest.isolateModules(() => {
    const { config } = require('../config') as typeof import('../config');
    // Set before the services are required: a module that chooses its form while loading goes
    // through `standInsOrUnavailable`, which reads the flag at that moment.
    config.standIns = standIns;
    services = {
      wechat: require('./wechat'),
      qq: require('./qq'),
      alipay: require('./alipay'),
      push: require('./push'),
      weibo: require('./weibo'),
      meiqia: require('./meiqia'),
      overlay: require('../ui/overlay'),
    };
  });
  // `isolateModules` runs its callback before it returns, so the value is set by now, though the
  // type checker cannot tell.
  return services!;
}

describe('which form of each service a build gets', () => {
  it.each([
    [true, 'stand-in'],
    [false, 'unavailable'],
  ])('stand-ins %s: every service is the %s', (standIns, form) => {
    const s = loadServices(standIns);
    const forms = [
      s.wechat.wechat() instanceof s.wechat.WechatStandIn,
      s.qq.createQQ() instanceof s.qq.QQStandIn,
      s.alipay.alipay() instanceof s.alipay.AlipayStandIn,
      s.push.push() instanceof s.push.PushStandIn,
      s.weibo.weibo() instanceof s.weibo.WeiboStandIn,
      s.meiqia.meiqiaChannel() instanceof s.meiqia.MeiqiaChannelStandIn,
    ];
    expect(forms).toEqual(Array(6).fill(form === 'stand-in'));
  });
});

describe('a build without the stand-ins', () => {
  let s: Services;
  let toasts: jest.SpyInstance;
  beforeEach(() => {
    s = loadServices(false);
    // The spy goes on the toast of this load, the one these services use.
    toasts = jest.spyOn(s.overlay.toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toasts.mockRestore());

  it('has no push id, so logins send "nodata"', async () => {
    expect(await s.push.push().getRegistrationID()).toBe('');
  });

  it('answers a QQ login with nothing: no shared openid can log anyone in', async () => {
    const client = s.qq.createQQ();
    const answers = jest.fn();
    client.onLoginResponse(answers);
    await client.login(['get_simple_userinfo']);
    // Real timers run here, so this wait gives an answer sent by a promise or a zero timeout the
    // chance to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).not.toHaveBeenCalled();
  });

  it('refuses an Alipay payment as unpaid', async () => {
    expect((await s.alipay.alipay().pay('order')).resultStatus).not.toBe(s.alipay.ALIPAY_PAID);
  });

  it.each([
    ['WeChat sharing', (x: Services) => x.wechat.wechat().shareWebPage({ scene: 'session', webpageUrl: 'https://a', title: 't', description: 'd' }), '微信暂不可用'],
    ['QQ sharing', (x: Services) => x.qq.createQQ().shareWebPage({ scene: 0, title: 't', targetUrl: 'https://a' }), 'QQ暂不可用'],
    ['Weibo sharing', (x: Services) => x.weibo.weibo().shareWebPage({ text: 'd', title: 't', url: 'https://a' }), '微博暂不可用'],
  ])('%s says it is not available and reports no share', async (_name, share, text) => {
    expect(await share(s)).toBe(false);
    // Comparing the whole list of calls also rules out a second toast.
    expect(toasts.mock.calls).toEqual([[text]]);
  });

  it('the chat says it is not available, and the call fails', async () => {
    await expect(s.meiqia.MeiqiaPlugin.chat()).rejects.toThrow(/not in this build/);
    expect(toasts.mock.calls).toEqual([['在线客服暂不可用']]);
  });
});
