import { StyleSheet, View, type ViewStyle } from 'react-native';

import { HourGlassShape } from './HourGlassShape';

/**
 * The hour-glass of HourGlass.tsx as a CSS animation: the overlay host is part
 * of the first load, and React Native's Animated (with the list views it
 * brings along on web) is not.
 */
export function HourGlass() {
  return (
    <View style={styles.turn}>
      <HourGlassShape />
    </View>
  );
}

// Half a turn in 900 ms, 300 ms still, then again from upright.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '75%': { transform: 'rotate(180deg)' }, '100%': { transform: 'rotate(180deg)' } }],
  animationDuration: '1200ms',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;

const styles = StyleSheet.create({ turn: turning });
