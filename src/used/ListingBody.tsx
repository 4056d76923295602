/**
 * A listing's body as the block editor writes it: text paragraphs, <image>
 * pictures and <video> players; links do nothing and scripts never run.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlBody, type CustomElement } from '../widgets/HtmlBody';
import { isWebUrl } from '../widgets/webUrl';

type Attributes = { attributes: Record<string, string> };

const srcOf = ({ attributes }: Attributes): string => {
  // A missing `src` or one that `isWebUrl` rejects becomes '', which both elements below take as
  // "draw nothing".
  const src = attributes.src;
  return typeof src === 'string' && isWebUrl(src) ? src : '';
};

function BodyImage(props: Attributes) {
  const { width } = useWindowDimensions();
  const src = srcOf(props);
  // Holds the space at 4:3 until the picture has loaded and its real ratio is known. The hooks
  // stand before the early return because their order must not change between renders.
  const [ratio, setRatio] = useState(4 / 3);
  if (!src) return null;
  // The 20 is the box's padding of 10 on both sides. A window 400 wide gives 340, so 255 high at
  // 4:3 and 170 once a picture of 800 × 400 has loaded.
  const shown = width * 0.9 - 20;
  return (
    <View style={styles.imageBox}>
      <Image
        source={{ uri: src }}
        style={{ width: shown, height: shown / ratio }}
        resizeMode="contain"
        onLoad={(event) => {
          // Without a size, or with a zero in it, the 4:3 guess stays; dividing by zero would
          // break the height.
          const { width: w, height: h } = event.nativeEvent.source ?? {};
          if (w && h) setRatio(w / h);
        }}
        testID="listing-body-image"
      />
    </View>
  );
}

/**
 * Separate from `BodyVideo` because a hook can't be called conditionally: this way a player is
 * created only when there is an address.
 */
function Player({ src }: { src: string }) {
  const player = useVideoPlayer(src);
  return <VideoView player={player} style={styles.video} nativeControls contentFit="contain" testID="listing-body-video" />;
}

function BodyVideo(props: Attributes) {
  const src = srcOf(props);
  return src ? <Player src={src} /> : null;
}

const elements: Record<string, CustomElement> = {
  image: { isVoid: true, render: BodyImage },
  video: { render: BodyVideo },
};

export function ListingBody({ content }: { content: string }) {
  return <HtmlBody content={content} asWritten inertLinks customElements={elements} />;
}

const styles = StyleSheet.create({
  imageBox: { padding: 10 },
  video: { width: '100%', height: 300 },
});
