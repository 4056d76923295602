/**
 * A list picker on a bottom sheet with "取消" and "确定": one wheel over a
 * list of texts, or two linked wheels over groups (a brand, then one of its
 * series). It always opens at the first entry.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../core/ui/AppText';
import { OverlayDialog, overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import { Wheel } from './Wheel';

export type PickerGroup = { name: string; children: readonly string[] };

export type PickerOptions = readonly string[] | readonly PickerGroup[];

const isGroups = (options: PickerOptions): options is readonly PickerGroup[] =>
  options.length > 0 && typeof options[0] !== 'string';

/** The picked text: the entry, or the group's name, "-" and the child. */
export function pickedText(options: PickerOptions, first: number, second: number): string | null {
  if (isGroups(options)) {
    const group = options[first];
    if (!group) return null;
    const child = group.children[second];
    return child === undefined ? group.name : `${group.name}-${child}`;
  }
  const item = (options as readonly string[])[first];
  return item === undefined ? null : item;
}

function ListSheet({ options, align, close }: { options: PickerOptions; align: 'center' | 'left'; close: (value: string | null) => void }) {
  const insets = useSafeAreaInsets();
  const [[first, second], setAt] = useState<[number, number]>([0, 0]);
  const groups = isGroups(options);
  const firstColumn = groups ? options.map((g) => g.name) : [...(options as readonly string[])];
  const secondColumn = groups ? [...(options[first]?.children ?? [])] : [];
  return (
    <OverlayDialog testID="list-picker">
      <Pressable style={styles.barrier} onPress={() => close(null)} testID="list-picker-barrier" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.head}>
          <Pressable role="button" onPress={() => close(null)} style={styles.headButton}>
            <AppText size={30} color={colors.textLight}>
              取消
            </AppText>
          </Pressable>
          <Pressable role="button" onPress={() => close(pickedText(options, first, second))} style={styles.headButton}>
            <AppText size={30} color={colors.accent}>
              确定
            </AppText>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <Wheel testID="list-picker-first" items={firstColumn} index={first} align={align} onChange={(i) => setAt([i, 0])} />
          {groups ? <Wheel testID="list-picker-second" items={secondColumn} index={second} align={align} onChange={(i) => setAt([first, i])} /> : null}
        </View>
      </View>
    </OverlayDialog>
  );
}

/** Resolves with the picked text, or null for "取消", a tap beside the sheet, the system back or an empty list. */
export function pickFromList(options: PickerOptions, { align = 'center' }: { align?: 'center' | 'left' } = {}): Promise<string | null> {
  return overlay.present<string | null>((close) => <ListSheet options={options} align={align} close={close} />, { back: { value: null } });
}

const styles = StyleSheet.create({
  barrier: { flex: 1 },
  sheet: { backgroundColor: colors.white },
  head: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headButton: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  wheels: { flexDirection: 'row', paddingHorizontal: 8 },
});
