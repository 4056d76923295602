/**
 * The shop's entry: the banner band, then one goods grid per category tab,
 * "全部" first. Banners and categories load once per visit.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { reportFailure } from '../core/log';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { earlyRequest } from '../core/page/earlyRequest';
import { usePageScope } from '../core/page/usePageScope';
import { Carousel } from '../widgets/Carousel';
import { TabPager } from '../widgets/TabPager';
import { GoodsPageList } from './GoodsPageList';
import { ALL_GOODS_ID, bannerPics, getBanners, getGoodsClasses, type Banner, type GoodsClass } from './shopApi';

const LOG_TAG = '请求失败';
const ALL_TAB: GoodsClass = { id: ALL_GOODS_ID, title: '全部' };

/** A promise and the call that resolves it; left pending, it holds its waiters for good. */
function gate() {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

// Sent by the tap that opens the page (`startData`), in the page's order.
const bannerRequest = earlyRequest<void, Banner[]>((_none, signal) => getBanners(signal), () => 'banners');
const classRequest = earlyRequest<void, GoodsClass[]>((_none, signal) => getGoodsClasses(signal), () => 'classes');

export function GoodsPage() {
  const scope = usePageScope();
  const { width } = useWindowDimensions();
  const [pics, setPics] = useState<string[]>([]);
  // "全部" is drawn at once; its goods are asked for only once the categories
  // are in, and a failed category request takes it away again (no grid then).
  const [tabs, setTabs] = useState<GoodsClass[]>([ALL_TAB]);
  // Settled by the categories' reply: the goods request goes out in the same
  // moment, while the tabs are still being drawn.
  const [classesIn] = useState(gate);

  useEffect(() => {
    scope
      .run('banners', (signal) => bannerRequest.run(undefined, signal))
      .then((banners) => setPics(bannerPics(banners)))
      .catch((error: unknown) => reportFailure(LOG_TAG, error));
    scope
      .run('tabs', (signal) => classRequest.run(undefined, signal))
      .then((classes) => {
        classesIn.open();
        setTabs([ALL_TAB, ...classes]);
      })
      .catch((error: unknown) => {
        setTabs([]);
        reportFailure(LOG_TAG, error);
      });
  }, [scope, classesIn]);

  const bandHeight = (width * 140) / 375;
  return (
    <Screen title="砺工" background={colors.white}>
      <View style={{ width, height: bandHeight }} testID="goods-banner-band">
        {pics.length > 0 ? (
          <Carousel
            data={pics}
            height={bandHeight}
            width={width}
            autoPlay
            loop
            renderItem={(uri) => <Image source={{ uri }} style={styles.fill} resizeMode="stretch" />}
          />
        ) : null}
      </View>
      {tabs.length > 0 ? (
        <TabPager
          tabs={tabs.map((tab) => tab.title)}
          scrollableTabs
          selectedColor={colors.accent}
          barHeight={44}
          // A grid loads when its tab is first shown, then keeps its goods.
          lazy
        >
          {tabs.map((tab, i) => (
            <View key={`${tab.id}-${i}`} style={styles.page}>
              <View style={styles.divider} />
              <GoodsPageList categoryId={tab.id} ready={classesIn.promise} />
            </View>
          ))}
        </TabPager>
      ) : null}
    </Screen>
  );
}

GoodsPage.startData = () => {
  bannerRequest.start();
  classRequest.start();
};

/**
 * The banner picture fills the size given to the carousel, and the divider is the thinnest line
 * the device can draw.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  page: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
