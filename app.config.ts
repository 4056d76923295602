import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every outside-service id, key, secret, link and address is a build setting:
// set the EXPO_PUBLIC_* variable to override. The defaults point at the local
// stand-in server and at dummy ids that the stand-in SDK layers accept.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

// The dummy ids and keys that the stand-in SDK layers accept; a production
// build must be given real ones (see the release guard below).
const DUMMY = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx5d3c1a9b7e2f4068',
  EXPO_PUBLIC_QQ_APP_ID: '101987654',
  EXPO_PUBLIC_JPUSH_APP_KEY: '3f2a1b0c9d8e7f6a5b4c3d2e',
  EXPO_PUBLIC_WEIBO_APP_KEY: '3456789012',
  EXPO_PUBLIC_MEIQIA_APP_KEY: '9c8b7a6f5e4d3c2b1a0f9e8d7c6b5a49',
  EXPO_PUBLIC_APP_STORE_ID: '1500000000',
} as const;

// development (the default), preview or production: set by the EAS build profile.
const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];
const variant = (process.env.APP_VARIANT || 'development') as Variant;

const serverBase = env('EXPO_PUBLIC_SERVER_BASE', 'http://localhost:8787').replace(/\/+$/, '');
// The outside services answer through their stand-ins only in builds made with
// EXPO_PUBLIC_STAND_INS=1 (the demo, the tests, CI); elsewhere a service whose
// native module is missing says it is not available.
const standIns = process.env.EXPO_PUBLIC_STAND_INS === '1';

