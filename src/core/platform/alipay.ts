import { leaveAndReturn } from './lifecycle';
import { CallLog, sayUnavailable, standInsOrUnavailable, type Outcome } from './standIn';

/** Alipay's answer to a payment; "resultStatus" is digits as text, "9000" paid. */
export type AlipayResult = { resultStatus: string; memo?: string; result?: string };

export const ALIPAY_PAID = '9000';
/** Alipay's "payment failed"; also what an order that never reached Alipay answers. */
export const ALIPAY_FAILED = '4000';

export interface AlipayBridge {
  /** false: Alipay is not in this build (no SDK, no stand-in). */
  readonly available?: boolean;
  /** iOS: the URL scheme the Alipay app returns through. */
  setIosUrlScheme(scheme: string): Promise<void>;
  /** Takes the user to Alipay with the server's order text; resolves once back in the app. */
  pay(orderText: string): Promise<AlipayResult>;
}

const STATUS: Record<Outcome, string> = { success: ALIPAY_PAID, cancel: '6001', failure: ALIPAY_FAILED };

export class AlipayStandIn implements AlipayBridge {
  readonly log = new CallLog();
  /** How the next payment ends. */
  outcome: Outcome = 'success';

  async setIosUrlScheme(scheme: string): Promise<void> {
    this.log.record('setIosUrlScheme', scheme);
  }

  pay(orderText: string): Promise<AlipayResult> {
    this.log.record('pay', orderText);
    // An empty order never leaves the app, as Alipay refuses it at once.
    if (!orderText) return Promise.resolve({ resultStatus: STATUS.failure });
    const resultStatus = STATUS[this.outcome];
    return new Promise((resolve) => leaveAndReturn(() => resolve({ resultStatus })));
  }
}

/** A build without Alipay: a payment is refused at once, and the user told. */
export class AlipayUnavailable implements AlipayBridge {
  readonly available = false;

  async setIosUrlScheme(): Promise<void> {}

  async pay(): Promise<AlipayResult> {
    sayUnavailable('支付宝');
    return { resultStatus: STATUS.failure, memo: '支付宝暂不可用' };
  }
}

let bridge: AlipayBridge = standInsOrUnavailable<AlipayBridge>(() => new AlipayStandIn(), () => new AlipayUnavailable());

export const alipay = (): AlipayBridge => bridge;
export function setAlipay(next: AlipayBridge): void {
  bridge = next;
}
