/** The bottom bar of the ordering pages: a caption, the total and the page's button at the right. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../core/ui/AppText';
import { Button } from '../../core/ui/Button';
import { colors } from '../../core/ui/theme';

type Props = {
  caption: string;
  total: string;
  totalColor: string;
  totalTestID?: string;
  /** Shown right after the total (the configuration's loan note). */
  note?: ReactNode;
  buttonText: string;
  onPress: () => void;
  /** A send in flight: the button ignores taps. */
  busy?: boolean;
  /** Grey instead of the accent colour, still tappable (the configuration before every group has a choice). */
  inactive?: boolean;
  /** 'pill' with rounded ends inside the bar, 'block' the bar's full height at its right edge. */
  shape: 'pill' | 'block';
  buttonTestID?: string;
};

export function TotalBar({ caption, total, totalColor, totalTestID, note, buttonText, onPress, busy, inactive, shape, buttonTestID }: Props) {
  return (
    <View style={[styles.bar, shape === 'pill' ? styles.barPill : null]}>
      <AppText size={28}>{caption}</AppText>
      <AppText size={32} color={totalColor} style={note ? null : styles.grow} testID={totalTestID}>
        {total}
      </AppText>
      {note ? <View style={styles.grow}>{note}</View> : null}
      <Button
        variant="filled"
        tint={inactive ? colors.inactive : colors.accent}
        title={buttonText}
        aria-disabled={inactive || undefined}
        disabled={busy}
        onPress={onPress}
        shape={shape === 'pill' ? 'bar' : undefined}
        style={shape === 'pill' ? null : styles.block}
        testID={buttonTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  barPill: { paddingRight: 15 },
  grow: { flex: 1 },
  block: { height: '100%', paddingHorizontal: 28 },
});