export const settings = {
  serverBase,
  standIns,
  // Upper bound for a whole reply (headers and body); the caller's time-out stands
  // for the connection. Long enough for the 100 s video upload.
  // Kept between 5 s and 30 min by src/core/config.ts.
  replyLimitMs: Number(env('EXPO_PUBLIC_REPLY_LIMIT_MS', '120000')),
  wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', DUMMY.EXPO_PUBLIC_WECHAT_APP_ID),
  // Secrets have no default: a build carries one only when it is given (see the
  // README); the stand-in build gets a placeholder the stand-in server accepts.
  wechatAppSecret: env('EXPO_PUBLIC_WECHAT_APP_SECRET', standIns ? 'stand-in-secret' : ''),
  wechatUniversalLink: env('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', `${serverBase}/lufa/`),
  // The server host's root, given with the WeChat registration before some payments.
  wechatRootUniversalLink: env('EXPO_PUBLIC_WECHAT_ROOT_UNIVERSAL_LINK', `${serverBase}/`),
  wechatApiBase: env('EXPO_PUBLIC_WECHAT_API_BASE', serverBase).replace(/\/+$/, ''),
  wechatAuthState: env('EXPO_PUBLIC_WECHAT_AUTH_STATE', 'qituyigang_wx_login'),
  qqAppId: env('EXPO_PUBLIC_QQ_APP_ID', DUMMY.EXPO_PUBLIC_QQ_APP_ID),
  qqUniversalLink: env('EXPO_PUBLIC_QQ_UNIVERSAL_LINK', serverBase),
  jpushAppKey: env('EXPO_PUBLIC_JPUSH_APP_KEY', DUMMY.EXPO_PUBLIC_JPUSH_APP_KEY),
  jpushChannel: env('EXPO_PUBLIC_JPUSH_CHANNEL', 'theChannel'),
  // The push SDK's own debug log, never in a store build.
  pushDebug: variant !== 'production',
  weiboAppKey: env('EXPO_PUBLIC_WEIBO_APP_KEY', DUMMY.EXPO_PUBLIC_WEIBO_APP_KEY),
  weiboAppSecret: env('EXPO_PUBLIC_WEIBO_APP_SECRET', standIns ? 'stand-in-secret' : ''),
  weiboRedirectUrl: env('EXPO_PUBLIC_WEIBO_REDIRECT_URL', 'https://share.example.com/sina2/callback'),
  meiqiaAppKey: env('EXPO_PUBLIC_MEIQIA_APP_KEY', DUMMY.EXPO_PUBLIC_MEIQIA_APP_KEY),
  alipayScheme: env('EXPO_PUBLIC_ALIPAY_SCHEME', 'com.qituyigang.qtyg'),
  appStoreId: env('EXPO_PUBLIC_APP_STORE_ID', DUMMY.EXPO_PUBLIC_APP_STORE_ID),
  // The product's mobile web site (listing share links); always ends in "/".
  mobileSiteBase: env('EXPO_PUBLIC_MOBILE_SITE_BASE', `${serverBase}/m/`).replace(/\/*$/, '/'),
  hotline: env('EXPO_PUBLIC_HOTLINE', '400-800-1234'),
  serviceEmail: env('EXPO_PUBLIC_SERVICE_EMAIL', 'kefu@qituyigang.com'),
  // The invitation link: https://<market host>/o/simple.jsp?pkgname=<package id>.
  inviteMarketHost: env('EXPO_PUBLIC_INVITE_MARKET_HOST', 'market.example.com'),
  invitePackageId: env('EXPO_PUBLIC_INVITE_PACKAGE_ID', 'com.qituyigang.app'),
};

export type AppSettings = typeof settings;

// ---------- the release guard ----------

const LOCAL_HOST = /^(localhost|.+\.localhost|127(\.\d+){3}|0\.0\.0\.0|\[::1?\]|10(\.\d+){3}|192\.168(\.\d+){2}|172\.(1[6-9]|2\d|3[01])(\.\d+){2})$/i;
const PLACEHOLDER_HOST = /(^|\.)example\.(com|net|org)$/i;

/** What keeps these settings out of a store build; empty when nothing does. */
export function releaseProblems(given: AppSettings, vars: NodeJS.ProcessEnv = process.env): string[] {
  const problems: string[] = [];
  if (vars.EXPO_PUBLIC_STAND_INS === '1') problems.push('EXPO_PUBLIC_STAND_INS=1 builds the stand-ins of the outside services in');
  const addresses: Record<string, string> = {
    EXPO_PUBLIC_SERVER_BASE: given.serverBase,
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: given.wechatUniversalLink,
    EXPO_PUBLIC_WECHAT_ROOT_UNIVERSAL_LINK: given.wechatRootUniversalLink,
    EXPO_PUBLIC_QQ_UNIVERSAL_LINK: given.qqUniversalLink,
    EXPO_PUBLIC_WECHAT_API_BASE: given.wechatApiBase,
    EXPO_PUBLIC_MOBILE_SITE_BASE: given.mobileSiteBase,
    EXPO_PUBLIC_WEIBO_REDIRECT_URL: given.weiboRedirectUrl,
  };
  for (const [name, value] of Object.entries(addresses)) {
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (url?.protocol !== 'https:') problems.push(`${name} is not an https address: "${value}"`);
    else if (LOCAL_HOST.test(url.hostname)) problems.push(`${name} points at this machine or a local network: "${value}"`);
    else if (PLACEHOLDER_HOST.test(url.hostname)) problems.push(`${name} is still a placeholder: "${value}"`);
  }
  if (PLACEHOLDER_HOST.test(given.inviteMarketHost)) problems.push(`EXPO_PUBLIC_INVITE_MARKET_HOST is still a placeholder: "${given.inviteMarketHost}"`);
  for (const [name, dummy] of Object.entries(DUMMY)) {
    if (!vars[name] || vars[name] === dummy) problems.push(`${name} is not set: the stand-ins' dummy "${dummy}" would be built in`);
  }
  return problems;
}

function guard(): void {
  if (!VARIANTS.includes(variant)) throw new Error(`APP_VARIANT="${variant}" is none of ${VARIANTS.join(', ')}`);
  if (variant !== 'production') return;
  const problems = releaseProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      `APP_VARIANT=production: this config cannot make a store build.\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'Set these build settings (README, "Release build").',
    );
  }
}

// ---------- native settings ----------

const ACCENT = '#4CCDFA';

// Universal links open the app from WeChat and QQ; iOS checks each https host.
const associatedDomains = [
  ...new Set(
    [settings.wechatUniversalLink, settings.wechatRootUniversalLink, settings.qqUniversalLink]
      .filter((link) => link.startsWith('https://'))
      .map((link) => `applinks:${new URL(link).host}`),
  ),
];

const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

// What the app sends to its server, tied to the account and used for nothing
// but the app itself.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyCollectedDataTypes: [
    collected('PhoneNumber'), // login and the account
    collected('Name'), // nickname and the identity certification
    collected('OtherDataTypes'), // identity card and plate numbers
    collected('PhotosorVideos'), // avatar, listings, posts, certification pictures, the liveness video
    collected('AudioData'), // the liveness video is read aloud
    collected('DeviceID'), // the push registration id
  ],
};

// Drawing over other apps: pulled in by libraries, used by nothing here.
const blockedPermissions = ['android.permission.SYSTEM_ALERT_WINDOW'];

export default ({ config }: ConfigContext): ExpoConfig => {
  guard();
  return {
    ...config,
    name: '骐途驿港',
    slug: 'qituyigang',
    // The version users see; build numbers are counted by EAS (eas.json).
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: settings.alipayScheme,
    icon: './assets/app/icon.png',
    ios: {
      bundleIdentifier: 'com.qituyigang.app',
      supportsTablet: false,
      // Chinese system labels (text selection menu) on iOS.
      infoPlist: { CFBundleDevelopmentRegion: 'zh_CN', CFBundleLocalizations: ['zh-Hans'] },
      // HTTPS only: no export-compliance question with each upload.
      config: { usesNonExemptEncryption: false },
      ...(associatedDomains.length > 0 ? { associatedDomains } : {}),
      privacyManifests,
    },
    android: {
      package: 'com.qituyigang.app',
      // The keyboard slides over the page instead of shrinking it.
      softwareKeyboardLayoutMode: 'pan',
      adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: ACCENT },
      blockedPermissions,
    },
    web: { lang: 'zh-CN', name: '骐途驿港', shortName: '骐途驿港', bundler: 'metro', output: 'single' },
    plugins: [
      // The token is kept without biometrics: no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      // WeChat's entry activities (login, share, payment answers).
      'expo-native-wechat',
      ['./plugins/withJPush', { appKey: settings.jpushAppKey, channel: settings.jpushChannel }],
      './plugins/withApkInstall',
      'expo-video',
      '@react-native-community/datetimepicker',
      [
        'expo-image-picker',
        {
          photosPermission: '骐途驿港需要访问相册来选择车辆和帖子的图片',
          cameraPermission: '骐途驿港需要使用相机来拍摄认证视频和车辆照片',
          microphonePermission: '骐途驿港需要使用麦克风来录制认证视频',
        },
      ],
      ['expo-splash-screen', { image: './assets/app/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#FFFFFF' }],
      [
        './plugins/withSocialApps',
        { wechatAppId: settings.wechatAppId, qqAppId: settings.qqAppId, weiboAppKey: settings.weiboAppKey, alipayScheme: settings.alipayScheme },
      ],
    ],
    extra: { settings },
  };
};
