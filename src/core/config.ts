import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

// Build settings come from app.config.ts (EXPO_PUBLIC_* variables); nothing here
// has a value of its own.
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<AppSettings> };
const given = extra.settings ?? {};

const text = (key: keyof AppSettings): string => {
  const value = given[key];
  return typeof value === 'string' ? value : '';
};

export const config = {
  serverBase: text('serverBase'),
  replyLimitMs: typeof given.replyLimitMs === 'number' && given.replyLimitMs > 0 ? given.replyLimitMs : 120_000,
  wechatAppId: text('wechatAppId'),
  wechatAppSecret: text('wechatAppSecret'),
  wechatUniversalLink: text('wechatUniversalLink'),
  wechatRootUniversalLink: text('wechatRootUniversalLink'),
  wechatApiBase: text('wechatApiBase'),
  wechatAuthState: text('wechatAuthState'),
  qqAppId: text('qqAppId'),
  qqUniversalLink: text('qqUniversalLink'),
  jpushAppKey: text('jpushAppKey'),
  jpushChannel: text('jpushChannel'),
  weiboAppKey: text('weiboAppKey'),
  weiboAppSecret: text('weiboAppSecret'),
  weiboRedirectUrl: text('weiboRedirectUrl'),
  meiqiaAppKey: text('meiqiaAppKey'),
  alipayScheme: text('alipayScheme'),
  appStoreId: text('appStoreId'),
  mobileSiteBase: text('mobileSiteBase'),
  hotline: text('hotline'),
  serviceEmail: text('serviceEmail'),
  inviteMarketHost: text('inviteMarketHost'),
  invitePackageId: text('invitePackageId'),
  version: Constants.expoConfig?.version ?? '',
};

/** Tests point the app at their own fake server. */
export function setServerBase(base: string): void {
  config.serverBase = base.replace(/\/+$/, '');
}
