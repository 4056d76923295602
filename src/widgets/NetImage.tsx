/**
 * A network picture over a placeholder asset: the placeholder shows while the
 * picture loads, when it fails and when there is no address.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

type NetImageProps = {
  uri: string | null | undefined;
  placeholder?: ImageSourcePropType;
  /** Fades the picture in over the placeholder (Android; other platforms draw it at once). */
  fade?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function NetImage({ uri, placeholder, fade, style, testID }: NetImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const address = uri ?? '';
  const show = address !== '' && failed !== address;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {placeholder && loaded !== address ? <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      {show ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          fadeDuration={fade ? 300 : 0}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
