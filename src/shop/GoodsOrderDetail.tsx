/**
 * The checkout: one goods bought at once (source 0) or the ticked cart lines
 * (any other source). Shows the delivery address, the goods and the total,
 * submits the order and takes its payment; once paid, the app starts over
 * on a new tab host with the payment success page on top.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { reportFailure } from '../core/log';
import { formatYuan, parseAmount } from '../core/money';
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { pop, push, resetStack } from '../core/navigation/navigation';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { requireLogin } from '../core/session/requireLogin';
import { usePaymentFlow } from '../core/payment/usePaymentFlow';
import { cartTotal, quantityOf } from './cartTotal';
import { GoodsLine } from './GoodsLine';
import { goodsPayment } from './goodsPayment';
import {
  getAddressList,
  isDefaultAddress,
  submitCartOrder,
  submitGoodsOrder,
  type Address,
  type CheckoutCartLine,
  type CheckoutGoods,
} from './shopApi';
import { ShopBottomBar, useBarSpace } from './ShopBottomBar';

const LOG_TAG = '';

/** The last address flagged as the default, or none. */
export function defaultAddress(addresses: readonly Address[]): Address | null {
  // There is no early exit, so a later flagged address replaces an earlier one: with ids 1 and 3
  // flagged the result is 3. An empty list gives null.
  let chosen: Address | null = null;
  for (const address of addresses) if (isDefaultAddress(address)) chosen = address;
  return chosen;
}

/** The checkout's total: every cart line, or the goods times its chosen count. */
export function checkoutTotal(
  goodOrder: CheckoutGoods | null,
  cartList: readonly CheckoutCartLine[] | null,
  orderSource: number,
): number {
  // A null cart list counts as an empty one.
  if (orderSource !== 0) return cartTotal(cartList ?? [], false);
  // Price and count may each be missing or unreadable, and then the total is 0 rather than NaN.
  // With '12.5' and 3 it is 37.5; the product is not rounded here.
  const price = parseAmount(goodOrder?.price);
  const count = quantityOf(goodOrder?.goodsCount);
  return price !== undefined && count !== undefined ? price * count : 0;
}

/**
 * Ties three steps together: an address is loaded or picked, submitOrder turns it into an order
 * id, and the payment flow takes over from that id. The address request runs under the key
 * 'addresses' in the page's scope, and chooseAddress uses the same key to cancel it, so the two
 * must stay equal.
 */
export function GoodsOrderDetail({ route }: ScreenProps<'GoodsOrderDetail'>) {
  const { goodOrder, cartList, orderSource } = route.params;
  const scope = usePageScope();
  const barSpace = useBarSpace();
  // Null stands both for a request still running and for no default address; either way the page
  // shows the prompt and submitting is refused.
  const [selectedAddress, setSelectedAddress] = useState<Address | null>(null);

  useEffect(() => {
    scope
      .run('addresses', getAddressList)
      .then((addresses) => setSelectedAddress(defaultAddress(addresses)))
      .catch((error: unknown) => reportFailure(LOG_TAG, error));
  }, [scope]);

  // Replacing the whole stack drops this checkout and the old tab host, so going back cannot
  // return to an order already paid.
  const flow = usePaymentFlow(
    goodsPayment('onReply', () => resetStack([{ name: 'IndexPage' }, { name: 'PayGoodsSuccessPage' }])),
  );

  // The payment flow is left before the page is popped, so its overlay and poll end with the page.
  // Returning true marks the back press as handled.
  useBackHandler(() => {
    flow.leave();
    pop();
    return true;
  });

  const chooseAddress = () =>
    requireLogin(() => {
      // The promise settles when the address page closes, which may be after this page has gone or
      // without a choice; in both cases the current address is left alone.
      void push('AddressManagerPage').then((address) => {
        if (!scope.active || !address) return;
        // The user's pick stands: a default still on its way is dropped.
        scope.cancel('addresses');
        setSelectedAddress(address);
      });
    });

  const submitOrder = useSubmit(
    async () => {
      // Checked before anything is sent, so a missing address costs no request and creates no
      // order.
      if (!selectedAddress) {
        toast.show('请先选择收货地址', { position: 'bottom' });
        return;
      }
      // Each submission makes a new order; an earlier unpaid one stays on the server.
      const orderId = await scope.guard(() =>
        orderSource !== 0
          ? submitCartOrder((cartList ?? []).map((line) => line.id), selectedAddress.id)
          : submitGoodsOrder(goodOrder?.id ?? null, goodOrder?.goodsCount ?? 0, selectedAddress.id),
      );
      // A failed submission throws before this point, so the chooser opens only with an order id
      // in hand.
      flow.choose(orderId);
    },
    { tag: LOG_TAG },
  );

  // The three parts are joined without separators, as in 河北省石家庄市长安区, and the street follows
  // directly in the template below.
  const place = selectedAddress ? selectedAddress.province + selectedAddress.city + selectedAddress.area : '';
  const street = selectedAddress?.address ?? '无收货地址';
  // An empty name makes the address row show its prompt instead.
  const cnee = selectedAddress?.cnee ?? '';
  // Cart lines use their index as key, which holds because the list comes from the route params
  // and is not reordered or edited on this page.
  return (
    <Screen title="确认订单">
      <View style={styles.body}>
        <ScrollView contentContainerStyle={{ paddingBottom: barSpace }}>
          <Pressable onPress={chooseAddress} style={styles.address} accessibilityRole="button" testID="checkout-address">
            <Image source={images['images/goods/收货地址.png']} style={styles.addressIcon} />
            <View style={styles.addressText}>
              <AppText size={30} numberOfLines={1}>
                {cnee !== '' ? cnee : '请选择地址'}
              </AppText>
              <AppText size={24} color={colors.textLight} numberOfLines={1} ellipsizeMode="tail">
                {`${place}${street} `}
              </AppText>
            </View>
            <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.arrow} />
          </Pressable>
          {orderSource !== 0
            ? (cartList ?? []).map((line, index) => (
                <View key={index} style={styles.goods}>
                  <GoodsLine cover={line.goods.cover} title={line.goods.title} price={line.goods.price} count={line.number} />
                </View>
              ))
            : goodOrder && (
                <View style={styles.goods}>
                  <GoodsLine cover={goodOrder.cover} title={goodOrder.title} price={goodOrder.price} count={goodOrder.goodsCount} />
                </View>
              )}
        </ScrollView>
        <ShopBottomBar style={styles.barGap}>
          <AppText size={28}>合计:</AppText>
          <AppText size={36} color={colors.price} style={styles.grow} testID="checkout-total">
            {formatYuan(checkoutTotal(goodOrder, cartList, orderSource))}
          </AppText>
          <Button variant="filled" shape="bar" size={30} title="提交订单" onPress={() => void submitOrder.run()} disabled={submitOrder.busy} />
        </ShopBottomBar>
      </View>
    </Screen>
  );
}

/**
 * addressText takes the width left between the icon and the arrow, so a long address is cut with
 * an ellipsis instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: colors.white, marginBottom: 10 },
  addressIcon: { width: 24, height: 24 },
  addressText: { flex: 1, marginHorizontal: 10, gap: 4 },
  arrow: { width: 8, height: 14 },
  goods: { marginBottom: 1 },
  grow: { flex: 1 },
  barGap: { gap: 4 },
});
