/**
 * The app's wheel pickers: a `Wheel` column, and `showWheelPicker`, a bottom
 * sheet of one or more linked columns with "取消" and "确定". Linked columns
 * come from a tree: the second column lists the children of the entry shown
 * in the first, and so on. The sheet always opens at the first entries.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../core/ui/AppText';
import { OverlayDialog, overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';

export const WHEEL_ROW_HEIGHT = 36;
/** The whole sheet, bar included. */
export const PICKER_SHEET_HEIGHT = 240;
const BAR_HEIGHT = 44;
const WHEEL_HEIGHT = PICKER_SHEET_HEIGHT - BAR_HEIGHT;
const WEB_SETTLE_MS = 120;

type WheelProps = {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  align?: 'left' | 'center';
  testID?: string;
};

const clamp = (i: number, length: number) => Math.max(0, Math.min(length - 1, i));

/** One column; the entry in the middle band is the chosen one. A tap on an entry chooses it too. */
export function Wheel({ items, index, onChange, align = 'center', testID }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pad = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;

  useEffect(() => {
    scroll.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: false });
    // Only a new list moves the wheel; a scroll already sits where the user left it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (y: number) => {
    const next = clamp(Math.round(y / WHEEL_ROW_HEIGHT), items.length);
    if (Platform.OS === 'web') scroll.current?.scrollTo({ y: next * WHEEL_ROW_HEIGHT, animated: true });
    if (next !== index) onChange(next);
  };
  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.y);
  // react-native-web has no snapping and no reliable momentum end: settle after the scrolling stops.
  const onScroll =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = event.nativeEvent.contentOffset.y;
          if (settleTimer.current) clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(() => settle(y), WEB_SETTLE_MS);
        }
      : undefined;

  const choose = (i: number) => {
    scroll.current?.scrollTo({ y: i * WHEEL_ROW_HEIGHT, animated: true });
    if (i !== index) onChange(i);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: pad }}
        onMomentumScrollEnd={onEnd}
        onScrollEndDrag={Platform.OS === 'web' ? undefined : onEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {items.map((item, i) => (
          <Pressable
            key={`${i}:${item}`}
            onPress={() => choose(i)}
            style={[styles.row, align === 'left' ? styles.left : null]}
            accessibilityState={{ selected: i === index }}
          >
            <AppText size={28} numberOfLines={1} color={i === index ? colors.text : colors.textMuted}>
              {item}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A node of linked columns: its text, and the entries of the next column while it is chosen. */
export type WheelNode = { label: string; children?: readonly WheelNode[] };

/** The entries of every column for a path of chosen indices. */
export function columnsFor(tree: readonly WheelNode[], path: readonly number[], depth: number): WheelNode[][] {
  const columns: WheelNode[][] = [];
  let level: readonly WheelNode[] = tree;
  for (let c = 0; c < depth; c += 1) {
    columns.push([...level]);
    level = level[path[c] ?? 0]?.children ?? [];
  }
  return columns;
}

/** The path after column `column` moved to `index`: the columns right of it start again at their first entry. */
export function movePath(path: readonly number[], column: number, index: number): number[] {
  return path.map((value, c) => (c < column ? value : c === column ? index : 0));
}

type SheetProps = {
  tree: readonly WheelNode[];
  depth: number;
  align: 'left' | 'center';
  close: (path: number[] | undefined) => void;
};

function PickerSheet({ tree, depth, align, close }: SheetProps) {
  const insets = useSafeAreaInsets();
  const [path, setPath] = useState<number[]>(() => Array.from({ length: depth }, () => 0));
  const columns = useMemo(() => columnsFor(tree, path, depth), [tree, path, depth]);
  const labels = useMemo(() => columns.map((column) => column.map((node) => node.label)), [columns]);

  return (
    <OverlayDialog testID="wheel-picker">
      <Pressable style={styles.barrier} onPress={() => close(undefined)} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable role="button" onPress={() => close(undefined)} style={styles.barButton} hitSlop={8}>
            <AppText size={30} color={colors.textLight}>
              取消
            </AppText>
          </Pressable>
          <Pressable
            role="button"
            // An empty column (a node without children) has nothing to confirm.
            onPress={() => (columns.every((column) => column.length > 0) ? close(path) : undefined)}
            style={styles.barButton}
            hitSlop={8}
          >
            <AppText size={30} color={colors.accent}>
              确定
            </AppText>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {labels.map((items, c) => (
            <Wheel
              key={c}
              testID={`wheel-${c}`}
              items={items}
              index={path[c]}
              align={align}
              onChange={(index) => setPath((old) => movePath(old, c, index))}
            />
          ))}
        </View>
      </View>
    </OverlayDialog>
  );
}

export type WheelPickerOptions = { depth?: number; align?: 'left' | 'center' };

/**
 * Opens the sheet over every page; resolves with the chosen index of each
 * column, or undefined for "取消", a tap beside the sheet or the system back.
 */
export function showWheelPicker(tree: readonly WheelNode[], { depth = 1, align = 'center' }: WheelPickerOptions = {}): Promise<number[] | undefined> {
  return overlay.present<number[] | undefined>((close) => <PickerSheet tree={tree} depth={depth} align={align} close={close} />, {
    back: { value: undefined },
  });
}

/** The labels along a chosen path. */
export function labelsOf(tree: readonly WheelNode[], path: readonly number[]): string[] {
  return columnsFor(tree, path, path.length).map((column, c) => column[path[c]]?.label ?? '');
}

const styles = StyleSheet.create({
  barrier: { flex: 1 },
  sheet: { backgroundColor: colors.white },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  barButton: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  columns: { height: WHEEL_HEIGHT, flexDirection: 'row' },
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  left: { alignItems: 'flex-start', paddingLeft: 16 },
});
