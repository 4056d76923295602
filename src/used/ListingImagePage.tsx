/**
 * Step 2 of publishing: the listing's pictures (three fixed slots for a
 * tractor unit, up to eight for a trailer) and its body in the block editor;
 * "发布" completes the listing map and posts it.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import type { Json } from '../core/json';
import { closeFrom } from '../core/navigation/navigation';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { sendOrTellUnknown, useSubmit } from '../core/page/useSubmit';
import { choosePicture } from '../widgets/pickPicture';
import { LISTING_TRACTOR, type ListingKind } from './listing';
import { completeListing } from './listingEncoders';
import { RichEdit } from './rich_edit/RichEdit';
import { LISTING_PICTURE, SimpleRichEditController, UPLOAD_ERROR_TAG, uploadListingFile } from './SimpleRichEditController';
import { addListing } from './usedApi';

/**
 * Given to useSubmit as the tag of a failed publish. The test of the user's own lists finds log
 * lines with this same prefix after a failed reload, so the prefix by itself does not tell the two
 * apart.
 */
export const PUBLISH_ERROR_TAG = 'InfomationListViewPage_error';
/**
 * Enforced in two places: the page drops the add cell once the row is full, and the state update
 * in updateImage refuses a further address.
 */
export const MAX_TRAILER_PICTURES = 8;

/**
 * Indexed by slot number, so the order here must match the positions in slots and the length must
 * stay equal to its three entries.
 */
const SLOT_PLACEHOLDERS: ImageSourcePropType[] = [
  images['images/home/左.jpeg'],
  images['images/home/中.jpeg'],
  images['images/home/右.jpeg'],
];

function RemoveMark({ onPress }: { onPress: () => void }) {
  return (
    <Button
      title={'\u3127'}
      size={35}
      tint={colors.white}
      titleStyle={styles.removeText}
      aria-label="删除图片"
      onPress={onPress}
      style={styles.remove}
      testID="picture-remove"
    />
  );
}

/**
 * A null image makes the cell an add button. Tractor slots pass a placeholder; trailer cells leave
 * it out, which also selects the other add mark and its "contain" fit.
 */
type CellProps = { size: number; image: string | null; placeholder?: ImageSourcePropType; onAdd: () => void; onRemove: () => void };

/** One square picture cell: the placeholder under the add mark, or the picture with its remove mark. */
function ImageCell({ size, image, placeholder, onAdd, onRemove }: CellProps) {
  // The remove mark is a sibling drawn after the Pressable, not a child of it. It therefore lies
  // over the picture and still takes presses while the Pressable is disabled for a filled cell.
  return (
    <View style={{ width: size, height: size }} testID={image ? 'picture-cell' : 'picture-add'}>
      <Pressable style={styles.inset} onPress={image ? undefined : onAdd} disabled={!!image} role="button" aria-label={image ? '图片' : '添加图片'}>
        {placeholder ? <Image source={placeholder} style={styles.fill} resizeMode="cover" testID="picture-placeholder" /> : null}
        {image ? (
          <Image source={{ uri: image }} style={styles.fill} resizeMode="cover" testID="picture-image" />
        ) : (
          <Image
            source={images[placeholder ? 'images/home/添加图透明.png' : 'images/home/添加图.png']}
            style={styles.fill}
            resizeMode={placeholder ? 'cover' : 'contain'}
            testID="picture-add-mark"
          />
        )}
      </Pressable>
      {image ? <RemoveMark onPress={onRemove} /> : null}
    </View>
  );
}

/**
 * formKey is the route key of the step 1 form. It is needed after a successful publish, when
 * closeFrom is called with it.
 */
