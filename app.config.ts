import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every outside-service id, key, secret, link and address is a build setting:
// set the EXPO_PUBLIC_* variable to override. The defaults point at the local
// stand-in server and at dummy ids that the stand-in SDK layers accept.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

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
  wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', 'wx5d3c1a9b7e2f4068'),
  // Secrets have no default: a build carries one only when it is given (see the
  // README); the stand-in build gets a placeholder the stand-in server accepts.
  wechatAppSecret: env('EXPO_PUBLIC_WECHAT_APP_SECRET', standIns ? 'stand-in-secret' : ''),
  wechatUniversalLink: env('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', `${serverBase}/lufa/`),
  // The server host's root, given with the WeChat registration before some payments.
  wechatRootUniversalLink: env('EXPO_PUBLIC_WECHAT_ROOT_UNIVERSAL_LINK', `${serverBase}/`),
  wechatApiBase: env('EXPO_PUBLIC_WECHAT_API_BASE', serverBase).replace(/\/+$/, ''),
  wechatAuthState: env('EXPO_PUBLIC_WECHAT_AUTH_STATE', 'qituyigang_wx_login'),
  qqAppId: env('EXPO_PUBLIC_QQ_APP_ID', '101987654'),
  qqUniversalLink: env('EXPO_PUBLIC_QQ_UNIVERSAL_LINK', serverBase),
  jpushAppKey: env('EXPO_PUBLIC_JPUSH_APP_KEY', '3f2a1b0c9d8e7f6a5b4c3d2e'),
  jpushChannel: env('EXPO_PUBLIC_JPUSH_CHANNEL', 'theChannel'),
  weiboAppKey: env('EXPO_PUBLIC_WEIBO_APP_KEY', '3456789012'),
  weiboAppSecret: env('EXPO_PUBLIC_WEIBO_APP_SECRET', standIns ? 'stand-in-secret' : ''),
  weiboRedirectUrl: env('EXPO_PUBLIC_WEIBO_REDIRECT_URL', 'https://share.example.com/sina2/callback'),
  meiqiaAppKey: env('EXPO_PUBLIC_MEIQIA_APP_KEY', '9c8b7a6f5e4d3c2b1a0f9e8d7c6b5a49'),
  alipayScheme: env('EXPO_PUBLIC_ALIPAY_SCHEME', 'com.qituyigang.qtyg'),
  appStoreId: env('EXPO_PUBLIC_APP_STORE_ID', '1500000000'),
  // The product's mobile web site (listing share links); always ends in "/".
  mobileSiteBase: env('EXPO_PUBLIC_MOBILE_SITE_BASE', `${serverBase}/m/`).replace(/\/*$/, '/'),
  hotline: env('EXPO_PUBLIC_HOTLINE', '400-800-1234'),
  serviceEmail: env('EXPO_PUBLIC_SERVICE_EMAIL', 'kefu@qituyigang.com'),
  // The invitation link: https://<market host>/o/simple.jsp?pkgname=<package id>.
  inviteMarketHost: env('EXPO_PUBLIC_INVITE_MARKET_HOST', 'market.example.com'),
  invitePackageId: env('EXPO_PUBLIC_INVITE_PACKAGE_ID', 'com.qituyigang.app'),
};

export type AppSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '骐途驿港',
  slug: 'qituyigang',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: settings.alipayScheme,
  ios: {
    bundleIdentifier: 'com.qituyigang.app',
    supportsTablet: false,
    // Chinese system labels (text selection menu) on iOS.
    infoPlist: { CFBundleDevelopmentRegion: 'zh_CN', CFBundleLocalizations: ['zh-Hans'] },
  },
  // The keyboard slides over the page instead of shrinking it.
  android: { package: 'com.qituyigang.app', softwareKeyboardLayoutMode: 'pan' },
  web: { lang: 'zh-CN', name: '骐途驿港', shortName: '骐途驿港', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    // WeChat's entry activities (login, share, payment answers).
    'expo-native-wechat',
    ['./plugins/withJPush', { appKey: settings.jpushAppKey, channel: settings.jpushChannel }],
    './plugins/withApkInstall',
    'expo-video',
    '@react-native-community/datetimepicker',
    [
      'expo-camera',
      {
        cameraPermission: '骐途驿港需要使用相机来拍摄认证视频和车辆照片',
        microphonePermission: '骐途驿港需要使用麦克风来录制认证视频',
        recordAudioAndroid: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: '骐途驿港需要访问相册来选择车辆和帖子的图片',
        cameraPermission: '骐途驿港需要使用相机来拍摄照片',
        microphonePermission: '骐途驿港需要使用麦克风来录制视频',
      },
    ],
  ],
  extra: { settings },
});
