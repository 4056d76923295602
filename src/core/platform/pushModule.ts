import type JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog, errorText } from '../log';
import type { PushHandlers, PushPayload, PushService } from './push';

type JPushSdk = Pick<
  typeof JPush,
  'init' | 'setLoggerEnable' | 'getRegistrationID' | 'addNotificationListener' | 'addCustomMessageListener'
>;
type JCoreSdk = { setAuth(auth: boolean): void };

const loadJPush = (): JPushSdk => (require('jpush-react-native') as { default: JPushSdk }).default;
const loadJCore = (): JCoreSdk => (require('jcore-react-native') as { default: JCoreSdk }).default;

/** Android 13 made notifications a permission the app asks for. */
const NOTIFICATIONS_FROM_API = 33;

/**
 * Push through jpush-react-native and jcore-react-native. On Android the app
 * key and channel come from the manifest (plugins/withJPush.js writes the
 * build settings there); iOS takes them with the set-up. The listeners go on
 * once and call whichever handlers were installed last.
 */
export class JPushService implements PushService {
  private handlers: PushHandlers | null = null;
  private listening = false;

  constructor(
    private readonly sdk: JPushSdk = loadJPush(),
    private readonly core: JCoreSdk = loadJCore(),
  ) {}

  addEventHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
    if (this.listening) return;
    this.listening = true;
    this.sdk.addNotificationListener((event) => {
      const payload = event as unknown as PushPayload;
      if (event.notificationEventType === 'notificationOpened') this.handlers?.onOpenNotification(payload);
      else this.handlers?.onReceiveNotification(payload);
    });
    this.sdk.addCustomMessageListener((event) => this.handlers?.onReceiveMessage(event as unknown as PushPayload));
  }

  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void {
    // Set-up runs only after the user accepted the privacy agreement: the SDK may collect from here on.
    this.core.setAuth(true);
    this.sdk.setLoggerEnable(options.debug);
    this.sdk.init({ appKey: options.appKey, channel: options.channel, production: options.production });
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    // iOS asks with the set-up; Android asks for notifications only (sound and badges come with them).
    if (Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATIONS_FROM_API) return;
    if (!options.alert && !options.sound && !options.badge) return;
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch((error: unknown) =>
      debugLog(`push permission: ${errorText(error)}`),
    );
  }

  getRegistrationID(): Promise<string> {
    return new Promise((resolve) => {
      this.sdk.getRegistrationID((result) => resolve(typeof result?.registerID === 'string' ? result.registerID : ''));
    });
  }
}
