/**
 * The third step of ordering: the chosen type and price of every group, the
 * total and the ordering guide; "确认预订" creates the trailer order and opens
 * its order sheet. Every tap creates a new order.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { showAmount } from '../../core/money';
import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { push } from '../../core/navigation/navigation';
import { AppText } from '../../core/ui/AppText';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { usePageScope } from '../../core/page/usePageScope';
import { useSubmit } from '../../core/page/useSubmit';
import { ERROR_TAG, requestCreateOrder } from './orderApi';
import { chosenType, draftOf, totalText } from './orderRecord';
import { TotalBar } from './TotalBar';

/**
 * Builds the guide as separate lines, with the hotline filled into the last one; the page adds the
 * line breaks when it joins them.
 */
export const guideLines = (hotline: string): string[] => [
  '欢迎使用骐途驿港购车，我们为你准备了一份订购指南，请了解，很重要。',
  'Q：订单提交后还能修改配置吗？',
  'A：在订单锁定排产前，均可以联系在线客服协助修改，订单锁定后不能修改配置。',
  'Q：车辆订购后详细参数在哪里可以看到？',
  'A：在App『爱车』-『车辆配置』中了解详情。',
  `如果你还有更多疑问，请致电热线${hotline}。`,
];

/**
 * The record is looked up once and kept in state, so the rows, the total and the order request all
 * work from the same record object.
 */
export function CarConfigSurePage({ route }: ScreenProps<'CarConfigSurePage'>) {
  const recordKey = route.params?.recordKey ?? '';
  const [record] = useState(() => draftOf(recordKey));
  // Computed once, when the page opens.
  const [rows] = useState(() =>
    record.groups.map((group) => {
      // With a choice the row reads like "颜色：红色" and shows its price; a group without one keeps
      // its name and colon but leaves both the type and the price blank, so the page still opens
      // when the draft holds no choice.
      const type = chosenType(group);
      return { left: `${group.name}：${type?.name ?? ''}`, price: type ? showAmount(type.price) : '' };
    }),
  );
  // Like the rows, the total is fixed at opening and does not follow later changes.
  const [total] = useState(() => totalText(record.groups));
  const scope = usePageScope();

  // The bar gets this submit's busy flag as well as its run, so the button can reflect a request
  // under way.
  const create = useSubmit(
    async () => {
      // The order id comes from the server's answer, so the next page can open only after this
      // await; if the request fails, the push below is not reached and the user stays here.
      const trailerOrderId = await scope.run('order', (signal) => requestCreateOrder(record, signal));
      // The order sheet needs both values: the key to show the vehicle and its options again, the
      // id to attach the buyer's data and the payment to the order just created.
      void push('CarOrderSurePage', { recordKey, trailerOrderId });
    },
    { tag: ERROR_TAG },
  );

  return (
    <Screen title="配置车辆" background={colors.white}>
      <ScrollView style={styles.body}>
        {rows.map((row, i) => (
          <View key={i} style={styles.row} testID="config-row">
            <AppText size={28} style={styles.rowName}>
              {row.left}
            </AppText>
            <AppText size={28} color={colors.price}>
              {row.price}
            </AppText>
          </View>
        ))}
        <AppText size={24} color={colors.textMuted} style={styles.guide} testID="order-guide">
          {guideLines(config.hotline).map((line) => `${line}\n`).join('')}
        </AppText>
      </ScrollView>
      <TotalBar
        caption="合计："
        total={total}
        totalColor={colors.price}
        totalTestID="sure-total"
        buttonText="确认预订"
        onPress={() => void create.run()}
        busy={create.busy}
        shape="block"
        buttonTestID="sure-confirm"
      />
    </Screen>
  );
}

/**
 * rowName takes all the width the price leaves, which keeps the prices at the right edge and lets
 * long type names wrap.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowName: { flex: 1, marginRight: 10 },
  guide: { padding: 15, lineHeight: 22 },
});
