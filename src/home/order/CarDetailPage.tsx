/**
 * One vehicle that can be ordered: cover, name and service tags, its photo
 * groups and maintenance requirements, the chat and "立即订购", which starts
 * the ordering chain with this page's ordering record.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { reportFailure } from '../../core/log';
import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { pop, push } from '../../core/navigation/navigation';
import { useBackHandler } from '../../core/navigation/useBackHandler';
import { MeiqiaPlugin } from '../../core/platform/meiqia';
import { AppText } from '../../core/ui/AppText';
import { Button } from '../../core/ui/Button';
import { images } from '../../core/ui/images';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { usePageScope } from '../../core/page/usePageScope';
import { PlaceholderImage } from '../../widgets/PlaceholderImage';
import { emptyCarInfo, ERROR_TAG, requestCarInfo, requestDetail, type CarInfo, type PhotoGroup } from './orderApi';
import { dropDraft, emptyRecord, putDraft, type CarOrderRecord } from './orderRecord';

const TAB_BAR_HEIGHT = 40;
/**
 * The order is that of the pager's pages: the same index serves tab, pageHeights and the scroll
 * offset, so titles and pages must be moved together.
 */
const TABS = ['车辆图组', '车辆概述'] as const;

/**
 * Shared by the title bar's back button and the system back key, so both leave with the same
 * result, an empty string.
 */
const leave = () => pop<'CarDetailPage'>('');

/**
 * Two answers fill the page: the detail record gives the cover and the orderable options, the info
 * gives the name, photo groups and maintenance list. This page owns the draft that the later
 * ordering pages reach through recordKey.
 */
