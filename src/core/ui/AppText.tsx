import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, sp } from './theme';

export type AppTextProps = TextProps & {
  /** Design-grid size (750-wide). */
  size?: number;
  color?: string;
  bold?: boolean;
};

// One registered style per look: on web a registered style is a few class
// names, where a fresh object is worked out into inline CSS on every draw
// (long lists draw many texts while they scroll).
const looks = new Map<string, TextStyle>();

function lookOf(fontSize: number, color: string, bold: boolean): TextStyle {
  const key = `${fontSize}|${color}|${bold ? 'b' : ''}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({ look: bold ? { fontSize, color, fontWeight: 'bold' } : { fontSize, color } }).look;
    looks.set(key, look);
  }
  return look;
}

/** Every text of the app: design-grid size, the phone's font scale ignored. */
export function AppText({ size = 28, color = colors.text, bold, style, ...rest }: AppTextProps) {
  return <Text allowFontScaling={false} {...rest} style={[lookOf(sp(size), color, bold === true), style]} />;
}
