/** Contract tests: one table of rules per service interface, run against each implementation. */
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