export function ListingImagePage({ kind, listing, formKey }: { kind: ListingKind; listing: Readonly<Json>; formKey: string }) {
  const tractor = kind === LISTING_TRACTOR;
  const { width } = useWindowDimensions();
  // Position carries meaning here: removing a picture puts null back in its slot, so the others do
  // not shift. The trailer's list below is packed instead, and removal closes the gap.
  const [slots, setSlots] = useState<(string | null)[]>([null, null, null]);
  const [pics, setPics] = useState<string[]>([]);
  // The initializer function runs once, so RichEdit and publish share a single controller for the
  // life of the page. Building it in the render body would hand publish a different object after a
  // re-render.
  const [controller] = useState(() => new SimpleRichEditController(tractor ? 'gallery' : 'camera'));

  // A cell fills after the upload has returned an address, not when the picture is chosen.
  // Cancelling, an empty address and a failed upload all leave the cells as they were. The index
  // matters for tractors; a trailer picture is appended.
  const updateImage = async (index: number) => {
    const picture = await choosePicture(UPLOAD_ERROR_TAG, LISTING_PICTURE);
    if (!picture) return;
    try {
      const url = await uploadListingFile(picture, 'image/jpeg');
      if (!url) return;
      // Both updates work from the current state because it can change during the upload. With 7
      // trailer pictures and two uploads running, the first to finish makes 8 and the second finds
      // the list full and is dropped.
      if (tractor) setSlots((old) => old.map((slot, i) => (i === index ? url : slot)));
      else setPics((old) => (old.length < MAX_TRAILER_PICTURES ? [...old, url] : old));
    } catch {
      // Logged by the upload; the request layer showed its toast.
    }
  };

  const publish = useSubmit(
    async () => {
      // A tractor sends three entries with null for each unfilled slot, a trailer zero to eight
      // addresses. The body is generated at this moment, so edits made up to the press are
      // included.
      const sent = completeListing(listing, {
        pic: tractor ? slots : pics,
        content: controller.generateHtml(),
        token: dataS.token,
        type: kind,
      });
      // The listing may have been stored: the form stays, and publishing again waits until the user has read this.
      await sendOrTellUnknown(() => addListing(sent), '发布结果未知，车辆可能已经发布。请稍后在“我的二手车”中查看，确认没有发布成功再重新发布。');
      // Reached when the awaited send has returned without throwing; a throw skips both the
      // closing and the success message.
      closeFrom(formKey);
      toast.show('发布成功！');
    },
    { tag: PUBLISH_ERROR_TAG },
  );

  // On a 375 wide window this is 355 / 3.3, about 107.6. Three slots take about 323 of the 355
  // left between the paddings of 10.
  const slotSize = (width - 20) / 3.3;
  // On a 375 wide window this is 88.75. Four cells plus the left padding of 15 reach 370, so a
  // fifth cell has to be scrolled to.
  const rowSize = (width - 20) / 4;

  return (
    <Screen
      title="发布车辆"
      background={colors.white}
      right={
        <Button
          title="发布"
          tint={publish.busy ? colors.textMuted : colors.text}
          disabled={publish.busy}
          onPress={() => void publish.run()}
          hitSlop={8}
        />
      }
    >
      <AppText size={28} style={styles.caption}>
        车辆图片
      </AppText>
      {tractor ? (
        <View style={styles.slots}>
          {slots.map((image, index) => (
            <ImageCell
              key={index}
              size={slotSize}
              image={image}
              placeholder={SLOT_PLACEHOLDERS[index]}
              onAdd={() => void updateImage(index)}
              onRemove={() => setSlots((old) => old.map((slot, i) => (i === index ? null : slot)))}
            />
          ))}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: rowSize, flexGrow: 0 }} contentContainerStyle={styles.row}>
          {pics.map((image, index) => (
            <ImageCell
              key={`${index}-${image}`}
              size={rowSize}
              image={image}
              onAdd={() => {}}
              onRemove={() => setPics((old) => old.filter((_, i) => i !== index))}
            />
          ))}
          {pics.length < MAX_TRAILER_PICTURES ? (
            <ImageCell size={rowSize} image={null} onAdd={() => void updateImage(pics.length)} onRemove={() => {}} />
          ) : null}
        </ScrollView>
      )}
      <View style={styles.divider} />
      <RichEdit controller={controller} />
    </Screen>
  );
}

/**
 * The picture is inset by 6 while the remove mark sits at the cell's corner, so the mark overhangs
 * the picture's edge by 6. A cell of 88.75 shows a picture of 76.75.
 */
const styles = StyleSheet.create({
  caption: { paddingHorizontal: 15, paddingVertical: 10 },
  slots: { flexDirection: 'row', paddingHorizontal: 10 },
  row: { paddingHorizontal: 15 },
  // Sized explicitly: on the web an asset picture otherwise keeps the asset's own size.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  inset: { position: 'absolute', left: 6, top: 6, right: 6, bottom: 6, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: colors.red,
  },
  removeText: { fontSize: 17.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: 15, marginTop: 10 },
});
