import { NativeModules, Platform } from 'react-native';

type Loaded = {
  native: typeof import('./native');
  wechat: typeof import('./wechat');
  alipay: typeof import('./alipay');
  push: typeof import('./push');
  upgrade: typeof import('./upgrade');
  log: string[];
};

// No test here calls into these packages, so the mocks hold just enough for the real modules to
// load and be constructed.
jest.mock('expo-native-wechat', () => ({ registerApp: jest.fn(), NativeWechatShareScene: { WXSceneSession: 0, WXSceneTimeline: 1 } }));
jest.mock('@uiw/react-native-alipay', () => ({ __esModule: true, default: { alipay: jest.fn(), setAlipayScheme: jest.fn() } }));
jest.mock('jpush-react-native', () => ({ __esModule: true, default: {} }));
jest.mock('jcore-react-native', () => ({ __esModule: true, default: {} }));
jest.mock('expo-file-system', () => ({ File: class {}, Paths: {} }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/** The expo modules the build has, by name; what `requireOptionalNativeModule` finds. */
let mockExpoModules: string[] = [];
// Jest hoists this factory above the imports and accepts outer variables only when their names
// begin with `mock`. The list is read at each lookup, so `buildHas` can replace it later.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (mockExpoModules.includes(name) ? {} : null),
}));

/** The app's modules as a build with or without the stand-ins loads them. */
function load(standIns: boolean): Loaded {
  let loaded: Loaded | undefined;
  // Services keep their current form in a module variable; a fresh registry stops one case's
  // bindings from reaching the next.
  jest.isolateModules(() => {
    const { config } = require('../config') as typeof import('../config');
    // Set before the requires below, because a service chooses its starting form while its module
    // loads.
    config.standIns = standIns;
    const log: string[] = [];
    // The sink goes on this registry's own copy of the log module, the one that `native` writes
    // to.
    (require('../log') as typeof import('../log')).setLogSink((line) => log.push(line));
    loaded = {
      native: require('./native'),
      wechat: require('./wechat'),
      alipay: require('./alipay'),
      push: require('./push'),
      upgrade: require('./upgrade'),
      log,
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now.
  return loaded!;
}

const BRIDGE_MODULES = ['RNAlipay', 'JPushModule', 'JCoreModule'];
const EVERY_EXPO_MODULE = ['ExpoNativeWechat', 'FileSystem', 'ExpoIntentLauncher'];

function buildHas(expo: string[], bridge: string[]): void {
  mockExpoModules = expo;
  for (const name of BRIDGE_MODULES) {
    if (bridge.includes(name)) (NativeModules as Record<string, unknown>)[name] = {};
    else delete (NativeModules as Record<string, unknown>)[name];
  }
}

/** Which form each service has: 'real', 'stand-in' or 'unavailable'. */
function forms(s: Loaded) {
  // The classes come from the same loaded copy as the service, since `instanceof` fails across two
  // copies of a module. 'real' means neither of the other two.
  const form = (service: object, standIn: new () => object, unavailable: new () => object) =>
    service instanceof standIn ? 'stand-in' : service instanceof unavailable ? 'unavailable' : 'real';
  return {
    wechat: form(s.wechat.wechat(), s.wechat.WechatStandIn, s.wechat.WechatUnavailable),
    alipay: form(s.alipay.alipay(), s.alipay.AlipayStandIn, s.alipay.AlipayUnavailable),
    push: form(s.push.push(), s.push.PushStandIn, s.push.PushUnavailable),
    upgrade: form(s.upgrade.upgradeNative(), s.upgrade.UpgradeStandIn, s.upgrade.UpgradeUnavailable),
  };
}

// Removes the faked modules, so that no test inherits another's build.
afterEach(() => buildHas([], []));

describe('registering the real modules', () => {
  it.each([
    {
      name: 'an Android build with every native module binds all four',
      os: 'android',
      expo: EVERY_EXPO_MODULE,
      bridge: BRIDGE_MODULES,
      standIns: false,
      expected: { wechat: 'real', alipay: 'real', push: 'real', upgrade: 'real' },
    },
    {
      name: 'an iOS build keeps the upgrade unavailable (the App Store page needs no module)',
      os: 'ios',
      expo: EVERY_EXPO_MODULE,
      bridge: BRIDGE_MODULES,
      standIns: false,
      expected: { wechat: 'real', alipay: 'real', push: 'real', upgrade: 'unavailable' },
    },
    {
      name: 'a build without a native side keeps the unavailable forms',
      os: 'android',
      expo: [],
      bridge: ['JPushModule'],
      standIns: false,
      expected: { wechat: 'unavailable', alipay: 'unavailable', push: 'unavailable', upgrade: 'unavailable' },
    },
    {
      name: 'a stand-in build keeps every stand-in',
      os: 'android',
      expo: EVERY_EXPO_MODULE,
      bridge: BRIDGE_MODULES,
      standIns: true,
      expected: { wechat: 'stand-in', alipay: 'stand-in', push: 'stand-in', upgrade: 'stand-in' },
    },
  ])('$name', ({ os, expo, bridge, standIns, expected }) => {
    // `present` reads the platform during registration, so it is replaced first.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    buildHas(expo, bridge);
    const s = load(standIns);
    s.native.registerNativeModules();
    expect(forms(s)).toEqual(expected);
  });

  it('a module that fails to load leaves its service as it was and binds the others', () => {
    const s = load(false);
    const bound = s.native.registerNativeModules([
      { service: 'broken', present: () => true, bind: () => {
        throw new Error('native module missing a method');
      } },
      { service: 'absent', present: () => false, bind: () => {
        // Were `present` ignored, this error would add a second line to the log checked below.
        throw new Error('never bound');
      } },
      { service: 'fine', present: () => true, bind: () => {} },
    ]);
    // 'fine' comes last in the list, so its name here shows that the loop went on after the
    // failure.
    expect(bound).toEqual(['fine']);
    expect(s.log).toEqual(['native broken: native module missing a method']);
  });
});
