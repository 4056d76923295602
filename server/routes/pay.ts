/**
 * "pay_query", shared by every payment: the stand-in has no payment
 * notification, so an order counts as paid once its payment was prepared
 * (`markPaid`). "type" 1 trailer orders, 2 goods orders.
 */
import { ok, withUser, type RouteModule } from '../reply';
import type { State } from '../state';

const paidOrders = (state: State) => state.get<Record<string, true>>('paidOrders', () => ({}));

export function markPaid(state: State, type: number, orderId: unknown): void {
  paidOrders(state)[`${type}:${String(orderId)}`] = true;
}

export const payRoutes: RouteModule = {
  pay_query: withUser(({ state, params }) => {
    const paid = paidOrders(state)[`${String(params.type)}:${String(params.order_id)}`] === true;
    return ok({ status: paid ? 1 : 0 });
  }),
};
