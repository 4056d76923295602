/*
 * Cleans up the route's parameters, then shows either an empty page that closes on a press or a
 * viewer over the pictures. Both ways out go through the same close function.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { GestureViewer } from 'react-native-gesture-image-viewer';

import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { pop } from '../../core/navigation/navigation';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';

export { fillImageOptions } from './fillImageOptions';

/**
 * Wrapped so that the press event or tap data handed to the callback is not passed to pop as a
 * result.
 */
const close = () => pop();

/** Full-screen pictures: zoomable, paged sideways when there are several; a tap closes. */
export function FillImage({ route }: ScreenProps<'FillImage'>) {
  const imageUrls = route.params?.imageUrls ?? [];
  // Kept at 0 for an empty list, where length - 1 would be -1 and make the upper bound lower than
  // the lower one.
  const last = Math.max(imageUrls.length - 1, 0);
  // Truncates, turns NaN into 0, then clamps to 0..last: with three pictures 1.7 gives 1, 7 gives
  // 2 and -1 gives 0.
  const initialIndex = Math.min(Math.max(Math.trunc(route.params?.initialIndex ?? 0) || 0, 0), last);
  const paged = imageUrls.length > 1;

  // Keeps one identity across renders, and stands above the early return because hooks must run in
  // the same order on each render.
  const renderItem = useCallback(
    (url: string, _index: number, { isActive }: { isActive: boolean }) => (
      <Image
        source={{ uri: url }}
        style={styles.picture}
        resizeMode="contain"
        testID={isActive ? 'fill-image-active' : 'fill-image'}
      />
    ),
    [],
  );

  if (imageUrls.length === 0) {
    return (
      <Screen bare background="transparent">
        <Pressable style={styles.fill} onPress={close} testID="fill-image-empty" />
      </Screen>
    );
  }

  return (
    <Screen bare background={paged ? colors.black : 'transparent'}>
      <GestureViewer
        id="FillImage"
        data={imageUrls}
        initialIndex={initialIndex}
        renderItem={renderItem}
        onSingleTap={close}
        horizontalSwipe={{ enabled: paged }}
        dismiss={{ enabled: false }}
        enableLoop={false}
        backdropStyle={paged ? undefined : styles.clear}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
  picture: { width: '100%', height: '100%' },
});
