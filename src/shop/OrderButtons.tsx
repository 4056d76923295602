/*
 * Draws up to two buttons for an order from its status view, for both the order list and the order
 * detail. It keeps no state and doesn't know what the action is: a press just calls `onAction`,
 * and the page works out what to do.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../core/ui/Button';
import { colors } from '../core/ui/theme';
import type { OrderStatusView } from './goodsOrder';

/** "查看物流" (no action) and the status's action button, each shown as the status table says. */
export function OrderButtons({ view, onAction }: { view: OrderStatusView; onAction: () => void }) {
  return (
    <View style={styles.row}>
      {view.showLogistics ? (
        <Button variant="outlined" shape="small" tint={colors.borderStrong} titleColor={colors.textLight} size={26} title="查看物流" />
      ) : null}
      {view.showAction ? (
        <Button variant="outlined" shape="small" size={26} title={view.actionText} onPress={onAction} testID="order-action" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
