/*
 * Shows a scrolling column of fixed-height rows whose middle row is the picked one. The owner
 * holds the index: scrolling or tapping only reports a new one through onChange, and an effect
 * moves the column when the owner's index or list changes. Both directions share a ref with the
 * last known scroll position, which keeps the effect from scrolling to a place already reached.
 * Scrolling ends in one rounding step, started by the momentum event or, on web, by a timer.
 */
import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';

export const WHEEL_ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/**
 * 40 * floor(5 / 2) = 80, the blank space above and below that lets the first and last rows reach
 * the middle line.
 */
const PAD = WHEEL_ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2);
// react-native-web has no snapping and no reliable momentum end: settle after scrolling stops.
const WEB_SETTLE_MS = 120;

type WheelProps = {
  items: string[];
  index: number;
  onChange: (index: number) => void;
  /** Rows centred (default) or aligned to the start. */
  align?: 'center' | 'left';
  testID?: string;
};

/** One column of a wheel picker: rows snap to the middle line; a tap on a row picks it too. */
export function Wheel({ items, index, onChange, align = 'center', testID }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Index 3 means offset 120; a column within one pixel of that is left alone. The list is
  // compared by identity, so an array rebuilt on every render runs this each time and brings the
  // column back to the owner's index.
  useEffect(() => {
    const y = index * WHEEL_ROW_HEIGHT;
    if (Math.abs(offset.current - y) < 1) return;
    offset.current = y;
    scroller.current?.scrollTo({ y, animated: false });
  }, [index, items]);

  useEffect(
    () => () => {
      // A pending timer would otherwise call onChange after the wheel is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Rounds an offset to the nearest row and keeps it in range. With ten items, 95 / 40 = 2.375
  // gives row 2, so the column glides from 95 to 80. An overscroll of -10 gives row 0. An empty
  // list also ends at 0, and the length check below keeps that from being reported.
  const pick = (y: number) => {
    const next = Math.max(0, Math.min(items.length - 1, Math.round(y / WHEEL_ROW_HEIGHT)));
    const snapped = next * WHEEL_ROW_HEIGHT;
    if (Math.abs(snapped - y) >= 1) scroller.current?.scrollTo({ y: snapped, animated: true });
    // Stored before onChange, so the effect for the new index finds the position already matching
    // and does not replace the glide with a jump.
    offset.current = snapped;
    if (next !== index && items.length > 0) onChange(next);
  };

  const ended = (event: NativeSyntheticEvent<NativeScrollEvent>) => pick(event.nativeEvent.contentOffset.y);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    if (Platform.OS !== 'web') return;
    // Each scroll event restarts the wait, so only the last offset is picked. The glide started by
    // a pick sends events too, but it ends on a row, where the next pick has nothing left to move
    // or report.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      pick(y);
    }, WEB_SETTLE_MS);
  };

  return (
    <View style={styles.frame} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={testID ? `${testID}-scroll` : undefined}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={scrolled}
        onMomentumScrollEnd={ended}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: index * WHEEL_ROW_HEIGHT }}
      >
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item}`}
            role="button"
            aria-selected={i === index}
            style={[styles.row, align === 'left' ? styles.left : null]}
            onPress={() => {
              // Set ahead of onChange for the same reason as in pick: the effect should not cut
              // the animation short.
              offset.current = i * WHEEL_ROW_HEIGHT;
              scroller.current?.scrollTo({ y: i * WHEEL_ROW_HEIGHT, animated: true });
              if (i !== index) onChange(i);
            }}
          >
            <AppText size={30} numberOfLines={1} color={i === index ? colors.text : colors.textMuted}>
              {item}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.lines} />
    </View>
  );
}

/**
 * The frame is 200 high and the two lines enclose 80 to 120, exactly the third visible row. Row
 * height, snap interval and padding all derive from the same constant and must stay in step.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS },
  content: { paddingVertical: PAD },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  left: { alignItems: 'flex-start', paddingLeft: 16 },
  lines: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
});
