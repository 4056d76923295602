/*
 * Draws goods lines for display only: `OrderGoodsLines` maps an order's lines onto `GoodsLine`,
 * which turns the raw values into text and can also be used alone.
 */
import { StyleSheet, View } from 'react-native';

import { str } from '../core/json';
import { showAmount } from '../core/money';
import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';
import { PlaceholderImage } from '../widgets/PlaceholderImage';
import type { OrderGoodsLine } from './shopApi';

/**
 * All `unknown`, so callers pass server values unconverted; `str` and `showAmount` make the text.
 */
type GoodsLineProps = { cover: unknown; title: unknown; price: unknown; count: unknown };

/** One goods line of an order or the checkout: picture, title, "￥" price, "x" count. */
export function GoodsLine({ cover, title, price, count }: GoodsLineProps) {
  // When `showAmount(price)` yields an empty text, the line shows what it gives for '' instead, so
  // the price is not simply left out.
  return (
    <View style={styles.line} testID="goods-line">
      <PlaceholderImage uri={str(cover)} style={styles.cover} />
      <View style={styles.info}>
        <AppText size={28}>{str(title)}</AppText>
        <View style={styles.bottom}>
          <AppText size={30} color={colors.price}>
            {showAmount(price) || showAmount('')}
          </AppText>
          <AppText size={26} color={colors.textMuted}>{`x${str(count)}`}</AppText>
        </View>
      </View>
    </View>
  );
}

/** An order's goods lines, each with a divider below. */
export function OrderGoodsLines({ lines }: { lines: OrderGoodsLine[] }) {
  // The index serves as key because the rows hold no state and the same goods may appear twice.
  // The last line gets a divider too.
  return (
    <>
      {lines.map((goods, index) => (
        <View key={index}>
          <GoodsLine cover={goods.cover} title={goods.title} price={goods.price} count={goods.number} />
          <View style={styles.divider} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', padding: 15, backgroundColor: colors.white },
  cover: { width: 80, height: 80, borderRadius: 5 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
