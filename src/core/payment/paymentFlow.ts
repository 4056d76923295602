/**
 * The app's one payment flow: chooser, prepare request, hand-off to Alipay or
 * WeChat Pay, then either the lifecycle-driven "pay_query" polling (orders) or
 * the SDK's own result (the certification fee). See README.md in this folder.
 */
import type { ReactNode } from 'react';

import { int, isMap, map } from '../json';
import { debugLog, logError, reportFailure } from '../log';
import { alipay } from '../platform/alipay';
import { lifecycle, type LifecycleState } from '../platform/lifecycle';
import { isAvailable, sayUnavailable } from '../platform/standIn';
import { onWechatAnswer, wechat, type WechatPayRequest } from '../platform/wechat';
import { withToken } from '../request/api';
import { isTokenRejected, RequestError, XRHttpRequest, type Envelope } from '../request/XRHttpRequest';
import { loading, overlay, toast } from '../ui/overlay';

/** The code sent as "pay_type": 1 WeChat Pay, 2 Alipay. */
export const PAY_WECHAT = 1;
export const PAY_ALIPAY = 2;
export type PayType = typeof PAY_WECHAT | typeof PAY_ALIPAY;

export const PAY_ERROR_TAG = 'InfomationListViewPage_error';
export const POLL_STATUS_TEXT = '支付状态查询中';
/** Wait after the return to the foreground before the first poll. */
export const FIRST_POLL_DELAY_MS = 1000;
/** Wait after an unpaid reply before the next poll (and before the time-out toast). */
export const NEXT_POLL_DELAY_MS = 2000;
const ALIPAY_PAID_STATUS = 9000;

export type PayKey = 'pay_carPay' | 'pay_goodsPay' | 'pay_authPay';

/** How an order's payment is learned: by polling "pay_query" after the return to the app. */
export type PollOutcome = {
  kind: 'poll';
  /** "type" of "pay_query": 1 trailer orders, 2 goods orders. */
  queryType: number;
  /** "pay_query" requests one return to the foreground may send. */
  maxPolls: number;
  timeoutText: string;
  failureText: string;
  /** Runs after the loading overlay is dismissed, on a reply with "data"."status" the number 1. */
  onPaid: (orderId: number) => void;
};

/** The certification fee: Alipay's "resultStatus" 9000 or a WeChat pay answer with code 0. */
export type SdkOutcome = { kind: 'sdk'; onPaid: () => void };

export type PaymentOptions = {
  payKey: PayKey;
  /** The member that carries the order id in the pay request ("trailer_order_id"); none for the fee. */
  orderIdMember?: string;
  /** The secure address given with the WeChat registration before a WeChat payment. */
  universalLink: string;
  /**
   * When the chooser goes besides "取消", the app going to the background and leaving:
   * 'keep' never; 'onReply' as soon as the pay reply arrives; 'afterHandOff' once the
   * reply is of the kind its pay type needs and has gone to the SDK.
   */
  closeChooser: 'keep' | 'onReply' | 'afterHandOff';
  outcome: PollOutcome | SdkOutcome;
};

/** A screen rectangle the chooser is centred in; the whole screen when absent. */
export type Anchor = { x: number; y: number; width: number; height: number };

export type ChooserProps = { anchor?: Anchor; onPay: (payType: PayType) => void; onCancel: () => void };

type Renderer = (props: ChooserProps) => ReactNode;

const DIGITS = /^\d+$/;

/**
 * The server's refusal, when the pay reply is an error envelope (an
 * "error_code" other than 0): its "error_msg", or "". Undefined otherwise.
 */
export function refusalOf(body: unknown): string | undefined {
  if (!isMap(body) || !('error_code' in body) || body.error_code === 0) return undefined;
  return typeof body.error_msg === 'string' ? body.error_msg : '';
}

/** The seven WeChat members, all texts, "timestamp" decimal digits; else undefined. */
export function wechatPayRequest(body: unknown): WechatPayRequest | undefined {
  if (!isMap(body)) return undefined;
  const names = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;
  const values: Partial<Record<(typeof names)[number], string>> = {};
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string') return undefined;
    values[name] = value;
  }
  if (!DIGITS.test(values.timestamp!)) return undefined;
  const timeStamp = Number(values.timestamp);
  if (!Number.isSafeInteger(timeStamp)) return undefined;
  return {
    appId: values.appid!,
    partnerId: values.partnerid!,
    prepayId: values.prepayid!,
    packageValue: values.package!,
    nonceStr: values.noncestr!,
    timeStamp,
    sign: values.sign!,
  };
}

