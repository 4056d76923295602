/** Build settings shaped like a store build's, for the checks of the release config; nothing is contacted. */
export const SAMPLE_RELEASE = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_SERVER_BASE: 'https://api.qituyigang.com',
  EXPO_PUBLIC_WEIBO_REDIRECT_URL: 'https://m.qituyigang.com/weibo/callback',
  EXPO_PUBLIC_INVITE_MARKET_HOST: 'a.app.qq.com',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
  EXPO_PUBLIC_QQ_APP_ID: '102030405',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0a1b2c3d4e5f60718293a4b5',
  EXPO_PUBLIC_WEIBO_APP_KEY: '1029384756',
  EXPO_PUBLIC_MEIQIA_APP_KEY: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  EXPO_PUBLIC_APP_STORE_ID: '1600000001',
};
