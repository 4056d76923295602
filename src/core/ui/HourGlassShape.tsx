import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/**
 * The hour-glass drawn from views rather than the "⏳" glyph, which browsers
 * without an emoji font show as an empty box.
 */
export function HourGlassShape() {
  return (
    <View style={styles.glass} accessible accessibilityRole="image" accessibilityLabel="加载中">
      <View style={styles.bar} />
      <View style={styles.upper} />
      <View style={styles.lower} />
      <View style={styles.bar} />
    </View>
  );
}

const HALF_WIDTH = 15;
const HALF_HEIGHT = 22;

// Border triangles: the sand-filled bulbs meeting at the waist.
const bulb = {
  width: 0,
  height: 0,
  borderLeftWidth: HALF_WIDTH,
  borderRightWidth: HALF_WIDTH,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  glass: { alignItems: 'center', padding: 4 },
  bar: { width: 2 * HALF_WIDTH + 8, height: 4, borderRadius: 2, backgroundColor: colors.white },
  upper: { ...bulb, borderTopWidth: HALF_HEIGHT, borderTopColor: colors.white },
  lower: { ...bulb, borderBottomWidth: HALF_HEIGHT, borderBottomColor: colors.white },
});
