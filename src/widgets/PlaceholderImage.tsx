import { useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../core/ui/images';

type PlaceholderImageProps = {
  /** A network address; "" keeps the placeholder. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  placeholder?: ImageSourcePropType;
  resizeMode?: 'cover' | 'stretch' | 'contain';
  /** Fade-in time of the network picture. */
  fadeMs?: number;
  testID?: string;
};

/** A network picture that fades in over a placeholder asset, which stays when the picture is absent or fails. */
export function PlaceholderImage({
  uri,
  style,
  placeholder = images['images/common/占位图.png'],
  resizeMode = 'cover',
  fadeMs = 10,
  testID,
}: PlaceholderImageProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const loadedUri = useRef<string | null>(null);
  const onLoad = () => {
    loadedUri.current = uri;
    Animated.timing(shown, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
  };
  const showPicture = uri !== '' && failedUri !== uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image source={placeholder} style={styles.fill} resizeMode={resizeMode} testID={testID ? `${testID}-placeholder` : undefined} />
      {showPicture ? (
        <Animated.Image
          key={uri}
          source={{ uri }}
          style={[styles.fill, { opacity: shown }]}
          resizeMode={resizeMode}
          onLoad={onLoad}
          onError={() => setFailedUri(uri)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Sized explicitly: on the web an asset picture otherwise keeps the asset's own size.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
