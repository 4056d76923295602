/**
 * The app's one button. Its colours come from one tint (the accent colour
 * unless given): `filled` draws the tint behind a white caption, `outlined` a
 * 1-point tint line round a tint caption on white, `text` the tinted caption
 * alone. `shape` gives the sizes several pages share; a page's own size and
 * place come as `style`. `busy` (a send in flight) ignores taps and dims the
 * button; `disabled` only ignores them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors } from './theme';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

export type ButtonProps = Pick<
  PressableProps,
  | 'onPress'
  | 'onLayout'
  | 'hitSlop'
  | 'testID'
  | 'focusable'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'aria-label'
  | 'aria-disabled'
  | 'aria-selected'
> & {
  title?: string;
  /** The face before the caption (above it, or beside it with a row `style`): an icon, a picture, a view of the page's own. */
  children?: ReactNode;
  variant?: ButtonVariant;
  tint?: string;
  /** The caption's colour where it is not the variant's. */
  titleColor?: string;
  /** Caption size on the design grid. */
  size?: number;
  bold?: boolean;
  numberOfLines?: number;
  shape?: keyof typeof shapes;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
};

export function Button({
  title,
  children,
  variant = 'text',
  tint = colors.accent,
  titleColor,
  size = 28,
  bold,
  numberOfLines,
  shape,
  busy,
  disabled,
  style,
  titleStyle,
  titleTestID,
  ...rest
}: ButtonProps) {
  const look =
    variant === 'filled' ? { backgroundColor: tint } : variant === 'outlined' ? { borderWidth: 1, borderColor: tint, backgroundColor: colors.white } : null;
  const captionColor = titleColor ?? (variant === 'filled' ? colors.white : tint);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={busy ? true : disabled}
      style={[styles.button, shape ? shapes[shape] : null, look, style, busy ? styles.busy : null]}
    >
      {children}
      {title !== undefined ? (
        <AppText size={size} color={captionColor} bold={bold} numberOfLines={numberOfLines} style={titleStyle} testID={titleTestID}>
          {title}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** Sizes shared by several pages; every pill has fully rounded ends. */
const shapes = StyleSheet.create({
  /** The wide submit under a form. */
  wide: { height: 44, borderRadius: 22 },
  /** A pill in a bottom bar. */
  bar: { height: 40, borderRadius: 20, paddingHorizontal: 24 },
  /** The small outlined pill of an order row. */
  small: { height: 30, minWidth: 80, paddingHorizontal: 12, borderRadius: 15 },
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
});
