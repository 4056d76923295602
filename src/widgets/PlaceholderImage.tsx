import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../core/ui/images';

type PlaceholderImageProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

/** A network picture over "images/common/占位图.png", which shows until the picture has loaded. */
export function PlaceholderImage({ uri, style, resizeMode = 'cover', testID }: PlaceholderImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {loaded !== uri ? <Image source={images['images/common/占位图.png']} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoad={() => setLoaded(uri)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
