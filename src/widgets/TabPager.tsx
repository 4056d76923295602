import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';

type TabPagerProps = {
  tabs: readonly string[];
  /** One page per tab, in tab order; all stay mounted. */
  children: ReactNode[];
  initialIndex?: number;
  /** A tap on a tab (before it is shown). */
  onTabPress?: (index: number) => void;
  /** The shown tab changed, by a tap or a swipe. */
  onIndexChange?: (index: number) => void;
  barHeight?: number;
  /** The tab row's own look (a rule under it). */
  barStyle?: StyleProp<ViewStyle>;
  /** Tabs as wide as their labels in a row that scrolls sideways (many tabs), instead of equal shares. */
  scrollableTabs?: boolean;
  /** Colour of the selected label; black by default. */
  selectedColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Mount a page only when it is first shown (it then stays mounted). */
  lazy?: boolean;
  /** Draws the caller's own tab row (and whatever goes above the pages) instead of the labels with the indicator. */
  renderBar?: (bar: { index: number; select: (index: number) => void }) => ReactNode;
};

/**
 * Tabs over horizontally paged pages: an accent indicator 3 thick and as wide
 * as its label under the selected tab; a tap or a swipe switches.
 */
export function TabPager({
  tabs,
  children,
  initialIndex = 0,
  onTabPress,
  onIndexChange,
  barHeight = 50,
  barStyle,
  scrollableTabs = false,
  selectedColor = colors.black,
  style,
  lazy = false,
  renderBar,
}: TabPagerProps) {
  const [index, setIndex] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const [width, setWidth] = useState(0);
  const { width: windowWidth } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(initialIndex);
  // A scrollable tab row follows the shown tab, so a swipe never leaves it out of sight.
  const bar = useRef<ScrollView>(null);
  const barWidth = useRef(0);
  const tabFrames = useRef<{ x: number; width: number }[]>([]);
  useEffect(() => {
    const frame = tabFrames.current[index];
    if (!scrollableTabs || !frame) return;
    bar.current?.scrollTo({ x: Math.max(0, frame.x - (barWidth.current - frame.width) / 2), animated: true });
  }, [index, scrollableTabs]);

  const show = useCallback(
    (next: number) => {
      if (next === shown.current) return;
      shown.current = next;
      setIndex(next);
      setVisited((old) => (old.has(next) ? old : new Set([...old, next])));
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  // While the pages take a new width the browser moves the scroll position itself (a pager
  // mounted in a hidden tab snaps to another page once shown): those scrolls are no swipe.
  const repositioning = useRef(true);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) {
      repositioning.current = true;
      setWidth(next);
      // Keep the shown page in place when the width changes (first layout, rotation on web).
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        scroller.current?.scrollTo({ x: shown.current * next, animated: false });
        frame.current = requestAnimationFrame(() => {
          frame.current = null;
          repositioning.current = false;
        });
      });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || repositioning.current) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < tabs.length) show(next);
  };

  const tap = (next: number) => {
    onTabPress?.(next);
    show(next);
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };

  const labels = tabs.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={title}
        role="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => tap(i)}
        onLayout={(event) => {
          tabFrames.current[i] = event.nativeEvent.layout;
        }}
        style={scrollableTabs ? styles.scrollTab : styles.tab}
      >
        <View style={styles.label}>
          <AppText size={30} color={selected ? selectedColor : colors.textMuted} style={styles.labelText}>
            {title}
          </AppText>
          <View testID={selected ? 'tab-indicator' : undefined} style={[styles.indicator, selected ? styles.indicatorOn : null]} />
        </View>
      </Pressable>
    );
  });

  return (
    <View style={[styles.root, style]}>
      {renderBar ? (
        <BarSlot render={renderBar} index={index} select={tap} />
      ) : scrollableTabs ? (
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(event) => {
            barWidth.current = event.nativeEvent.layout.width;
          }}
          style={[styles.barScroll, { height: barHeight, maxHeight: barHeight }, barStyle]}
          contentContainerStyle={styles.barContent}
          role="tablist"
        >
          {labels}
        </ScrollView>
      ) : (
        <View style={[styles.bar, { height: barHeight }, barStyle]} role="tablist">
          {labels}
        </View>
      )}
      <View style={styles.pages} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          // Always on: on web turning it on wraps every page anew, which remounts (and reloads) them.
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="tab-pager"
          style={styles.pages}
        >
          {children.map((child, i) => (
            // Pages are never of no width: a browser snapped to pages of no width keeps its snap
            // target when they grow, which can be another page than the first.
            <View key={i} style={[styles.page, { width: width || windowWidth }]}>
              {!lazy || visited.has(i) ? child : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

type BarProps = { index: number; select: (index: number) => void };

/** Draws a caller's tab row; `select` runs on taps only, never while drawing. */
function BarSlot({ render, ...bar }: BarProps & { render: (bar: BarProps) => ReactNode }) {
  return <>{render(bar)}</>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barScroll: { flexGrow: 0, backgroundColor: colors.white },
  barContent: { alignItems: 'stretch' },
  scrollTab: { paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  label: { height: '100%', justifyContent: 'center' },
  labelText: { paddingTop: 3 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  indicatorOn: { backgroundColor: colors.accent },
  pages: { flex: 1 },
  page: { flex: 1 },
});
