/**
 * The block editor's view: a scrolling column of paragraphs, pictures and
 * videos, and two floating buttons that add a picture or a video at the
 * cursor. Typing goes straight into the blocks without a redraw; the cursor
 * is the one the user last placed, and any redraw forgets it, so the next
 * insertion after one goes to the end.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { logError } from '../../core/log';
import { AppTextInput } from '../../core/ui/AppTextInput';
import { Button } from '../../core/ui/Button';
import { images } from '../../core/ui/images';
import { colors, sp } from '../../core/ui/theme';
import type { RichEditController } from './RichEditController';
import { RichEditDataType, type Cursor } from './RichEditData';

const MAX_LINES = 25;
const FONT = 28;

type TextBlockProps = {
  text: string;
  hint: string;
  onText: (text: string) => void;
  onCursor: (selectionEnd: number) => void;
};

function TextBlock({ text: initial, hint, onText, onCursor }: TextBlockProps) {
  const line = sp(FONT) * 1.4;
  const [height, setHeight] = useState(line);
  // Where the user's selection ends; the cursor is remembered on focus too.
  const end = useRef(initial.length);
  return (
    <AppTextInput
      size={FONT}
      multiline
      defaultValue={initial}
      placeholder={hint}
      textAlignVertical="top"
      scrollEnabled
      onChangeText={onText}
      onFocus={() => onCursor(end.current)}
      onSelectionChange={(event) => {
        end.current = event.nativeEvent.selection.end;
        onCursor(end.current);
      }}
      onContentSizeChange={(event) => {
        const next = Math.min(Math.max(event.nativeEvent.contentSize.height, line), line * MAX_LINES);
        if (Math.abs(next - height) > 1) setHeight(next);
      }}
      style={[styles.text, { lineHeight: line, minHeight: line, maxHeight: line * MAX_LINES }, webHeight(height)]}
      testID="rich-edit-text"
    />
  );
}

// Browsers do not grow a text area with its text: it takes the measured height.
const webHeight = (height: number): TextStyle | null => (Platform.OS === 'web' ? { height } : null);

function Cancel({ onPress }: { onPress: () => void }) {
  return (
    <Button title="✕" size={24} tint={colors.white} aria-label="删除" onPress={onPress} hitSlop={6} style={styles.cancel} testID="rich-edit-remove" />
  );
}

export function RichEdit({ controller }: { controller: RichEditController }) {
  // Each rebuild gets fresh fields (keys of a new generation), filled from the blocks.
  const [generation, setGeneration] = useState(0);
  const cursor = useRef<Cursor>(null);

  // Each redraw makes fresh fields: none holds the cursor until the user taps one again.
  useEffect(() => {
    cursor.current = null;
  });

  const rebuild = () => setGeneration((g) => g + 1);

  const add = async (type: RichEditDataType.IMAGE | RichEditDataType.VIDEO) => {
    try {
      const address = type === RichEditDataType.IMAGE ? await controller.addImage() : await controller.addVideo();
      if (!address) return;
      controller.insert({ type, data: address }, cursor.current);
      rebuild();
    } catch (error) {
      logError('RichEdit', error);
    }
  };

  const remove = (index: number) => {
    controller.remove(index);
    rebuild();
  };

  return (
    <View style={styles.root}>
      <ScrollView style={styles.root} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="rich-edit">
        {controller.data.map((block, index) => {
          const key = `${generation}-${index}`;
          if (block.type === RichEditDataType.TEXT) {
            return (
              <TextBlock
                key={key}
                text={block.data}
                hint={controller.hint}
                onText={(text) => controller.setText(index, text)}
                onCursor={(selectionEnd) => {
                  cursor.current = { index, selectionEnd };
                }}
              />
            );
          }
          if (block.type === RichEditDataType.IMAGE) {
            return (
              <View key={key} style={styles.image}>
                {controller.generateImageView(block)}
                <View style={styles.corner}>
                  <Cancel onPress={() => remove(index)} />
                </View>
              </View>
            );
          }
          return (
            <View key={key} style={styles.video}>
              <Cancel onPress={() => remove(index)} />
              {controller.generateVideoView(block)}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons} pointerEvents="box-none">
        <Button
          aria-label="插入图片"
          focusable={false}
          onPress={() => void add(RichEditDataType.IMAGE)}
          style={styles.button}
          testID="rich-edit-image"
        >
          <Image source={images['images/match/添加图片.png']} style={styles.icon} />
        </Button>
        <Button
          aria-label="插入视频"
          focusable={false}
          onPress={() => void add(RichEditDataType.VIDEO)}
          style={styles.button}
          testID="rich-edit-video"
        >
          <Image source={images['images/match/添加视频.png']} style={styles.icon} />
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 140 },
  text: { paddingVertical: 6 },
  image: { alignSelf: 'flex-start', marginVertical: 6 },
  corner: { position: 'absolute', top: 0, right: 0 },
  video: { alignItems: 'flex-end', marginVertical: 6 },
  cancel: { width: 26, height: 26, borderRadius: 13, backgroundColor: 'rgba(0,0,0,0.55)' },
  buttons: { position: 'absolute', right: 10, bottom: 20 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginTop: 10,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  icon: { width: 28, height: 28 },
});
