/**
 * One goods order: status band, tracking number, address, goods, amounts and
 * order facts, with pay or confirm-receipt in the bottom bar. Closes with a
 * result after a confirmed receipt or a payment, so the order list reloads.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { reportFailure } from '../core/log';
import { showAmount } from '../core/money';
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { pop } from '../core/navigation/navigation';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { usePaymentFlow } from '../core/payment/usePaymentFlow';
import { OrderGoodsLines } from './GoodsLine';
import { payTypeText, statusView } from './goodsOrder';
import { goodsPayment } from './goodsPayment';
import { OrderButtons } from './OrderButtons';
import { confirmReceive, EMPTY_ORDER, getOrderDetail, type GoodsOrder } from './shopApi';
import { ShopBottomBar, useBarSpace } from './ShopBottomBar';

const LOG_TAG = '';
/** What the order list gets back after a confirmed receipt, and after a payment confirmed here. */
export const RECEIVED = 'ok';
/**
 * The order list reloads on either result alike, since it only checks that something came back.
 */
export const PAID = 'paid';

/**
 * Renders from `detail`, which starts as the empty order and is replaced whole by each successful
 * load. Status text, buttons and the action behind them are derived from it on every render, so a
 * reload is enough to bring the page up to date.
 */
export function OrderDetailPage({ route }: ScreenProps<'OrderDetailPage'>) {
  const { orderId } = route.params;
  const scope = usePageScope();
  // The bar lies over the scroll view, so the content ends in a spacer of this height. With a
  // bottom inset of 34 that is 55 + 34 = 89.
  const barSpace = useBarSpace();
  const [detail, setDetail] = useState<GoodsOrder>(EMPTY_ORDER);
  // Kept apart from `detail` because it answers another question: not what state the order is in,
  // but whether a payment went through while this page was open.
  const [paid, setPaid] = useState(false);

  // Serves both the first load and the reload after a payment. A failure is only reported, so the
  // order already on screen stays.
  const getDetail = useCallback(() => {
    scope
      .run('detail', (signal) => getOrderDetail(orderId, signal))
      .then(setDetail)
      .catch((error: unknown) => reportFailure(LOG_TAG, error));
  }, [scope, orderId]);

  // `getDetail` can be passed directly because it returns nothing; an effect that returned the
  // promise would hand React a bad cleanup. A changed `orderId` makes a new callback and so a new
  // load.
  useEffect(getDetail, [getDetail]);

  const flow = usePaymentFlow(
    goodsPayment('afterHandOff', () => {
      // Set independently of the reload's outcome: if `getDetail` fails, closing the page still
      // reports the payment.
      setPaid(true);
      getDetail();
    }),
  );

  // Without a payment the result is undefined, which the order list takes as no change and so
  // doesn't reload.
  const close = () => pop<'OrderDetailPage'>(paid ? PAID : undefined);
  // The system back first leaves the payment flow, then goes through `close`, so it hands back the
  // same result as the title bar's back.
  useBackHandler(() => {
    flow.leave();
    close();
    return true;
  });

  const confirm = useSubmit(
    async () => {
      // The toast and the pop wait for this call. If it rejects, neither happens and the page
      // stays open with its button.
      await scope.guard(() => confirmReceive(detail.id));
      toast.show('确认收货成功', { position: 'bottom' });
      // Pops directly instead of through `close`, whose result depends on `paid` and would be
      // undefined for an order paid earlier.
      pop<'OrderDetailPage'>(RECEIVED);
    },
    { tag: LOG_TAG },
  );

  const view = statusView(detail.status);
  const act = () => {
    // The same table that gave the button its text picks the action, so the two can't disagree. A
    // status with neither action does nothing here.
    const { action } = statusView(detail.status);
    if (action === 'confirm') void confirm.run();
    else if (action === 'pay') flow.choose(orderId);
  };

  // An empty string means no tracking number, and the whole logistics row is left out.
  const track = detail.track_number;
  return (
    <Screen title="确认订单" back={close}>
      <View style={styles.body}>
        <ScrollView>
          <ImageBackground source={images['images/goods/订单状态.png']} style={styles.band} resizeMode="cover">
            <AppText size={30} color={colors.white} testID="order-status">{`订单状态：${view.text}`}</AppText>
            <Image source={images['images/goods/订单状态图标.png']} style={styles.bandIcon} />
          </ImageBackground>
          {track !== '' ? (
            <View style={styles.row} testID="order-logistics">
              <Image source={images['images/goods/物流.png']} style={styles.rowIcon} />
              <View style={styles.rowText}>
                <AppText size={28}>物流单号</AppText>
                <AppText size={26} color={colors.textLight} numberOfLines={1} ellipsizeMode="tail">
                  {track}
                </AppText>
              </View>
              <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.arrow} />
            </View>
          ) : null}
          <View style={styles.divider} />
          <View style={styles.row}>
            <Image source={images['images/goods/收货地址.png']} style={styles.rowIcon} />
            <View style={styles.rowText}>
              <AppText size={28}>{detail.cnee}</AppText>
              <AppText size={26} color={colors.textLight} numberOfLines={1} ellipsizeMode="tail">
                {detail.address ?? '无收货地址'}
              </AppText>
            </View>
          </View>
          <View style={styles.gap} />
          <OrderGoodsLines lines={detail.order_goods} />
          <View style={styles.amountRow}>
            <AppText size={28}>商品金额</AppText>
            <AppText size={28} color={colors.textMuted}>
              {showAmount(detail.amount) || showAmount(0)}
            </AppText>
          </View>
          <View style={styles.divider} />
          <View style={[styles.amountRow, styles.totalRow]}>
            <AppText size={28}>合计:</AppText>
            <AppText size={36} color={colors.price} testID="order-total">
              {showAmount(detail.amount) || showAmount(0)}
            </AppText>
          </View>
          <View style={styles.gap} />
          <View style={styles.info}>
            <AppText size={26} color={colors.textMuted}>{`订单编号：${detail.sn}`}</AppText>
            <AppText size={26} color={colors.textMuted}>{`下单时间：${detail.created_at}`}</AppText>
            <AppText size={26} color={colors.textMuted}>{`支付方式：${payTypeText(detail)}`}</AppText>
          </View>
          <View style={{ height: barSpace }} />
        </ScrollView>
        <ShopBottomBar style={styles.barEnd}>
          <OrderButtons view={view} onAction={act} />
        </ShopBottomBar>
      </View>
    </Screen>
  );
}

/**
 * `totalRow` is laid over `amountRow` and has to come after it in the style array: its `flex-end`
 * replaces `space-between`, moving the total to the right.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  band: { height: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  bandIcon: { width: 48, height: 48 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: colors.white },
  rowIcon: { width: 22, height: 22 },
  rowText: { flex: 1, marginHorizontal: 10, gap: 4 },
  arrow: { width: 8, height: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  gap: { height: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44, paddingHorizontal: 15, backgroundColor: colors.white },
  totalRow: { justifyContent: 'flex-end', gap: 6 },
  info: { padding: 15, gap: 8, backgroundColor: colors.white },
  barEnd: { justifyContent: 'flex-end' },
});
