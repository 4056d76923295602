/**
 * The home tab, built once by the tab host: banners, the entry tiles, the
 * customer-service tile, hot posts of the circle and recommended goods. It
 * loads its three lists once and starts the version check beside them.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { reportFailure } from '../core/log';
import { showAmount } from '../core/money';
import { push } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { MeiqiaPlugin } from '../core/platform/meiqia';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { requireLogin } from '../core/session/requireLogin';
import { RWRouter } from './RWRouter';
import { Carousel } from '../widgets/Carousel';
import { CardGrid, CoverCard } from './CoverCard';
import { getBanners, getHotPosts, getStickGoods, type Banner, type HotPost, type StickGoods } from './homeApi';
import { submitPrivacyGrantResult, VersionCheck } from './versionCheck';

/**
 * Shared by the three list loads, so their failures carry the same tag in the log.
 */
const FAILURE_TAG = '请求失败';

/** The pages a tile opens take no params. */
type TileRoute = { [N in RouteName]: RootStackParamList[N] extends undefined ? N : never }[RouteName];

/**
 * The caption is also the React key and the end of the testID, so it has to be unique among the
 * tiles.
 */
type Tile = { caption: string; icon: ImageSourcePropType; gated: boolean; route: TileRoute };

/**
 * Array order is screen order. At a third of the width each, the five tiles fill one row of three
 * and one of two. The used-vehicle tiles are open to visitors; the others ask for a login.
 */
const tiles: Tile[] = [
  { caption: '定制挂车', icon: images['images/home/定制挂车.png'], gated: true, route: 'SelectBrandPage' },
  { caption: '货车', icon: images['images/home/牵引车.png'], gated: true, route: 'SelectBrandListPage' },
  { caption: '商城', icon: images['images/home/挂车配件.png'], gated: true, route: 'GoodsPage' },
  { caption: '二手货车', icon: images['images/home/二手牵引车.png'], gated: false, route: 'SecondHandFrontPage' },
  { caption: '二手挂车', icon: images['images/home/二手挂车.png'], gated: false, route: 'SecondHandBodyworkPage' },
];

/** Opens a page after the login gate: at once with a token, after a login otherwise, never when the user backs out. */
function gated(open: () => void): void {
  requireLogin(() => open());
}

function openTile(tile: Tile): void {
  const open = () => void push(tile.route);
  // Both branches run the same open(); the flag only decides whether the login gate stands in
  // front of it.
  if (tile.gated) gated(open);
  else open();
}

/**
 * A null jumpType marks a banner that leads nowhere, and the tap is ignored. Others go to the
 * router without a login, unlike posts and goods.
 */
function openBanner(banner: Banner): void {
  if (banner.jumpType === null) return;
  RWRouter.toBannerRouter(banner.jumpType, banner.jumpValue);
}

/**
 * The id is copied to a constant because the null check must still hold inside the callback, which
 * may run only after a login; TypeScript does not carry the narrowing of post.id into it.
 */
function openPost(post: HotPost): void {
  const id = post.id;
  if (id === null) return;
  gated(() => void push('CirclePageDetail', { id }));
}

/**
 * Without an id the card stays visible but its tap does nothing, and no login is asked for a page
 * that could not open.
 */
function openGoods(goods: StickGoods): void {
  const id = goods.id;
  if (id === null) return;
  gated(() => void push('GoodsPageDetailPage', { id }));
}

function toChat(): void {
  // Without the chat SDK nothing opens; the tile says nothing about it.
  MeiqiaPlugin.chat().catch(() => {});
}

/**
 * Each list has its own state and starts empty, so the page is drawn at once and sections fill in
 * whatever order the replies come. A failed list just stays empty.
 */
