/**
 * The shop pages' bottom bar (pinned above the safe-area bottom, white, a
 * hairline on top) and its round 40-high buttons. `useBarSpace()` is the room
 * a page's scrolling content leaves under itself so the bar hides nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../core/ui/AppText';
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

type ButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** An accent outline with accent text instead of the filled button. */
  outline?: boolean;
  /** Takes the bar's free width (shared with other growing buttons). */
  grow?: boolean;
};

export function BarButton({ title, onPress, disabled, outline, grow }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, outline ? styles.outline : styles.filled, grow && styles.grow]}
      accessibilityRole="button"
    >
      <AppText size={30} color={outline ? colors.accent : colors.white}>
        {title}
      </AppText>
    </Pressable>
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
  button: { height: 40, borderRadius: 20, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.accent },
  outline: { borderWidth: 1, borderColor: colors.accent },
  grow: { flex: 1 },
});
