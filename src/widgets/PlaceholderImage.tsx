import { useState } from 'react';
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

/** A fade shorter than this is drawn as a switch: a picture draws nothing until it has loaded. */
const FRAME_MS = 1000 / 60;

/** A network picture that fades in over a placeholder asset, which stays when the picture is absent or fails. */
export function PlaceholderImage({
  uri,
  style,
  placeholder = images['images/common/占位图.png'],
  resizeMode = 'cover',
  fadeMs = 10,
  testID,
}: PlaceholderImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = uri !== '' && failedUri !== uri;
  const fail = () => setFailedUri(uri);
  const pictureId = testID ? `${testID}-picture` : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image source={placeholder} style={styles.fill} resizeMode={resizeMode} testID={testID ? `${testID}-placeholder` : undefined} />
      {showPicture ? (
        // Long lists draw many of these: no animation unless it can be seen.
        fadeMs >= FRAME_MS ? (
          <FadingPicture key={uri} uri={uri} resizeMode={resizeMode} fadeMs={fadeMs} onError={fail} testID={pictureId} />
        ) : (
          <Image key={uri} source={{ uri }} style={styles.fill} resizeMode={resizeMode} onError={fail} testID={pictureId} />
        )
      ) : null}
    </View>
  );
}

type PictureProps = { uri: string; resizeMode: NonNullable<PlaceholderImageProps['resizeMode']>; fadeMs: number; onError: () => void; testID?: string };

function FadingPicture({ uri, resizeMode, fadeMs, onError, testID }: PictureProps) {
  const [shown] = useState(() => new Animated.Value(0));
  return (
    <Animated.Image
      source={{ uri }}
      style={[styles.fill, { opacity: shown }]}
      resizeMode={resizeMode}
      onLoad={() => Animated.timing(shown, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start()}
      onError={onError}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Sized explicitly: on the web an asset picture otherwise keeps the asset's own size.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
