/*
 * Starts the app in two stages. main() does the platform set-up and registers the root without
 * waiting for the privacy consent, while startServices is handed over as a callback and runs only
 * once that consent is there. The screens can therefore appear before any outside SDK has been
 * started.
 */
import { registerRootComponent } from 'expo';
import { Platform, StatusBar } from 'react-native';

import { config } from '../core/config';
import { debugLog, errorText } from '../core/log';
import { privacyConsent } from '../core/platform/consent';
import { push } from '../core/platform/push';
import { wechat } from '../core/platform/wechat';
import { weibo } from '../core/platform/weibo';
import { createCurrentIndex } from '../core/state/currentIndex';
import { MyApp } from './MyApp';
import { lockPortrait } from './orientation';
import { installSharedChunkLoader } from './sharedChunk';

/** The entry point: platform set-up and service registration, then the app root. */
export function main(): void {
  installSharedChunkLoader();
  lockPortrait();

  // The SDKs start once the privacy agreement is accepted: at once when an earlier run stored it.
  privacyConsent.whenAccepted(startServices);

  // Created ahead of the root, so the model exists before the first component renders.
  createCurrentIndex(0);
  registerRootComponent(MyApp);

  // Both setters exist for Android only. A failure is logged and start-up goes on, since only the
  // look of the bar depends on them.
  if (Platform.OS === 'android') {
    try {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    } catch (error) {
      debugLog(`status bar: ${errorText(error)}`);
    }
  }
}

/** Registers the outside services, in this order. */
function startServices(): void {
  // The result is not awaited, so the calls below run before registration is known to have
  // succeeded; a rejection is dropped.
  wechat()
    .registerApp(config.wechatAppId, config.wechatUniversalLink)
    .then((ok) => debugLog(`wechat register: ${ok}`))
    .catch(() => {});
  // Ignores the answers; the login page subscribes its own listener in wxLogin and removes it on
  // close.
  wechat().onResponse(() => {});

  const pushService = push();
  // Attached before setup, so an event delivered as soon as the SDK starts already has a receiver.
  pushService.addEventHandlers({
    onReceiveNotification: (payload) => debugLog(`push onReceiveNotification: ${JSON.stringify(payload)}`),
    onOpenNotification: (payload) => debugLog(`push onOpenNotification: ${JSON.stringify(payload)}`),
    onReceiveMessage: (payload) => debugLog(`push onReceiveMessage: ${JSON.stringify(payload)}`),
  });
  pushService.setup({ appKey: config.jpushAppKey, channel: config.jpushChannel, production: true, debug: config.pushDebug });
  pushService.applyPushAuthority({ sound: true, alert: true, badge: true });

  weibo().register({ appKey: config.weiboAppKey, appSecret: config.weiboAppSecret, redirectUrl: config.weiboRedirectUrl });
}
