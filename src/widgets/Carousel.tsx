/**
 * A horizontal picture carousel on a FlatList: one page at a time, optional
 * auto-play, endless looping and a row of dots. Looping puts a copy of the
 * last page before the first and of the first after the last; landing on a
 * copy jumps, without animation, to the page it stands for.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/ui/theme';

export const CAROUSEL_INTERVAL_MS = 3000;
// A scroll that has been quiet this long has come to rest (web has no momentum-end event).
const SETTLE_MS = 150;
// How long an animated page turn takes before a copy is swapped for its original.
const SLIDE_MS = 350;

export type CarouselProps<T> = {
  /** A new array starts again at the first page: keep it stable between renders. */
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  height: number;
  /** Page width; measured from the layout when absent. */
  width?: number;
  autoPlay?: boolean;
  intervalMs?: number;
  loop?: boolean;
  /** A tap on the page at this position of `data`. */
  onPress?: (index: number) => void;
  /** Called whenever another page of `data` comes into view. */
  onIndexChange?: (index: number) => void;
  /** White dots at the bottom centre (the one shown opaque); off with false. */
  dots?: boolean;
  dotColor?: string;
  inactiveDotColor?: string;
  style?: StyleProp<ViewStyle>;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
};

/** A page of `data`; `copy` marks the stand-ins before the first and after the last page. */
type Slot<T> = { item: T; index: number; copy: '' | 'head-' | 'tail-' };

export function Carousel<T>({
  data,
  renderItem,
  height,
  width: givenWidth,
  autoPlay = true,
  intervalMs = CAROUSEL_INTERVAL_MS,
  loop = true,
  onPress,
  onIndexChange,
  dots = true,
  dotColor = colors.white,
  inactiveDotColor = 'rgba(255,255,255,0.3)',
  style,
  keyOf,
  testID = 'carousel',
}: CarouselProps<T>) {
  const [measured, setMeasured] = useState(0);
  const width = givenWidth ?? measured;
  const count = data.length;
  const looping = loop && count > 1;
  const offset = looping ? 1 : 0;

  // Callbacks are read through refs, so an inline function neither restarts the timer nor the pages.
  const callbacks = useRef({ onIndexChange });
  useEffect(() => {
    callbacks.current = { onIndexChange };
  });

  const slots = useMemo<Slot<T>[]>(() => {
    const real: Slot<T>[] = data.map((item, index) => ({ item, index, copy: '' }));
    if (!looping) return real;
    return [{ ...real[count - 1], copy: 'head-' }, ...real, { ...real[0], copy: 'tail-' }];
  }, [data, count, looping]);

  const listRef = useRef<FlatList<Slot<T>>>(null);
  const slot = useRef(offset);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reported = useRef(0);

  const realOf = useCallback(
    (position: number) => (looping ? (position - 1 + count) % count : Math.min(Math.max(position, 0), count - 1)),
    [looping, count],
  );

  const scrollTo = useCallback(
    (position: number, animated: boolean) => {
      if (width > 0) listRef.current?.scrollToOffset({ offset: position * width, animated });
    },
    [width],
  );

  const show = useCallback(
    (position: number) => {
      slot.current = position;
      const real = realOf(position);
      setIndex(real);
      if (reported.current !== real) {
        reported.current = real;
        callbacks.current.onIndexChange?.(real);
      }
    },
    [realOf],
  );

  /** Swaps a copy for the page it stands for. */
  const unwrap = useCallback(
    (position: number) => {
      if (!looping) return;
      if (position <= 0) {
        slot.current = count;
        scrollTo(count, false);
      } else if (position >= count + 1) {
        slot.current = 1;
        scrollTo(1, false);
      }
    },
    [looping, count, scrollTo],
  );

  // New data starts again at the first page.
  const [shownSlots, setShownSlots] = useState(slots);
  if (shownSlots !== slots) {
    setShownSlots(slots);
    setIndex(0);
  }
  useEffect(() => {
    slot.current = offset;
    reported.current = 0;
    scrollTo(offset, false);
  }, [slots, offset, scrollTo]);

  useEffect(() => {
    if (!autoPlay || count < 2 || dragging || width <= 0) return;
    const timer = setTimeout(() => {
      const next = looping ? slot.current + 1 : (slot.current + 1) % count;
      show(next);
      scrollTo(next, true);
      if (looping && next >= count + 1) {
        slideTimer.current = setTimeout(() => unwrap(next), SLIDE_MS);
      }
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [autoPlay, count, dragging, width, looping, intervalMs, index, show, scrollTo, unwrap]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      if (slideTimer.current) clearTimeout(slideTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (x: number) => {
      if (width <= 0) return;
      const position = Math.round(x / width);
      show(position);
      unwrap(position);
    },
    [width, show, unwrap],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      settle(x);
    }, SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    setDragging(false);
    settle(event.nativeEvent.contentOffset.x);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    if (givenWidth === undefined) setMeasured(event.nativeEvent.layout.width);
  };

  const renderSlot = ({ item }: { item: Slot<T> }) => (
    <Pressable
      style={{ width, height }}
      disabled={!onPress}
      onPress={onPress ? () => onPress(item.index) : undefined}
      testID={`${testID}-page-${item.index}`}
    >
      {renderItem(item.item, item.index)}
    </Pressable>
  );

  return (
    <View style={[{ height }, givenWidth !== undefined && { width: givenWidth }, style]} onLayout={onLayout} testID={testID}>
      {count > 0 && width > 0 ? (
        <FlatList
          ref={listRef}
          data={slots}
          keyExtractor={(entry) => entry.copy + (keyOf ? keyOf(entry.item, entry.index) : String(entry.index))}
          renderItem={renderSlot}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEnabled={count > 1}
          initialScrollIndex={offset}
          getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
          initialNumToRender={Math.min(slots.length, 3)}
          windowSize={3}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => setDragging(true)}
          onScrollEndDrag={() => setDragging(false)}
          onMomentumScrollEnd={onMomentumScrollEnd}
        />
      ) : null}
      {dots && count > 0 ? (
        <View style={styles.dots} pointerEvents="none" testID={`${testID}-dots`}>
          {data.map((_, position) => (
            <View
              key={position}
              testID={position === index ? `${testID}-dot-active` : `${testID}-dot`}
              style={[styles.dot, { backgroundColor: position === index ? dotColor : inactiveDotColor }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
});
