/**
 * The second step of ordering: one option type per group, chosen on the
 * group's tab, with the running total. The choices go into the vehicle detail
 * page's draft, so they outlive this page.
 */
import { useEffect, useRef } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { push } from '../../core/navigation/navigation';
import { AppText } from '../../core/ui/AppText';
import { images } from '../../core/ui/images';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { PlaceholderImage } from '../../widgets/PlaceholderImage';
import { TabPager } from '../../widgets/TabPager';
import { CarConfigSelectPage } from './CarConfigSelectPage';
import { allSelected, chooseType, totalText, useDraft, type OptionGroup } from './orderRecord';
import { TotalBar } from './TotalBar';

/**
 * Position in formatList ties everything together: tab i shows page i, and a tap there calls
 * chooseType with the same i. Reordering or filtering the groups for display alone would store a
 * choice under the wrong group. The total is worked out again from formatList on each render, so
 * it follows the record that useDraft returns.
 */
export function CarConfigPage({ route }: ScreenProps<'CarConfigPage'>) {
  const recordKey = route.params?.recordKey ?? '';
  const record = useDraft(recordKey);
  const formatList = record.groups;
  // Both halves are needed: loaded tells an answered record from one still waiting, and
  // allSelected alone could not be relied on while the group list is still empty.
  const ready = record.loaded && allSelected(formatList);

  // The bar also gets inactive, but this check is what keeps the page from moving on with an
  // unfinished choice, whatever the bar does with a press.
  const confirm = () => {
    if (!ready) return;
    // Only the key travels; the summary page looks the record up again with it, so the choices
    // must already be in the draft by now.
    void push('CarConfigSurePage', { recordKey });
  };

  return (
    <Screen title="配置车辆" background={colors.white}>
      <View style={styles.pager} testID="config-pager">
        <TabPager
          tabs={formatList.map((group) => group.name)}
          renderBar={({ index, select }) => <TabRow groups={formatList} current={index} select={select} />}
        >
          {formatList.map((group, i) => (
            <CarConfigSelectPage
              key={i}
              formatGroup={group}
              onSelect={(index) => chooseType(recordKey, i, index)}
              renderCover={(uri) => <PlaceholderImage uri={uri} style={styles.cover} testID="type-cover" />}
            />
          ))}
        </TabPager>
      </View>
      <TotalBar
        caption="预计费用:"
        total={totalText(formatList)}
        totalColor={colors.price}
        totalTestID="config-total"
        note={
          <AppText size={22} color={colors.price} style={styles.loan}>
            (可贷款，零首付)
          </AppText>
        }
        buttonText="确认订单"
        onPress={confirm}
        inactive={!ready}
        shape="pill"
        buttonTestID="config-confirm"
      />
    </Screen>
  );
}

/** One label per group; the shown group's on the stretched arrow picture, the others boxed. */
function TabRow({ groups, current, select }: { groups: readonly OptionGroup[]; current: number; select: (index: number) => void }) {
  // The row follows the shown group, so a swipe never leaves its label out of sight.
  const row = useRef<ScrollView>(null);
  // Layout figures sit in refs, not state: they are needed only when the row scrolls, and storing
  // them must not cause another render.
  const rowWidth = useRef(0);
  // Indexed like groups. Each x is measured from the start of the scrolled content, so it can be
  // used directly as a scroll offset.
  const frames = useRef<{ x: number; width: number }[]>([]);
  // Centres the label by taking half the spare row width off its x. In a row 375 wide, a label at
  // x 300 with width 80 scrolls to 300 - 295 / 2 = 152.5. A label at x 10 would give a negative
  // offset, which is raised to 0. If the label has not been measured yet, nothing scrolls.
  useEffect(() => {
    const frame = frames.current[current];
    if (frame) row.current?.scrollTo({ x: Math.max(0, frame.x - (rowWidth.current - frame.width) / 2), animated: true });
  }, [current]);
  // Returns one layout handler per label. A label is measured again whenever its size changes, as
  // it does when it switches between the boxed look and the wider arrow look, so the newest frame
  // replaces the old one.
  const measure = (i: number) => (event: LayoutChangeEvent) => {
    frames.current[i] = event.nativeEvent.layout;
  };

  return (
    <View style={styles.tabRow}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => {
          // This is the visible width of the row, not that of its content; the centring sum needs
          // the visible one.
          rowWidth.current = event.nativeEvent.layout.width;
        }}
        contentContainerStyle={styles.tabs}
        role="tablist"
        testID="config-tabs"
      >
        {groups.map((group, i) =>
          i === current ? (
            <Pressable key={i} role="tab" aria-selected onPress={() => select(i)} onLayout={measure(i)}>
              <ImageBackground
                source={images['images/home/车辆配置.png']}
                resizeMode="stretch"
                // Without a size of its own the web picture keeps its natural width and covers the next label.
                imageStyle={styles.tabPicture}
                style={[styles.tab, styles.tabOn]}
              >
                <AppText size={26} color={colors.white}>
                  {group.name}
                </AppText>
              </ImageBackground>
            </Pressable>
          ) : (
            <Pressable
              key={i}
              role="tab"
              aria-selected={false}
              onPress={() => select(i)}
              onLayout={measure(i)}
              style={[styles.tab, styles.tabIdle]}
            >
              <AppText size={26} color={colors.accent}>
                {group.name}
              </AppText>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In the style arrays tabOn comes after tab, so its right padding of 24 wins over the horizontal
 * 14. The 32 high labels sit centred in the 52 high row through alignItems on tabs.
 */
const styles = StyleSheet.create({
  tabRow: { height: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  tabs: { alignItems: 'center', paddingHorizontal: 10 },
  tab: { height: 32, paddingHorizontal: 14, marginRight: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tabPicture: { width: '100%', height: '100%' },
  // Room for the picture's arrow tip.
  tabOn: { paddingRight: 24 },
  tabIdle: { borderWidth: 1, borderColor: colors.accent, borderRadius: 4 },
  pager: { flex: 1 },
  cover: { width: 220, height: 220, marginTop: 16 },
  loan: { marginLeft: 4 },
});
