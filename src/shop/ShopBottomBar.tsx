/**
 * The shop pages' bottom bar (pinned above the safe-area bottom, white, a
 * hairline on top), which holds `Button`s of the bar shape. `useBarSpace()` is
 * the room a page's scrolling content leaves under itself so the bar hides nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../core/ui/theme';

const BAR_HEIGHT = 55;

export function useBarSpace(): number {
  return BAR_HEIGHT + useSafeAreaInsets().bottom;
}

type BarProps = {
  children: ReactNode;
  /** Gap, alignment and the like on top of the common frame. */
  style?: StyleProp<ViewStyle>;
  /** The cart's bar has no top line. */
  divider?: boolean;
};

export function ShopBottomBar({ children, style, divider = true }: BarProps) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.bar, divider && styles.divider, style, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
});
