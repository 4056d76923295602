/*
 * Builds the payment options for a trailer order, fixing the request names, query type and texts.
 * The caller chooses the poll limit, when the chooser closes and what follows a confirmed payment.
 */
import type { PaymentOptions, PollOutcome } from '../../core/payment/paymentFlow';

export const CAR_POLL_TIMEOUT_TEXT = '支付查询超时，请前往我的车辆查看详情';
export const CAR_POLL_FAILURE_TEXT = '支付查询失败，请前往我的车辆查看详情';
/** "pay_query" type of trailer orders. */
export const CAR_QUERY_TYPE = 1;

/** The deposit payment of a trailer order ("pay_carPay"), learned by polling. */
export function carPayment(options: {
  /**
   * Upper limit of "pay_query" requests before timeoutText is shown.
   */
  maxPolls: number;
  universalLink: string;
  closeChooser: PaymentOptions['closeChooser'];
  onPaid: PollOutcome['onPaid'];
}): PaymentOptions {
  return {
    payKey: 'pay_carPay',
    orderIdMember: 'trailer_order_id',
    universalLink: options.universalLink,
    closeChooser: options.closeChooser,
    outcome: {
      kind: 'poll',
      queryType: CAR_QUERY_TYPE,
      maxPolls: options.maxPolls,
      timeoutText: CAR_POLL_TIMEOUT_TEXT,
      failureText: CAR_POLL_FAILURE_TEXT,
      onPaid: options.onPaid,
    },
  };
}
