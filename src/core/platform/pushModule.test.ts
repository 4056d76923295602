import { PermissionsAndroid, Platform } from 'react-native';

import { describeContract, type Rule } from '../../test/contract';
import { PushStandIn, type PushEvent, type PushHandlers, type PushPayload, type PushService } from './push';
import { JPushService } from './pushModule';

// Jest hoists these mocks above the imports. JPushService loads both SDKs through its constructor
// defaults, so `new JPushService()` picks them up without arguments.
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    init: jest.fn(),
    setLoggerEnable: jest.fn(),
    getRegistrationID: jest.fn(),
    addNotificationListener: jest.fn(),
    addCustomMessageListener: jest.fn(),
  },
}));
jest.mock('jcore-react-native', () => ({ __esModule: true, default: { setAuth: jest.fn() } }));

const jpush = (jest.requireMock('jpush-react-native') as { default: Record<string, jest.Mock> }).default;
const jcore = (jest.requireMock('jcore-react-native') as { default: Record<string, jest.Mock> }).default;

type Harness = {
  make(): PushService;
  /** The push service delivers a notification or message. */
  deliver(event: PushEvent, payload: PushPayload): void;
  /** The id the service gave this device ('' none yet). */
  deviceId(id: string): void;
};

function standIn(): Harness {
  let service: PushStandIn;
  return {
    make: () => (service = new PushStandIn()),
    deliver: (event, payload) => void service.deliver(event, payload),
    deviceId: (id) => void (service.registrationId = id),
  };
}

function adapter(): Harness {
  // Read when the SDK is asked, not when the service is made, so a rule may set the id after
  // `make`.
  let id = '';
  // The first argument of the newest registration is the listener; with no registration the lookup
  // throws.
  const last = (fn: jest.Mock) => fn.mock.calls[fn.mock.calls.length - 1][0] as (event: object) => void;
  return {
    make() {
      jpush.getRegistrationID.mockImplementation((callback: (result: { registerID: string }) => void) => callback({ registerID: id }));
      return new JPushService();
    },
    deliver(event, payload) {
      // Messages have their own SDK listener; both notification kinds share the other and differ
      // by `notificationEventType`, written after the spread so the payload cannot override it.
      if (event === 'onReceiveMessage') last(jpush.addCustomMessageListener)(payload);
      else last(jpush.addNotificationListener)({ ...payload, notificationEventType: event === 'onOpenNotification' ? 'notificationOpened' : 'notificationArrived' });
    },
    deviceId: (next) => void (id = next),
  };
}

/**
 * Notes only the handler and `messageID`, because the adapter's payload also carries the event
 * type.
 */
function recording(): { handlers: PushHandlers; seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    handlers: {
      onReceiveNotification: (p) => seen.push(`received ${String(p.messageID)}`),
      onOpenNotification: (p) => seen.push(`opened ${String(p.messageID)}`),
      onReceiveMessage: (p) => seen.push(`message ${String(p.messageID)}`),
    },
  };
}

const rules: Rule<Harness>[] = [
  {
    rule: 'a notification received, a notification opened and a message each reach their own handler',
    async check(h) {
      const service = h.make();
      const { handlers, seen } = recording();
      service.addEventHandlers(handlers);
      h.deliver('onReceiveNotification', { messageID: 'n1' });
      h.deliver('onOpenNotification', { messageID: 'n1' });
      h.deliver('onReceiveMessage', { messageID: 'm1' });
      expect(seen).toEqual(['received n1', 'opened n1', 'message m1']);
    },
  },
  {
    rule: 'handlers installed again replace the earlier ones',
    async check(h) {
      const service = h.make();
      const first = recording();
      const second = recording();
      service.addEventHandlers(first.handlers);
      service.addEventHandlers(second.handlers);
      h.deliver('onOpenNotification', { messageID: 'n2' });
      expect([first.seen, second.seen]).toEqual([[], ['opened n2']]);
    },
  },
  ...[
    ['the device id', '1a0018970a8b1c2d3e4'],
    ['empty text while the device has none', ''],
  ].map(([what, id]) => ({
    rule: `the registration id is ${what}`,
    async check(h: Harness) {
      const service = h.make();
      h.deviceId(id);
      await expect(service.getRegistrationID()).resolves.toBe(id);
    },
  })),
];

// Clears calls but keeps implementations; otherwise the listen-once test would count registrations
// made under the rules above.
beforeEach(() => jest.clearAllMocks());

describeContract(
  'push',
  [
    ['the stand-in', standIn],
    ['jpush-react-native', adapter],
  ],
  rules,
);

describe('push through jpush-react-native', () => {
  it('records the consent before it starts the SDK with the key, channel and mode', () => {
    const order: string[] = [];
    jcore.setAuth.mockImplementation((auth: boolean) => order.push(`auth ${auth}`));
    jpush.setLoggerEnable.mockImplementation((on: boolean) => order.push(`log ${on}`));
    jpush.init.mockImplementation((options: object) => order.push(`init ${JSON.stringify(options)}`));
    new JPushService().setup({ appKey: '3f2a1b0c9d8e7f6a5b4c3d2e', channel: 'theChannel', production: true, debug: true });
    // Both SDKs write to one array, so this fixes the order across them. `debug` reaches the
    // logger only and is absent from the init options.
    expect(order).toEqual(['auth true', 'log true', 'init {"appKey":"3f1322ed1902c18dac671669","channel":"theChannel","production":true}']);
  });

  it('listens to the SDK once however often handlers are installed', () => {
    const service = new JPushService();
    service.addEventHandlers(recording().handlers);
    service.addEventHandlers(recording().handlers);
    expect([jpush.addNotificationListener.mock.calls.length, jpush.addCustomMessageListener.mock.calls.length]).toEqual([1, 1]);
  });

  // 33 is the first level that asks and 32 the last that does not. The iOS version is text, but
  // the platform check returns before it matters.
  it.each([
    { os: 'android', version: 33, asks: true },
    { os: 'android', version: 32, asks: false },
    { os: 'ios', version: '18.0', asks: false },
  ])('on $os $version asks for the notification permission: $asks', ({ os, version, asks }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const versionSpy = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as typeof Platform.Version);
    // Has to return a promise, because the service chains `.catch` on it.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    new JPushService().applyPushAuthority({ sound: true, alert: true, badge: true });
    expect(request.mock.calls).toEqual(asks ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
    request.mockRestore();
    versionSpy.mockRestore();
  });
});