/**
 * One page's payment flow. `start` subscribes to the app's lifecycle; `dispose`
 * (the page closing) ends every timer and listener and dismisses the loading
 * overlay; after `leave` or `dispose` nothing is sent, shown or acted on.
 */
export class PaymentFlow {
  /** Aborting it closes the chooser while it is shown. */
  private chooser: AbortController | null = null;
  /** The order of the chooser shown last. */
  private orderId: number | undefined;
  /** The order of the last hand-off: the one the next poll asks about. */
  private launchedOrderId: number | undefined;
  private payLaunched = false;
  private pollCount = 0;
  private paying = false;
  private left = false;
  /** Aborts the flow's requests when the page is left or closed. */
  private requests = new AbortController();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeLifecycle: (() => void) | null = null;
  private unsubscribeWechat: (() => void) | null = null;
  /** WeChat payments of this flow still without an answer: only their answers count. */
  private wechatPending = 0;

  constructor(
    private options: PaymentOptions,
    private readonly renderChooser: Renderer,
  ) {}

  /** The page's latest options (its success action may close over fresh state). */
  update(options: PaymentOptions): void {
    this.options = options;
  }

  start(): void {
    if (this.unsubscribeLifecycle) return;
    // A remount (React's strict mode) starts the flow again.
    this.left = false;
    if (this.requests.signal.aborted) this.requests = new AbortController();
    this.unsubscribeLifecycle = lifecycle.subscribe((state) => this.onLifecycle(state));
  }

  get isChoosing(): boolean {
    return this.chooser !== null;
  }

  /** Shows the chooser for this order (none for the fee). */
  choose(orderId?: number, anchor?: Anchor): void {
    if (this.left) return;
    this.orderId = orderId;
    this.removeChooser();
    const props: ChooserProps = {
      anchor,
      onPay: (payType) => void this.requestPay(payType),
      onCancel: () => this.removeChooser(),
    };
    const shown = new AbortController();
    this.chooser = shown;
    // No back handler of its own: the page's back leaves the page and the chooser together.
    void overlay.present<void>(() => this.renderChooser(props), { signal: shown.signal });
  }

  removeChooser(): void {
    const shown = this.chooser;
    this.chooser = null;
    shown?.abort();
  }

  /** The user leaves the page (back): the overlay and the chooser go, the flow stops. */
  leave(): void {
    this.left = true;
    this.requests.abort();
    loading.hide();
    this.removeChooser();
    this.clearTimers();
  }

  dispose(): void {
    this.left = true;
    this.requests.abort();
    this.removeChooser();
    this.clearTimers();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.unsubscribeWechat?.();
    this.unsubscribeWechat = null;
    loading.hide();
  }

