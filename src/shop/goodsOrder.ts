/**
 * The goods order record's two code tables, read the same way by the order
 * list and the order detail.
 */
import type { Json } from '../core/json';

/** What a tap on the order's action button does. */
export type OrderAction = 'pay' | 'confirm' | 'none';

export type OrderStatusView = {
  /** The status text of the card header and the detail's band. */
  text: string;
  /** Whether the action button shows, and its caption. */
  showAction: boolean;
  actionText: string;
  action: OrderAction;
  /** "查看物流" shows (and does nothing). */
  showLogistics: boolean;
};

const STATUS_TEXTS: Record<number, string> = { 1: '待支付', 2: '待发货', 3: '待收货', 4: '交易完成', 5: '交易关闭' };

/** The order's status as an integer, or undefined when it has none. */
export function orderStatus(order: Json): number | undefined {
  const value = order.status;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * The status table. A missing status shows no text and no button: the action
 * hides as if it were above 3, and its caption would be empty anyway.
 */
export function statusView(status: number | undefined): OrderStatusView {
  const action: OrderAction = status === 1 ? 'pay' : status === 2 || status === 3 ? 'confirm' : 'none';
  return {
    text: (status !== undefined && STATUS_TEXTS[status]) || '',
    showAction: status !== undefined && status <= 3,
    actionText: action === 'pay' ? '去支付' : action === 'confirm' ? '确认收货' : '',
    action,
    showLogistics: status === 3,
  };
}

/** "支付方式：" of the detail; the codes the chooser sends as "pay_type". */
export function payTypeText(order: { pay_type?: unknown }): string {
  const value = order.pay_type;
  if (value === 1) return '微信支付';
  if (value === 2) return '支付宝支付';
  return '无';
}
