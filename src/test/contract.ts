/** Contract tests: one table of rules per service interface, run against each implementation. */
import { lifecycle, resetLifecycleForTests, trip } from '../core/platform/lifecycle';
import type { WechatPayRequest } from '../core/platform/wechat';

/** One rule a service must keep, checked through a harness that drives one implementation. */
export type Rule<Harness> = { rule: string; check: (harness: Harness) => Promise<void> };

/** Runs the rules against every implementation (the stand-in, each adapter); each check gets a fresh harness. */
export function describeContract<Harness>(service: string, implementations: [string, () => Harness][], rules: Rule<Harness>[]): void {
  describe.each(implementations)(`${service} contract: %s`, (_name, harness) => {
    it.each(rules)('$rule', ({ check }) => check(harness()));
  });
}

/** WeChat payment parameters as the server prepares them. */
export const aWechatPayRequest = (over: Partial<WechatPayRequest> = {}): WechatPayRequest => ({
  appId: 'wx-pay-app',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  ...over,
});

/** Lets pending answers and due (fake) timers run. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** How a harness sends the user to the other app (WeChat, Alipay) and back. */
export type Trip = { leave(): Promise<void>; comeBack(): Promise<void> };

/** The stand-in leaves and comes back by its own simulated trip. */
export const standInTrip: Trip = { leave: () => settle(0), comeBack: () => settle(trip.awayMs) };

/** The adapter's app goes to the background, where the SDK finishes (`finish`), then comes back. */
export function adapterTrip(finish: () => void): Trip {
  return {
    async leave() {
      lifecycle.simulate('background');
      finish();
      await settle(0);
    },
    async comeBack() {
      lifecycle.simulate('active');
      await settle(0);
    },
  };
}

/** Fake timers, a fresh lifecycle and cleared mocks for every test of the file; each test ends in the foreground. Call once at the top level. */
export function setUpTrips(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetLifecycleForTests();
    jest.clearAllMocks();
  });
  afterEach(() => {
    lifecycle.simulate('active');
    jest.useRealTimers();
  });
}