  private payParams(orderId: number | undefined, payType: PayType): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    if (this.options.orderIdMember) params[this.options.orderIdMember] = orderId;
    return { ...withToken(params), pay_type: payType };
  }

  async requestPay(payType: PayType): Promise<void> {
    if (this.paying || this.left) return;
    // A build without the chosen service prepares no order and starts no poll.
    if (!isAvailable(payType === PAY_ALIPAY ? alipay() : wechat())) {
      sayUnavailable(payType === PAY_ALIPAY ? '支付宝' : '微信支付');
      return;
    }
    this.paying = true;
    // Another order's chooser may open before this one is polled.
    const orderId = this.orderId;
    let body: unknown;
    try {
      body = await XRHttpRequest.postRequest<unknown>(this.options.payKey, {
        params: this.payParams(orderId, payType),
        showLoading: true,
        signal: this.requests.signal,
      });
    } catch (error) {
      // The chooser stays up, so the user may pick again or cancel; not when
      // the user is no longer logged in, as no payment can follow.
      if (isTokenRejected(error)) this.removeChooser();
      reportFailure(PAY_ERROR_TAG, error);
      return;
    } finally {
      this.paying = false;
    }
    if (this.left) return;
    const refusal = refusalOf(body);
    if (refusal !== undefined) {
      // The server refused to prepare the payment: nothing to hand over, nothing to poll for.
      if (refusal !== '') toast.show(refusal);
      logError(PAY_ERROR_TAG, `pay reply refused: ${refusal}`);
      return;
    }
    const { outcome, closeChooser } = this.options;
    if (outcome.kind === 'poll') {
      this.payLaunched = true;
      this.launchedOrderId = orderId;
    }
    if (closeChooser === 'onReply') this.removeChooser();

    if (payType === PAY_ALIPAY) {
      if (typeof body !== 'string') {
        logError(PAY_ERROR_TAG, 'pay reply is not an Alipay order text');
        return;
      }
      if (closeChooser === 'afterHandOff') this.removeChooser();
      this.payWithAlipay(body);
      return;
    }
    if (!isMap(body)) {
      logError(PAY_ERROR_TAG, 'pay reply is not a WeChat payment object');
      return;
    }
    const request = wechatPayRequest(body);
    if (closeChooser === 'afterHandOff') this.removeChooser();
    if (!request) {
      logError(PAY_ERROR_TAG, 'pay reply lacks WeChat payment members');
      return;
    }
    await this.payWithWechat(request);
  }

  private payWithAlipay(orderText: string): void {
    alipay()
      .pay(orderText)
      .then((result) => {
        const outcome = this.options.outcome;
        if (outcome.kind === 'sdk' && !this.left && int(result, 'resultStatus', -1) === ALIPAY_PAID_STATUS) {
          outcome.onPaid();
        }
      })
      .catch((error: unknown) => logError(PAY_ERROR_TAG, error));
  }

  private async payWithWechat(request: WechatPayRequest): Promise<void> {
    if (this.options.outcome.kind === 'sdk' && !this.unsubscribeWechat) {
      // One subscription per flow: each successful WeChat payment answer counts once.
      this.unsubscribeWechat = onWechatAnswer('pay', (answer) => {
        // An order paid elsewhere in the app answers on the same stream: not this flow's payment.
        if (this.wechatPending === 0) return;
        this.wechatPending -= 1;
        const current = this.options.outcome;
        if (answer.errCode === 0 && !this.left && current.kind === 'sdk') current.onPaid();
      });
    }
    try {
      const registered = await wechat().registerApp(request.appId, this.options.universalLink);
      debugLog(String(registered));
    } catch (error) {
      // A failed registration starts no payment.
      logError(PAY_ERROR_TAG, error);
      return;
    }
    if (this.left) return;
    this.wechatPending += 1;
    try {
      // false: the request never reached WeChat, so no answer will come for it.
      if (!(await wechat().pay(request))) this.wechatPending = Math.max(0, this.wechatPending - 1);
    } catch (error) {
      this.wechatPending = Math.max(0, this.wechatPending - 1);
      logError(PAY_ERROR_TAG, error);
    }
  }

  private onLifecycle(state: LifecycleState): void {
    debugLog(`--${state}`);
    if (this.left) return;
    if (state === 'background') {
      this.removeChooser();
      return;
    }
    const { outcome } = this.options;
    if (state !== 'active' || !this.payLaunched || outcome.kind !== 'poll') return;
    this.payLaunched = false;
    this.pollCount = 0;
    const orderId = this.launchedOrderId;
    this.later(FIRST_POLL_DELAY_MS, () => {
      loading.show(POLL_STATUS_TEXT);
      void this.poll(orderId);
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.left) run();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private async poll(orderId: number | undefined): Promise<void> {
    const outcome = this.options.outcome;
    if (outcome.kind !== 'poll' || this.left) return;
    if (this.pollCount >= outcome.maxPolls) {
      loading.hide();
      loading.toast(outcome.timeoutText);
      return;
    }
    this.pollCount += 1;
    let status: unknown;
    try {
      const reply = await XRHttpRequest.postRequest<Envelope>('pay_query', {
        params: { order_id: orderId, ...withToken(), type: outcome.queryType },
        signal: this.requests.signal,
      });
      const data = map(reply, 'data');
      if (!data) throw new RequestError({ kind: 'format' });
      status = data.status;
    } catch (error) {
      if (this.left) return;
      loading.hide();
      loading.toast(outcome.failureText);
      reportFailure(PAY_ERROR_TAG, error);
      return;
    }
    if (this.left) return;
    if (status === 1) {
      loading.hide();
      const current = this.options.outcome;
      if (current.kind === 'poll') current.onPaid(orderId ?? 0);
      return;
    }
    this.later(NEXT_POLL_DELAY_MS, () => void this.poll(orderId));
  }
}
