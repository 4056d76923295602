/**
 * The list picker: a bottom sheet of one or more linked wheels with "取消" and
 * "确定". Linked columns come from a tree: the second column lists the
 * children of the entry shown in the first, and so on. The sheet always opens
 * at the first entries.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../core/ui/AppText';
import { OverlayDialog, overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import { Wheel } from './Wheel';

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

/** The labels along a chosen path. */
export function labelsOf(tree: readonly WheelNode[], path: readonly number[]): string[] {
  return columnsFor(tree, path, path.length).map((column, c) => column[path[c]]?.label ?? '');
}

type SheetProps = { tree: readonly WheelNode[]; depth: number; align: 'left' | 'center'; close: (path: number[] | undefined) => void };

function PickerSheet({ tree, depth, align, close }: SheetProps) {
  const insets = useSafeAreaInsets();
  const [path, setPath] = useState<number[]>(() => Array.from({ length: depth }, () => 0));
  const columns = useMemo(() => columnsFor(tree, path, depth).map((column) => column.map((node) => node.label)), [tree, path, depth]);

  return (
    <OverlayDialog testID="wheel-picker">
      <Pressable style={styles.barrier} onPress={() => close(undefined)} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable role="button" onPress={() => close(undefined)} style={styles.barButton}>
            <AppText size={30} color={colors.textLight}>
              取消
            </AppText>
          </Pressable>
          <Pressable
            role="button"
            // A column without entries has nothing to confirm.
            onPress={() => (columns.every((column) => column.length > 0) ? close(path) : undefined)}
            style={styles.barButton}
          >
            <AppText size={30} color={colors.accent}>
              确定
            </AppText>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {columns.map((items, c) => (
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

const styles = StyleSheet.create({
  barrier: { flex: 1 },
  sheet: { backgroundColor: colors.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  barButton: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  columns: { flexDirection: 'row', paddingHorizontal: 8 },
});
