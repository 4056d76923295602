/**
 * The circle: banners, one tab per post category and under each its feed.
 * As the tab host's tab (isRecruit false) it shows "圈子" without a back
 * button and every category but the recruitment ones (ids 4 and 5).
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { str } from '../core/json';
import { reportFailure } from '../core/log';
import { push } from '../core/navigation/navigation';
import { Button } from '../core/ui/Button';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { Carousel } from '../widgets/Carousel';
import { TabPager } from '../widgets/TabPager';
import { getBannerPictures, type NoteCategory } from './circleApi';
import { CirclePageList } from './CirclePageList';
import { Util } from './Util';

/** Tabs share the width up to this many; more scroll sideways. */
const SHARED_TABS = 4;

/**
 * Banners and categories start as empty arrays and arrive independently. Until one has entries its
 * part of the page is left out, so a slow or failed load does not hold up the other.
 */
export function CirclePage({ isRecruit }: { isRecruit: boolean }) {
  const scope = usePageScope();
  const { width } = useWindowDimensions();
  const [banners, setBanners] = useState<string[]>([]);
  const [categories, setCategories] = useState<NoteCategory[]>([]);

  useEffect(() => {
    // The two loads go out side by side, and again when isRecruit changes. A failed banner load is
    // reported and leaves the banners as they were.
    scope
      .run('banner', (signal) => getBannerPictures(signal))
      .then(setBanners)
      .catch((error) => reportFailure('请求失败', error));
    // Unlike the banner call, this one is handed no abort signal. A rejection is dropped here and
    // the categories stay as they were.
    void scope.guard(() => Util.noteCategoryList(isRecruit)).then(setCategories, () => {});
  }, [scope, isRecruit]);

  const publish = () => void push('CirclePagePost', { isRecruit });

  // The banner box keeps its height while empty, so the tabs do not jump when pictures arrive: a
  // width of 375 gives 140, a width of 750 gives 280. The pager is keyed by the number of
  // categories, so it mounts afresh when that number changes. Four tabs share the bar, a fifth
  // makes it scroll. A feed's key uses the category's id, but its requests use feedId.
  return (
    <Screen
      title="圈子"
      back={isRecruit}
      shadow={false}
      right={
        <Button title="发布" size={30} tint={colors.text} onPress={publish} hitSlop={8} testID="circle-publish" />
      }
    >
      <View style={{ width, height: (width * 140) / 375 }} testID="circle-banner">
        {banners.length > 0 ? (
          <Carousel
            data={banners}
            width={width}
            height={(width * 140) / 375}
            autoPlay
            loop
            keyOf={(pic, index) => `${index}-${pic}`}
            renderItem={(pic) => <Image source={pic ? { uri: pic } : undefined} style={styles.banner} resizeMode="stretch" />}
          />
        ) : null}
      </View>
      {categories.length > 0 ? (
        <TabPager
          key={categories.length}
          tabs={categories.map((category) => category.name)}
          selectedColor={colors.accent}
          scrollableTabs={categories.length > SHARED_TABS}
          barHeight={44}
          lazy
          style={styles.pager}
        >
          {categories.map((category, index) => (
            <CirclePageList key={`${index}-${str(category.id)}`} categoryId={category.feedId} />
          ))}
        </TabPager>
      ) : null}
    </Screen>
  );
}

/**
 * The pager takes the height left under the banner box; the pictures fill whatever cell the
 * carousel gives them.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: '100%' },
  pager: { flex: 1, borderTopWidth: 0 },
});
