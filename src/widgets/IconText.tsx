import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../core/ui/AppText';

type IconTextProps = {
  text: string;
  icon: ReactNode;
  /** Space around the icon, as padding. */
  iconPadding?: number | { left?: number; right?: number; top?: number; bottom?: number };
  textStyle?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  /** Design-grid text size. */
  size?: number;
};

/** An icon and a text in a row; takes no taps, the user wraps it when it must. */
export function IconText({ text, icon, iconPadding = 0, textStyle, textAlign, size }: IconTextProps) {
  const padding =
    typeof iconPadding === 'number'
      ? { padding: iconPadding }
      : {
          paddingLeft: iconPadding.left,
          paddingRight: iconPadding.right,
          paddingTop: iconPadding.top,
          paddingBottom: iconPadding.bottom,
        };
  return (
    <View style={styles.row} pointerEvents="none">
      <View style={padding}>{icon}</View>
      <AppText size={size} style={[textStyle, textAlign ? { textAlign } : null]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
