/**
 * The goods orders' settings of the app's one payment flow, shared by the
 * checkout, the order list and the order detail.
 */
import { config } from '../core/config';
import type { PaymentOptions } from '../core/payment/paymentFlow';

export const GOODS_PAY_TIMEOUT_TEXT = '支付查询超时，请前往我的订单查看详情';
export const GOODS_PAY_FAILURE_TEXT = '支付查询失败，请前往我的订单查看详情';
/** "type" of "pay_query" for a goods order. */
export const GOODS_QUERY_TYPE = 2;
export const GOODS_MAX_POLLS = 3;

/**
 * `closeChooser`: the checkout drops the chooser as soon as the pay reply
 * arrives; the order pages once the hand-off has started.
 */
export function goodsPayment(closeChooser: 'onReply' | 'afterHandOff', onPaid: (orderId: number) => void): PaymentOptions {
  return {
    payKey: 'pay_goodsPay',
    orderIdMember: 'goods_order_id',
    universalLink: config.wechatUniversalLink,
    closeChooser,
    outcome: {
      kind: 'poll',
      queryType: GOODS_QUERY_TYPE,
      maxPolls: GOODS_MAX_POLLS,
      timeoutText: GOODS_PAY_TIMEOUT_TEXT,
      failureText: GOODS_PAY_FAILURE_TEXT,
      onPaid,
    },
  };
}
