/**
 * A network picture over the app's placeholder: the placeholder shows until
 * the picture has loaded, and stays when it never does.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../core/ui/images';

type Props = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

export function PlaceholderImage({ uri, style, resizeMode = 'cover', testID }: Props) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = loadedUri === uri && uri !== '';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {loaded ? null : <Image source={images['images/common/占位图.png']} style={StyleSheet.absoluteFill} resizeMode="cover" />}
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} onLoad={() => setLoadedUri(uri)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
