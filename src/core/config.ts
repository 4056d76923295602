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

/** The overall reply limit: 120 s unless set, kept between 5 s and 30 min (a timer cannot wait longer than 2³¹−1 ms). */
export function replyLimitOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 120_000;
  return Math.min(Math.max(Math.round(value), 5_000), 1_800_000);
}

export const config = {
  serverBase: text('serverBase'),
  /** The outside services answer through their stand-ins (EXPO_PUBLIC_STAND_INS=1). */
  standIns: given.standIns === true,
  replyLimitMs: replyLimitOf(given.replyLimitMs),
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
  /** The push SDK's debug log: on outside production builds (APP_VARIANT). */
  pushDebug: given.pushDebug === true,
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
