/*
 * Draws up to two outlined buttons for an order, from a view record that already says which ones
 * to show and what the action is called. It holds no state and decides nothing about the status; a
 * press on the action button goes straight to the caller's onAction. When the record hides both,
 * an empty row remains.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';
import type { OrderStatusView } from './goodsOrder';

/** "查看物流" (no action) and the status's action button, each shown as the status table says. */
export function OrderButtons({ view, onAction }: { view: OrderStatusView; onAction: () => void }) {
  return (
    <View style={styles.row}>
      {view.showLogistics ? (
        <Pressable style={[styles.button, styles.grey]} accessibilityRole="button">
          <AppText size={26} color={colors.textLight}>
            查看物流
          </AppText>
        </Pressable>
      ) : null}
      {view.showAction ? (
        <Pressable onPress={onAction} style={[styles.button, styles.accent]} accessibilityRole="button" testID="order-action">
          <AppText size={26} color={colors.accent}>
            {view.actionText}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 15 is half the height of 30, giving round ends. The minimum width keeps short
 * captions from shrinking the button, while longer ones can widen it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { height: 30, minWidth: 80, paddingHorizontal: 12, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { borderColor: '#CCCCCC' },
  accent: { borderColor: colors.accent },
});
