/**
 * The frame of every bottom-sheet picker: a dim layer that cancels when
 * tapped, a white sheet above the safe-area bottom, and a bar with "取消"
 * and "确定" over the picker's own content.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../core/ui/Button';
import { OverlayDialog } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';

type Props = {
  /** The sheet's id; its dim layer is `<testID>-barrier`. */
  testID: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
};

export function PickerSheet({ testID, onCancel, onConfirm, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <OverlayDialog testID={testID}>
      <Pressable style={styles.barrier} onPress={onCancel} testID={`${testID}-barrier`} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Button title="取消" size={30} tint={colors.textLight} onPress={onCancel} style={styles.barButton} />
          <Button title="确定" size={30} onPress={onConfirm} style={styles.barButton} />
        </View>
        {children}
      </View>
    </OverlayDialog>
  );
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
  barButton: { height: '100%', paddingHorizontal: 16 },
});
