/**
 * The truck brands A–Z by the pinyin of their names, under a row of three hot
 * brands, with a pinned section bar and a touch index along the right edge.
 * A tap on a brand opens its model list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportFailure } from '../core/log';
import { push } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { handleList, HEADER_TAG, indexTags, type BrandInfo } from './brandIndex';
import { getVehicleClasses, intOrNull, TRUCK_BRANDS } from './homeApi';

const FAILURE_TAG = 'InfomationListViewPage_error';
/**
 * The list never measures its rows: this height and the bar's feed both the styles and the
 * computed offsets, so a row drawn at another height would put scrolling and index jumps out of
 * step.
 */
export const ROW_HEIGHT = 50;
export const BAR_HEIGHT = 40;
const HEADER_PAD = 15;
/**
 * The caption style uses this height and the header height counts it, so both change together.
 */
const CAPTION_HEIGHT = 28;
const INDEX_ITEM_HEIGHT = 18;

type HotBrand = { caption: string; brandId: number; picture: ImageSourcePropType };

/**
 * Fixed in the code, so these tiles show and work even when the brand request fails or returns
 * nothing.
 */
const hotBrands: HotBrand[] = [
  { caption: '福田欧曼', brandId: 13, picture: images['images/home/福田欧曼.jpg'] },
  { caption: '上汽红岩', brandId: 47, picture: images['images/home/上汽红岩.jpg'] },
  { caption: '东风柳汽', brandId: 33, picture: images['images/home/东风柳汽.png'] },
];

/**
 * Shared by the hot tiles and the brand rows; the result of push is deliberately discarded.
 */
const openBrand = (brandId: number) => void push('SelectCarFrontPage', { brandId });

/** Where each row starts, the header included: the layout the list and the index share. */
function rowOffsets(brands: readonly BrandInfo[], headerHeight: number): number[] {
  // With a header of 168 and the tags D, D, J, J, # the result is 168, 258, 308, 398, 448, 538: a
  // row that opens a section takes 90, the others 50.
  const offsets: number[] = [];
  let y = headerHeight;
  for (const brand of brands) {
    offsets.push(y);
    y += ROW_HEIGHT + (brand.isShowSuspension ? BAR_HEIGHT : 0);
  }
  // One entry more than there are brands: the end of the last row, from which getItemLayout gets
  // that row's length.
  offsets.push(y);
  return offsets;
}

/**
 * The reply is sorted and tagged once, then everything else is derived from that list: the row
 * offsets, the index tags, the pinned section and the jump targets. Scrolling sets the pinned tag,
 * while touching the index sets the hint and moves the list through its ref.
 */
