/**
 * "我的车辆": the user's trailer orders, 20 to a page. A tap opens an order's
 * detail; an unpaid order first asks whether to go on paying and, after a
 * confirmed payment, opens its detail.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { debugLog } from '../../core/log';
import { pop, push } from '../../core/navigation/navigation';
import { AppText } from '../../core/ui/AppText';
import { dialog } from '../../core/ui/dialog';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { usePagedList } from '../../core/page/usePagedList';
import { usePaymentBack, usePaymentFlow } from '../../core/payment/usePaymentFlow';
import { PlaceholderImage } from '../../widgets/PlaceholderImage';
import { RefreshList } from '../../core/page/RefreshList';
import { TitleItemsView } from '../../widgets/TitleItemsView';
import { carPayment } from './carPayment';
import { ERROR_TAG, requestList, type TrailerOrderRow } from './orderApi';

/**
 * After this many unpaid answers the payment flow stops asking and shows the time-out text.
 */
const LIST_MAX_POLLS = 5;
/**
 * The one `status` value that leads to payment; every other value opens the detail.
 */
const UNPAID = 1;
/**
 * Also the height of the text column beside the picture, so the two stay level.
 */
const PICTURE = 100;

/**
 * The result of push is dropped with `void`: nothing here waits for the detail page to close.
 * Serves both the tap on a row and the end of a payment.
 */
const openDetail = (trailerOrderId: number) => void push('MineCarDetailDetailPage', { trailerOrderId });

export function MineCarPage() {
  // The loader turns the server's page numbers into `hasMore`: page 1 of 3 gives 1 < 3, so another
  // pull may load; page 3 of 3 gives false, and the next pull sends nothing.
  const list = usePagedList(
    async (page, signal) => {
      const { rows, currentPage, lastPage } = await requestList(page, signal);
      return { rows, hasMore: currentPage < lastPage };
    },
    { tag: ERROR_TAG },
  );

  // Every change of the rows goes to the debug log whole.
  useEffect(() => {
    // Skipped while loading, so rows are logged once a load has settled, including after a failed
    // one.
    if (list.status !== 'loading') debugLog(JSON.stringify(list.rows));
  }, [list.rows, list.status]);

  const flow = usePaymentFlow(
    carPayment({
      maxPolls: LIST_MAX_POLLS,
      universalLink: config.wechatRootUniversalLink,
      closeChooser: 'onReply',
      // The list is not reloaded: the order shows as unpaid until the next refresh.
      onPaid: openDetail,
    }),
  );

  // Going back is routed through the payment flow, so a running poll or an open chooser ends with
  // the page. The page itself closes with '' as its result.
  const back = usePaymentBack(flow, () => pop<'MineCarPage'>(''));

  // The row's status is the one from the last load, so an order paid since then still asks here.
  const tap = async (row: TrailerOrderRow) => {
    if (row.status !== UNPAID) {
      openDetail(row.id);
      return;
    }
    const goOn = await dialog.confirm({ title: '订单未支付，是否继续支付', message: null, cancelText: '不支付', okText: '继续支付' });
    // Declining ends the tap with no change. Otherwise the row's id becomes the order id of the
    // payment, and later the id handed to onPaid.
    if (goOn) flow.choose(row.id);
  };

  // The index is part of the key because the same order can come back on two pages if the server's
  // list shifts between requests; the id alone would then be a duplicate key.
  return (
    <Screen title="我的车辆" back={back} background={colors.white}>
      <RefreshList
        list={list}
        testID="trailer-order-list"
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => <OrderCell row={item} onPress={() => void tap(item)} />}
      />
    </Screen>
  );
}

/**
 * The whole row is one button. The brand is cut to one line and the model to two, so that the text
 * fits the picture's fixed height.
 */
function OrderCell({ row, onPress }: { row: TrailerOrderRow; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.cell} testID="trailer-order">
      <PlaceholderImage uri={row.cover} style={styles.picture} />
      <View style={styles.text}>
        <AppText size={30} numberOfLines={1} style={styles.brand}>
          {row.brand}
        </AppText>
        <AppText size={24} color={colors.textMuted} numberOfLines={2}>
          {`车型：${row.trailer}`}
        </AppText>
        <View style={styles.totalRow}>
          <TitleItemsView titles={[row.genre]} style={styles.tags} />
          <AppText size={24}>总价：</AppText>
          <AppText size={28} color={colors.price}>
            {row.amount}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6 },
  text: { flex: 1, height: PICTURE, marginLeft: 12, justifyContent: 'space-evenly' },
  brand: { fontWeight: '600' },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  tags: { flex: 1 },
});
