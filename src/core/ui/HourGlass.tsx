/*
 * Loops one animated value from 0 to 1 and maps it to the rotation of the wrapped shape, from
 * mount until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { HourGlassShape } from './HourGlassShape';

/** The loading overlay's pouring hour-glass: half a turn, a pause, again (see HourGlass.web.tsx). */
export function HourGlass() {
  // The lazy initial state keeps one value for the component's whole life, so a redraw does not
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round takes 900 + 300 = 1200 ms. The jump back from 180 to 0 degrees is not visible,
    // because the shape looks the same upside down.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.delay(300),
        Animated.timing(turn, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <HourGlassShape />
    </Animated.View>
  );
}