export function SelectBrandListPage() {
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [brandList, setBrandList] = useState<BrandInfo[]>([]);
  // An empty string means that no bar is pinned.
  const [suspensionTag, setSuspensionTag] = useState('');
  // Non-null just while a finger is on the index; it is also the last tag jumped to, which the
  // move handler compares with.
  const [hint, setHint] = useState<string | null>(null);
  const listRef = useRef<FlatList<BrandInfo>>(null);

  // Four pads share the width with three tiles: one at each edge and two between. A width of 390
  // gives (390 - 60) / 3 = 110, and so a header of 30 + 110 + 28 = 168.
  const tileSide = (width - HEADER_PAD * 4) / 3;
  const headerHeight = HEADER_PAD * 2 + tileSide + CAPTION_HEIGHT;

  // On failure the list stays empty and the error is logged; the header and the "★" of the index
  // remain.
  useEffect(() => {
    scope.run('brands', (signal) => getVehicleClasses(TRUCK_BRANDS, signal)).then(
      (brands) => setBrandList(handleList(brands)),
      (error) => reportFailure(FAILURE_TAG, error),
    );
  }, [scope]);

  // The header height follows the window width, so a rotation has to recompute the offsets as well
  // as a new list.
  const offsets = useMemo(() => rowOffsets(brandList, headerHeight), [brandList, headerHeight]);
  const tags = useMemo(() => indexTags(brandList), [brandList]);

  /** The pinned bar shows the section at the top once the header has scrolled away. */
  const onSusTagChanged = (tag: string) => {
    // Scroll events arrive many times a second; keeping the current value within a section avoids
    // a render for each.
    setSuspensionTag((current) => (current === tag ? current : tag));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // The empty check also protects the lookup at the end, since brandList[0] does not exist
    // without brands.
    if (y < headerHeight || brandList.length === 0) {
      onSusTagChanged('');
      return;
    }
    let row = 0;
    // Finds the last row starting at or above y. With the offsets 168, 258, 308 a y of 300 stays
    // on the second row and 308 moves to the third. The length check keeps the extra last offset
    // from counting as a row, so scrolling past the end keeps the last section.
    while (row + 1 < brandList.length && offsets[row + 1] <= y) row += 1;
    onSusTagChanged(brandList[row].tagIndex);
  };

  const jumpTo = (tag: string) => {
    setHint(tag);
    // The first brand of a section carries the bar inside its own row, so its offset brings the
    // bar to the top. An unknown tag gives index -1 and thus undefined, which the next line skips;
    // 0 for "★" still passes.
    const offset = tag === HEADER_TAG ? 0 : offsets[brandList.findIndex((brand) => brand.tagIndex === tag)];
    if (offset !== undefined) listRef.current?.scrollToOffset({ offset, animated: false });
  };

  // The letters have pointerEvents "none", so the strip itself is the touch target and locationY
  // counts from its top.
  const tagAt = (event: GestureResponderEvent): string => {
    const y = event.nativeEvent.locationY;
    const slot = Math.floor(y / INDEX_ITEM_HEIGHT);
    // A drag can leave the strip at either end, so the slot is clamped: with four tags, y = -3
    // gives the first and y = 100 (slot 5) the last. There is at least the "★", so the upper bound
    // is never below 0.
    return tags[Math.min(Math.max(slot, 0), tags.length - 1)];
  };

  // The height is set explicitly to the value the offsets start from, rather than left to the
  // content.
  const header = (
    <View style={[styles.header, { height: headerHeight }]} testID="brand-header">
      {hotBrands.map((brand) => (
        <Pressable
          key={brand.brandId}
          style={{ width: tileSide }}
          onPress={() => openBrand(brand.brandId)}
          accessibilityRole="button"
          testID={`hot-brand-${brand.brandId}`}
        >
          <Image source={brand.picture} style={[styles.hotPicture, { width: tileSide, height: tileSide }]} />
          <AppText size={26} numberOfLines={1} style={styles.hotCaption}>
            {brand.caption}
          </AppText>
        </Pressable>
      ))}
    </View>
  );

  const renderItem = ({ item, index }: { item: BrandInfo; index: number }) => {
    // The server's id is untyped: 44 and "44" both open brand 44, while anything that is not a
    // whole number leaves the row visible without a press action.
    const brandId = intOrNull(item.id);
    return (
      <View>
        {item.isShowSuspension ? <SectionBar tag={item.tagIndex} testID={`brand-bar-${item.tagIndex}`} /> : null}
        <Pressable
          style={styles.row}
          onPress={brandId === null ? undefined : () => openBrand(brandId)}
          accessibilityRole="button"
          testID={`brand-row-${index}`}
        >
          {item.cover ? (
            <Image source={{ uri: item.cover }} style={styles.logo} resizeMode="cover" />
          ) : (
            <View style={styles.logo} />
          )}
          <AppText size={28} numberOfLines={1} style={styles.rowTitle}>
            {item.title}
          </AppText>
        </Pressable>
      </View>
    );
  };

  // The pinned bar, the index and the hint come after the list so that they draw over it. The
  // pinned bar and the hint ignore touches, which lets the rows beneath still be pressed and
  // scrolled.
  return (
    <Screen title="品牌选择" background={colors.white}>
      <View style={styles.body}>
        <FlatList
          ref={listRef}
          data={brandList}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={header}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: offsets[index + 1] - offsets[index], offset: offsets[index], index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="brand-list"
        />
        {suspensionTag ? (
          <View style={styles.pinned} pointerEvents="none">
            <SectionBar tag={suspensionTag} testID="brand-pinned-bar" />
          </View>
        ) : null}
        <View style={styles.indexFrame} pointerEvents="box-none">
          <View
            style={[styles.index, { height: tags.length * INDEX_ITEM_HEIGHT }]}
            testID="brand-index"
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={(event) => jumpTo(tagAt(event))}
            onResponderMove={(event) => {
              const tag = tagAt(event);
              // Moves within one 18-high slot would otherwise repeat the same scroll; the first
              // touch has no such check and always jumps.
              if (tag !== hint) jumpTo(tag);
            }}
            onResponderRelease={() => setHint(null)}
            onResponderTerminate={() => setHint(null)}
          >
            {tags.map((tag) => (
              <View key={tag} style={styles.indexItem} pointerEvents="none">
                <AppText size={22} color={colors.textLight}>
                  {tag}
                </AppText>
              </View>
            ))}
          </View>
        </View>
        {hint ? (
          <View style={styles.hintFrame} pointerEvents="none">
            <View style={styles.hint} testID="brand-index-hint">
              <AppText size={60} color={colors.white}>
                {hint}
              </AppText>
            </View>
          </View>
        ) : null}
      </View>
      <View style={{ height: insets.bottom }} />
    </Screen>
  );
}

/**
 * Used in the rows and for the pinned copy, so the pinned bar covers the real one exactly when a
 * section reaches the top.
 */
function SectionBar({ tag, testID }: { tag: string; testID?: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <AppText size={26} color={colors.textLight} numberOfLines={1}>
        {tag}
      </AppText>
    </View>
  );
}

/**
 * The heights of bar, row, caption and index item come from the constants above because the offset
 * and touch arithmetic relies on them; a vertical margin or border added around a row would need
 * to be counted in rowOffsets as well.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: HEADER_PAD,
    paddingVertical: HEADER_PAD,
  },
  hotPicture: { borderRadius: 8 },
  hotCaption: { height: CAPTION_HEIGHT, lineHeight: CAPTION_HEIGHT, textAlign: 'center' },
  bar: { height: BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: colors.fill },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  logo: { width: 32, height: 32, borderRadius: 2, backgroundColor: colors.fill },
  rowTitle: { flex: 1, marginLeft: 12, marginRight: 24 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  indexFrame: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 28, justifyContent: 'center' },
  index: { width: 28 },
  indexItem: { height: INDEX_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  hintFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