export function CarDetailPage({ route }: ScreenProps<'CarDetailPage'>) {
  const carId = route.params?.carId ?? '';
  // Only the value 1 hides the service tags, so a page opened without this param shows them.
  const originKind = route.params?.originKind ?? 0;
  // The key of this navigation entry, not the vehicle id, so two open pages of the same vehicle
  // keep separate drafts. The order sheet also uses it to close the chain back through this page.
  const recordKey = route.key;
  const scope = usePageScope();
  const { width } = useWindowDimensions();
  const [carDetail, setCarDetail] = useState<CarOrderRecord>(emptyRecord);
  const [carInfo, setCarInfo] = useState<CarInfo>(emptyCarInfo);
  const [tab, setTab] = useState(0);
  // One height per tab; 0 means not measured yet, and the pager then gets no fixed height.
  const [pageHeights, setPageHeights] = useState<[number, number]>([0, 0]);
  // Filled by passing setPager as the ref, so it is null until the pager is mounted; selectTab
  // allows for that.
  const [pager, setPager] = useState<ScrollView | null>(null);

  // The two requests run side by side and each has its own catch, so when one fails the other part
  // of the page still fills in.
  useEffect(() => {
    scope
      .run('detail', (signal) => requestDetail(carId, signal))
      .then((record) => {
        // The draft is stored before the state changes, because a loaded carDetail is what lets
        // the order button through. The configuration page must find the draft under this key by
        // then.
        putDraft(recordKey, record);
        setCarDetail(record);
      })
      .catch((error: unknown) => reportFailure(ERROR_TAG, error));
    scope
      .run('info', (signal) => requestCarInfo(carId, signal))
      .then(setCarInfo)
      .catch((error: unknown) => reportFailure(ERROR_TAG, error));
  }, [scope, carId, recordKey]);

  // The draft (and the choices made in it) lives as long as this page.
  useEffect(() => () => dropDraft(recordKey), [recordKey]);

  // Returning true tells the system, by React Native's convention, that the press has been
  // handled; otherwise its default back step could run on top of leave.
  useBackHandler(() => {
    leave();
    return true;
  });

  // The tab is set at once, so the label and pager height do not wait for the animation. Page 1 on
  // a screen 375 wide lies at x 375.
  const selectTab = (next: number) => {
    setTab(next);
    pager?.scrollTo({ x: next * width, animated: true });
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The tab changes once a swipe passes the middle: with a width of 375, offset 150 gives 0.4
    // and stays on 0, while offset 200 gives 0.53 and becomes 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Pulling past an end can round to -1 or 2, which the range check drops. The comparison with
    // tab avoids setting state on every scroll event.
    if (next >= 0 && next < TABS.length && next !== tab) setTab(next);
  };

  // Attached to the view inside each page, so it reports the height of the content itself rather
  // than that of the pager around it.
  const measure = (index: 0 | 1) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Returning the old pair when nothing changed lets React skip the update, so a repeated layout
    // event does not start another round of rendering. Otherwise only the measured slot is
    // replaced and the other page's height stays.
    setPageHeights((old) => (old[index] === height ? old : index === 0 ? [height, old[1]] : [old[0], height]));
  };

  // Every picture of every group, in display order: the viewer swipes through all of them.
  const imageUrls = carInfo.photoGroups.flatMap((group) => group.pics);

  // The start position counts across groups: with pictures a and b in the first group and c in the
  // second, tapping c opens index 2. A url that occurs twice opens at its first place, and one not
  // found falls back to 0.
  const openViewer = (url: string) => {
    Keyboard.dismiss();
    void push('FillImage', { imageUrls, initialIndex: Math.max(0, imageUrls.indexOf(url)) });
  };

  const order = () => {
    // Before "car_carDetail" has answered there is nothing to configure.
    if (!carDetail.loaded) return;
    // Only the key is passed on; the record itself was put into the draft when the detail request
    // answered.
    void push('CarConfigPage', { recordKey });
  };

  // The sticky index 1 points at the tab bar, the second child of the outer scroll view. A child
  // added before it would make the wrong part stick unless the index moves too. The pager sits
  // inside this vertical scroll and takes the shown page's height, so a short page does not leave
  // the blank space of a longer one.
  return (
    <Screen title="商品详情" back={leave} background={colors.white}>
      <ScrollView style={styles.body} stickyHeaderIndices={[1]} testID="car-detail-scroll">
        <View>
          <PlaceholderImage uri={carDetail.cover} style={{ width, height: width }} testID="car-cover" />
          <AppText size={36} style={styles.name}>
            {carInfo.name}
          </AppText>
          {originKind !== 1 ? <ServiceTags /> : null}
          <View style={styles.band} />
        </View>
        <View style={styles.tabBar} role="tablist">
          {TABS.map((title, i) => (
            <Pressable key={title} role="tab" aria-selected={i === tab} onPress={() => selectTab(i)} style={styles.tab}>
              <AppText size={30} color={i === tab ? colors.accent : colors.textMuted}>
                {title}
              </AppText>
              {i === tab ? <View style={styles.indicator} /> : null}
            </Pressable>
          ))}
        </View>
        <ScrollView
          ref={setPager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPagerScroll}
          // Each page keeps its own height; the pager is as high as the one shown.
          contentContainerStyle={styles.pagerContent}
          style={pageHeights[tab] > 0 ? { height: pageHeights[tab] } : null}
          testID="car-detail-pager"
        >
          <View style={{ width }}>
            <View onLayout={measure(0)}>
              {carInfo.photoGroups.map((group, i) => (
                <PhotoGroupView key={i} group={group} width={width} onOpen={openViewer} />
              ))}
            </View>
          </View>
          <View style={{ width }}>
            <View style={styles.overview} onLayout={measure(1)}>
              <AppText size={30} bold>
                保养要求
              </AppText>
              {carInfo.maintenance.map((entry, i) => (
                <View key={i} style={styles.entry} testID="maintenance-entry">
                  <View style={styles.entryHead}>
                    <Image source={images['images/home/保养点.png']} style={styles.dot} />
                    <AppText size={28}>{entry.name}</AppText>
                  </View>
                  <AppText size={26} color={colors.textMuted} style={styles.entryText}>
                    {entry.content}
                  </AppText>
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button
          title="客服"
          size={22}
          tint={colors.textMuted}
          onPress={() => void MeiqiaPlugin.chat().catch(() => {})}
          style={styles.chat}
        >
          <Image source={images['images/home/客服.png']} style={styles.chatIcon} />
        </Button>
        <Button variant="filled" shape="bar" title="立即订购" size={30} onPress={order} style={styles.orderButton} />
      </View>
    </Screen>
  );
}

/**
 * Fixed labels that depend on no data; whether they appear is decided by the caller.
 */
function ServiceTags() {
  return (
    <View style={styles.tags} testID="service-tags">
      <View style={[styles.tag, styles.tagSelf]}>
        <AppText size={22} color={colors.white}>
          自营
        </AppText>
      </View>
      <View style={[styles.tag, { borderColor: colors.accent }]}>
        <AppText size={22} color={colors.accent}>
          放心购
        </AppText>
      </View>
      <View style={[styles.tag, { borderColor: colors.red }]}>
        <AppText size={22} color={colors.red}>
          0首付
        </AppText>
      </View>
    </View>
  );
}

/**
 * Both measures are used twice, in the cell width and in the margins or padding around the cells.
 * Change them here only, or the sum no longer fits the row.
 */
const GRID_GAP = 10;
const GRID_SIDE = 15;

function PhotoGroupView({ group, width, onOpen }: { group: PhotoGroup; width: number; onOpen: (url: string) => void }) {
  // Two cells and one gap fill the row exactly: at width 375 the cell is (375 - 30 - 10) / 2 =
  // 167.5 wide and 117.25 high. Only the left cell of a pair has a right margin; a second one
  // would exceed the row and wrap the right cell to the next line.
  const cell = (width - GRID_SIDE * 2 - GRID_GAP) / 2;
  return (
    <View style={styles.group} testID="photo-group">
      <AppText size={30} style={styles.groupTitle}>
        {group.title}
      </AppText>
      {group.pics.length > 0 ? (
        <View style={styles.grid}>
          {group.pics.map((url, i) => (
            <Pressable
              key={i}
              role="button"
              accessibilityLabel={`图片${i + 1}`}
              onPress={() => onOpen(url)}
              style={{ width: cell, height: cell * 0.7, marginRight: i % 2 === 0 ? GRID_GAP : 0, marginBottom: GRID_GAP }}
              testID="photo-cell"
            >
              <Image source={{ uri: url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 22 of entryText equals the dot's width of 14 plus its margin of 8, which lines the text up
 * under the entry's name. The side padding of group must stay GRID_SIDE, since the cell width is
 * worked out from it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  pagerContent: { alignItems: 'flex-start' },
  name: { fontWeight: '600', marginHorizontal: 15, marginTop: 12 },
  tags: { flexDirection: 'row', marginHorizontal: 15, marginTop: 10 },
  tag: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 6, paddingVertical: 1, marginRight: 8 },
  tagSelf: { backgroundColor: colors.red, borderColor: colors.red },
  band: { height: 10, backgroundColor: colors.background, marginTop: 14 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, width: 40, height: 3, backgroundColor: colors.accent },
  group: { paddingHorizontal: GRID_SIDE, paddingTop: 12 },
  groupTitle: { marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  overview: { padding: 15 },
  entry: { marginTop: 14 },
  entryHead: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 14, height: 14, marginRight: 8 },
  entryText: { marginLeft: 22, marginTop: 6, lineHeight: 20 },
  bottomBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  chat: { marginRight: 20 },
  chatIcon: { width: 22, height: 22, marginBottom: 2 },
  orderButton: { flex: 1 },
});
