/**
 * The splash page: the splash advertisement with its skip countdown and, on the
 * first run, the agreement dialog. It hands over to the tab host once both the
 * advertisement phase has ended and the agreement is accepted.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { str } from '../core/json';
import { Button } from '../core/ui/Button';
import { colors } from '../core/ui/theme';
import { splashBackground, splashPicture } from './splashPicture';
import { useSplash } from './useSplash';

export { AGREED_KEY, COURSES_KEY } from './useSplash';

export function Ad() {
  const { ad, countdown, showSkip, tapAd, skip } = useSplash();
  const insets = useSafeAreaInsets();
  const pic = ad ? str(ad, 'pic') : '';

  return (
    <View style={styles.root} testID="splash">
      <Image source={splashPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {ad ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={tapAd} testID="splash-ad">
          {/* Transparent while loading or when it fails: the splash picture shows through. */}
          {pic ? (
            <Image
              source={{ uri: pic }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              fadeDuration={1}
              testID="splash-ad-picture"
            />
          ) : null}
        </Pressable>
      ) : null}
      {showSkip ? (
        <Button
          title={`${countdown} 跳过`}
          size={24}
          tint={colors.white}
          onPress={skip}
          style={[styles.skip, { top: insets.top + 12 }]}
          hitSlop={8}
        />
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: splashBackground },
  skip: {
    position: 'absolute',
    right: 15,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
