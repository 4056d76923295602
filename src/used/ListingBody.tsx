/**
 * A listing's body as the block editor writes it: text paragraphs, <image>
 * pictures and <video> players; links do nothing and scripts never run.
 */
import {
  HTMLContentModel,
  HTMLElementModel,
  type CustomRendererProps,
  type TBlock,
} from '@builder.io/react-native-render-html';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlBody } from '../widgets/HtmlBody';
import { isWebUrl } from '../widgets/webUrl';

const models = {
  image: HTMLElementModel.fromCustomModel({ tagName: 'image', contentModel: HTMLContentModel.block, isVoid: true }),
  video: HTMLElementModel.fromCustomModel({ tagName: 'video', contentModel: HTMLContentModel.block, isVoid: false }),
};

const srcOf = (props: CustomRendererProps<TBlock>): string => {
  const src = props.tnode.attributes.src;
  return typeof src === 'string' && isWebUrl(src) ? src : '';
};

function BodyImage(props: CustomRendererProps<TBlock>) {
  const { width } = useWindowDimensions();
  const src = srcOf(props);
  const [ratio, setRatio] = useState(4 / 3);
  if (!src) return null;
  const shown = width * 0.9 - 20;
  return (
    <View style={styles.imageBox}>
      <Image
        source={{ uri: src }}
        style={{ width: shown, height: shown / ratio }}
        resizeMode="contain"
        onLoad={(event) => {
          const { width: w, height: h } = event.nativeEvent.source ?? {};
          if (w && h) setRatio(w / h);
        }}
        testID="listing-body-image"
      />
    </View>
  );
}

function Player({ src }: { src: string }) {
  const player = useVideoPlayer(src);
  return <VideoView player={player} style={styles.video} nativeControls contentFit="contain" testID="listing-body-video" />;
}

function BodyVideo(props: CustomRendererProps<TBlock>) {
  const src = srcOf(props);
  return src ? <Player src={src} /> : null;
}

const renderers = { image: BodyImage, video: BodyVideo };

export function ListingBody({ content }: { content: string }) {
  return <HtmlBody content={content} asWritten inertLinks customHTMLElementModels={models} renderers={renderers} />;
}

const styles = StyleSheet.create({
  imageBox: { padding: 10 },
  video: { width: '100%', height: 300 },
});
