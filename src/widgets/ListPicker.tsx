/**
 * A list picker on a bottom sheet with "取消" and "确定": one wheel over a
 * list of texts, or two linked wheels over groups (a brand, then one of its
 * series). It always opens at the first entry.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlay } from '../core/ui/overlay';
import { PickerSheet } from './PickerSheet';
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
  const [[first, second], setAt] = useState<[number, number]>([0, 0]);
  const groups = isGroups(options);
  const firstColumn = groups ? options.map((g) => g.name) : [...(options as readonly string[])];
  const secondColumn = groups ? [...(options[first]?.children ?? [])] : [];
  return (
    <PickerSheet testID="list-picker" onCancel={() => close(null)} onConfirm={() => close(pickedText(options, first, second))}>
      <View style={styles.wheels}>
        <Wheel testID="list-picker-first" items={firstColumn} index={first} align={align} onChange={(i) => setAt([i, 0])} />
        {groups ? <Wheel testID="list-picker-second" items={secondColumn} index={second} align={align} onChange={(i) => setAt([first, i])} /> : null}
      </View>
    </PickerSheet>
  );
}

/** Resolves with the picked text, or null for "取消", a tap beside the sheet, the system back or an empty list. */
export function pickFromList(options: PickerOptions, { align = 'center' }: { align?: 'center' | 'left' } = {}): Promise<string | null> {
  return overlay.present<string | null>((close) => <ListSheet options={options} align={align} close={close} />, { back: { value: null } });
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 8 },
});