export function HomePage() {
  const { width } = useWindowDimensions();
  const scope = usePageScope();
  const [bannerList, setBannerList] = useState<Banner[]>([]);
  const [hotList, setHotList] = useState<HotPost[]>([]);
  const [goodsList, setGoodsList] = useState<StickGoods[]>([]);
  // The bars under the hot posts are drawn here and not by the carousel, whose own dots are
  // switched off, so the current index is kept in the page and updated through onIndexChange.
  const [hotIndex, setHotIndex] = useState(0);

  // Depends on scope alone, so the lists load once for as long as the scope object stays the same.
  // Any state added to the dependencies would reload all three lists and restart the version check
  // when it changes.
  useEffect(() => {
    // The loads are separate chains with their own failure handler, so one rejected list neither
    // blocks nor clears the others. The names given to scope.run differ to keep the three apart.
    scope.run('banners', (signal) => getBanners(signal)).then(setBannerList, (error) => reportFailure(FAILURE_TAG, error));
    scope.run('hot', (signal) => getHotPosts(signal)).then(setHotList, (error) => reportFailure(FAILURE_TAG, error));
    scope.run('goods', (signal) => getStickGoods(signal)).then(setGoodsList, (error) => reportFailure(FAILURE_TAG, error));
    submitPrivacyGrantResult();
    const check = new VersionCheck();
    check.start();
    // Stops the version check on unmount or before the effect runs again, so no more than one
    // check started here is left running.
    return () => check.stop();
  }, [scope]);

  // The 30 is the 15 margin on both sides that the headings also have. On a 375 wide screen the
  // carousel is 345 wide and, by the 200 to 345 ratio, 200 high.
  const hotWidth = width - 30;

  // Sizes follow the window width: at 375 the banner is 375 by 225 and the service tile 187.5 by
  // 110. Headings stand outside the list conditions, so they show even with nothing below them.
  // Goods keys join id and position, which keeps them distinct when ids are null or repeated, and
  // a missing price becomes an empty text instead of a formatted amount.
  return (
    <Screen bare background={colors.white}>
      <ScrollView testID="home-scroll" contentContainerStyle={styles.content}>
        <Carousel
          testID="home-banner"
          data={bannerList}
          width={width}
          height={(width * 3) / 5}
          onPress={(index) => openBanner(bannerList[index])}
          renderItem={(banner) => (banner.pic ? <Image source={{ uri: banner.pic }} style={styles.fill} resizeMode="stretch" /> : null)}
        />

        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.caption}
              style={styles.tile}
              onPress={() => openTile(tile)}
              accessibilityRole="button"
              testID={`home-tile-${tile.caption}`}
            >
              <Image source={tile.icon} style={styles.tileIcon} />
              <AppText size={26} style={styles.tileCaption}>
                {tile.caption}
              </AppText>
            </Pressable>
          ))}
        </View>

        <Pressable
          style={[styles.service, { width: width / 2, height: ((width / 2) * 220) / 375 }]}
          onPress={toChat}
          accessibilityRole="button"
          testID="home-service"
        >
          <Image source={images['images/home/线上服务.png']} style={styles.fill} resizeMode="stretch" />
          <AppText size={30} bold style={styles.serviceCaption}>
            {'线上\n服务'}
          </AppText>
        </Pressable>

        <Heading text="圈子热点" />
        {hotList.length > 0 ? (
          <View style={styles.hot}>
            <Carousel
              testID="home-hot"
              data={hotList}
              width={hotWidth}
              height={(hotWidth * 200) / 345}
              dots={false}
              style={styles.hotFrame}
              onIndexChange={setHotIndex}
              onPress={(index) => openPost(hotList[index])}
              renderItem={(post) => (
                <View style={styles.fill}>
                  {post.thumb ? <Image source={{ uri: post.thumb }} style={styles.fill} resizeMode="cover" /> : null}
                  {post.title ? (
                    <View style={styles.hotShade}>
                      <AppText size={28} color={colors.white} numberOfLines={3}>
                        {post.title}
                      </AppText>
                    </View>
                  ) : null}
                </View>
              )}
            />
            <View style={styles.bars} testID="home-hot-bars">
              {hotList.map((_, index) => (
                <View
                  key={index}
                  testID={index === hotIndex ? 'home-hot-bar-active' : 'home-hot-bar'}
                  style={[styles.bar, index !== hotIndex && styles.barFaint]}
                />
              ))}
            </View>
          </View>
        ) : null}

        <Heading text="推荐商品" />
        <CardGrid testID="home-goods">
          {goodsList.map((goods, index) => (
            <CoverCard
              key={`${goods.id ?? 'x'}-${index}`}
              cover={goods.cover}
              title={goods.title}
              price={goods.price ? showAmount(goods.price) : ''}
              onPress={() => openGoods(goods)}
              testID={`home-goods-${index}`}
            />
          ))}
        </CardGrid>
      </ScrollView>
    </Screen>
  );
}

/**
 * The header role lets screen readers announce the section titles as headings.
 */
function Heading({ text }: { text: string }) {
  return (
    <AppText size={32} bold style={styles.heading} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/**
 * The fill style takes its size from the parent, so it works only inside a box with a set width
 * and height, such as a carousel page or the service tile. hotShade lies over the lower edge of
 * the picture and grows upward with up to three lines of title. Inactive bars keep the accent
 * colour and are only faded.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  fill: { width: '100%', height: '100%' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 12 },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 10 },
  tileIcon: { width: 48, height: 48 },
  tileCaption: { marginTop: 6 },
  service: { marginLeft: 10, marginTop: 4, borderRadius: 6, overflow: 'hidden' },
  serviceCaption: { position: 'absolute', left: 14, top: 12, color: colors.text, lineHeight: 22 },
  heading: { marginTop: 18, marginBottom: 10, marginHorizontal: 15 },
  hot: { alignItems: 'center' },
  hotFrame: { borderRadius: 6, overflow: 'hidden' },
  hotShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  bars: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  bar: { width: 14, height: 4, borderRadius: 2, marginHorizontal: 3, backgroundColor: colors.accent },
  barFaint: { opacity: 0.3 },
});
