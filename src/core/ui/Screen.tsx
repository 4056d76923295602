import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../navigation/navigation';
import { AppText } from './AppText';
import { Button } from './Button';
import { ErrorBoundary, PageTag } from './ErrorBoundary';
import { colors } from './theme';

type TitleBarProps = {
  title?: string;
  /** false hides the back arrow; a function replaces the plain pop. */
  back?: boolean | (() => void);
  /** A view on the left in place of the back arrow (a tab page's own button). */
  left?: ReactNode;
  right?: ReactNode;
  shadow?: boolean;
};

export function TitleBar({ title = '', back = true, left, right, shadow = true }: TitleBarProps) {
  const onBack = typeof back === 'function' ? back : () => pop();
  return (
    <View style={[styles.bar, shadow && styles.shadow]}>
      <View style={styles.side}>
        {left ?? (back ? (
          <Button title="‹" size={44} tint={colors.text} accessibilityLabel="返回" onPress={onBack} hitSlop={10} style={styles.back} />
        ) : null)}
      </View>
      <AppText size={34} color={colors.text} bold numberOfLines={1} style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

type ScreenProps = TitleBarProps & {
  children: ReactNode;
  /** Without a title bar (splash, tab pages with their own head). */
  bare?: boolean;
  style?: ViewStyle;
  background?: string;
};

/**
 * The frame of every page: safe area, title bar, background. A fault in the
 * page's body stays under the title bar, so its back arrow still leaves.
 */
export function Screen({ children, bare, style, background = colors.background, ...bar }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const tag = useContext(PageTag);
  return (
    <View style={[styles.screen, { backgroundColor: background, paddingTop: bare ? 0 : insets.top }, style]}>
      {bare ? null : <TitleBar {...bar} />}
      <ErrorBoundary tag={tag}>{children}</ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    zIndex: 1,
  },
  shadow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: 64, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
