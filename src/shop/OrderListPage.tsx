/**
 * All goods orders of the user, one card each: pay an unpaid one, confirm
 * receipt, or open its detail (the list reloads when the detail reports a
 * change).
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { int } from '../core/json';
import { reportFailure } from '../core/log';
import { showAmount } from '../core/money';
import { pop, push } from '../core/navigation/navigation';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { AppText } from '../core/ui/AppText';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { usePaymentFlow } from '../core/payment/usePaymentFlow';
import { OrderGoodsLines } from './GoodsLine';
import { statusView } from './goodsOrder';
import { goodsPayment } from './goodsPayment';
import { OrderButtons } from './OrderButtons';
import { confirmReceive, getOrderList, type GoodsOrder } from './shopApi';

const LOG_TAG = '';

/**
 * Starts with an empty list and fills it from the server. A payment, a confirmed receipt and a
 * detail page that reports a change all end in the same full reload; no order is edited in place.
 */
export function OrderListPage() {
  const scope = usePageScope();
  const [orders, setOrders] = useState<GoodsOrder[]>([]);

  // `setOrders` is reached only on success, so a failed reload leaves the cards as they were.
  const getData = useCallback(() => {
    scope
      .run('list', getOrderList)
      .then(setOrders)
      .catch((error: unknown) => reportFailure(LOG_TAG, error));
  }, [scope]);

  useEffect(getData, [getData]);

  const flow = usePaymentFlow(goodsPayment('afterHandOff', () => getData()));

  // The payment flow is left before the page pops, the same order as on the detail page.
  useBackHandler(() => {
    flow.leave();
    pop();
    return true;
  });

  const confirm = useSubmit(
    async (order: GoodsOrder) => {
      // A rejection here skips both the toast and the reload, so success is announced only after
      // the server's answer.
      await scope.guard(() => confirmReceive(order.id));
      toast.show('确认收货成功', { position: 'bottom' });
      // Fetches the orders again so that the card's new status and buttons come from the server
      // rather than from a guess.
      getData();
    },
    { tag: LOG_TAG },
  );

  // Takes the order from the pressed card, as one `confirm` and one `flow` serve the whole list.
  // Statuses with any other action fall through without effect.
  const act = (order: GoodsOrder) => {
    const { action } = statusView(order.status);
    if (action === 'confirm') void confirm.run(order);
    else if (action === 'pay') flow.choose(int(order.id));
  };

  const openDetail = (order: GoodsOrder) => {
    // The promise settles when the detail closes: 'ok' or 'paid' reloads the list, undefined
    // doesn't. `scope.active` is checked because this page may be gone by then.
    void push('OrderDetailPage', { orderId: int(order.id) }).then((result) => {
      if (result != null && scope.active) getData();
    });
  };

  // The index in the key keeps keys unique should an id come twice: order 5 in places 0 and 3
  // gives "5-0" and "5-3".
  return (
    <Screen title="订单列表">
      <FlatList
        data={orders}
        keyExtractor={(order, index) => `${String(order.id)}-${index}`}
        renderItem={({ item: order }) => {
          // Worked out once per card, so the status text in the header and the buttons in the
          // footer come from the same table entry.
          const view = statusView(order.status);
          return (
            <Pressable onPress={() => openDetail(order)} style={styles.card} testID="order-card">
              <View style={styles.header}>
                <AppText size={26} color={colors.textLight}>{`订单号:${order.sn}`}</AppText>
                <AppText size={26} color={colors.accent}>
                  {view.text}
                </AppText>
              </View>
              <View style={styles.divider} />
              <OrderGoodsLines lines={order.order_goods} />
              <View style={styles.footer}>
                <View style={styles.sum}>
                  <AppText size={26}>合计:</AppText>
                  <AppText size={34} color={colors.price}>
                    {showAmount(order.amount) || showAmount('')}
                  </AppText>
                </View>
                <OrderButtons view={view} onAction={() => act(order)} />
              </View>
            </Pressable>
          );
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, height: 54 },
  sum: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
});
