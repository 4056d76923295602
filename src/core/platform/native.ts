import { requireOptionalNativeModule } from 'expo';
import { NativeModules, Platform } from 'react-native';

import { config } from '../config';
import { debugLog, errorText } from '../log';
import { setAlipay } from './alipay';
import { AlipayModule } from './alipayModule';
import { setPush } from './push';
import { JPushService } from './pushModule';
import { setUpgradeNative } from './upgrade';
import { AndroidUpgrade } from './upgradeModule';
import { setWechat } from './wechat';
import { WechatModule } from './wechatModule';

/** One service's real module: whether this build has its native side, and how to put it in place. */
export type NativeBinding = { service: string; present: () => boolean; bind: () => void };

const hasExpoModule = (name: string): boolean => requireOptionalNativeModule(name) != null;
const hasBridgeModule = (name: string): boolean => (NativeModules as Record<string, unknown>)[name] != null;

/**
 * The services bound to real packages. QQ, Weibo and the chat have none yet:
 * a native module for them goes here too (see README.md).
 */
export const NATIVE_BINDINGS: readonly NativeBinding[] = [
  { service: 'wechat', present: () => hasExpoModule('ExpoNativeWechat'), bind: () => setWechat(new WechatModule()) },
  { service: 'alipay', present: () => hasBridgeModule('RNAlipay'), bind: () => setAlipay(new AlipayModule()) },
  {
    service: 'push',
    present: () => hasBridgeModule('JPushModule') && hasBridgeModule('JCoreModule'),
    bind: () => setPush(new JPushService()),
  },
  {
    service: 'upgrade',
    present: () => Platform.OS === 'android' && hasExpoModule('FileSystem') && hasExpoModule('ExpoIntentLauncher'),
    bind: () => setUpgradeNative(new AndroidUpgrade()),
  },
];

/**
 * Puts each service's real module in place where the build has its native
 * side; the others keep the form the build chose (stand-in or unavailable).
 * A stand-in build keeps every stand-in. Runs once, before `main`; returns
 * the services bound.
 */
export function registerNativeModules(bindings: readonly NativeBinding[] = NATIVE_BINDINGS): string[] {
  if (config.standIns) return [];
  const bound: string[] = [];
  for (const binding of bindings) {
    try {
      if (!binding.present()) continue;
      binding.bind();
      bound.push(binding.service);
    } catch (error) {
      // One broken module leaves its service unavailable, not the app unstarted.
      debugLog(`native ${binding.service}: ${errorText(error)}`);
    }
  }
  return bound;
}
