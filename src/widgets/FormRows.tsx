/**
 * The rows of the app's data forms, 50 high: a choice row (caption, value or
 * the grey "请选择", grey arrow) that opens its chooser, and an input row
 * (caption, borderless one-line field with the grey "请输入", optional unit).
 * A choice row drops the keyboard before it opens its chooser.
 */
import { Image, Keyboard, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AppText, AppTextInput } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { colors } from '../core/ui/theme';

export const FIELD_MAX_LENGTH = 20;

type SelectCellProps = {
  caption: string;
  value: string;
  onPress: () => void;
  placeholder?: string;
};

export function SelectCell({ caption, value, onPress, placeholder = '请选择' }: SelectCellProps) {
  return (
    <Pressable
      role="button"
      aria-label={caption}
      style={styles.row}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      <AppText size={28} style={styles.caption}>
        {caption}
      </AppText>
      <AppText size={28} numberOfLines={2} ellipsizeMode="tail" color={value === '' ? colors.textMuted : colors.text} style={styles.value}>
        {value === '' ? placeholder : value}
      </AppText>
      <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.arrow} />
    </Pressable>
  );
}

type InputCellProps = {
  caption: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  unit?: string;
  editable?: boolean;
  maxLength?: number;
};

export function InputCell({
  caption,
  value,
  onChangeText,
  hint = '请输入',
  keyboardType = 'default',
  unit,
  editable = true,
  maxLength = FIELD_MAX_LENGTH,
}: InputCellProps) {
  return (
    <View style={styles.row}>
      <AppText size={28} style={styles.caption}>
        {caption}
      </AppText>
      <AppTextInput
        aria-label={caption}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        keyboardType={keyboardType}
        editable={editable}
        maxLength={maxLength}
        style={[styles.input, editable ? null : styles.disabled]}
      />
      {unit ? <AppText size={28}>{unit}</AppText> : null}
    </View>
  );
}

/** A thin divider indented 15 on both sides, or a gap of 10 between groups of rows. */
export function RowDivider({ gap }: { gap?: boolean }) {
  if (gap) return <View style={styles.gap} />;
  return (
    <View style={styles.dividerBand}>
      <View style={styles.divider} />
    </View>
  );
}

export { DismissKeyboard } from './DismissKeyboard';

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: colors.white },
  caption: { marginRight: 10 },
  value: { flex: 1 },
  arrow: { width: 7, height: 12, marginLeft: 8 },
  input: { flex: 1, height: '100%' },
  disabled: { color: colors.textLight },
  dividerBand: { backgroundColor: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 15 },
  gap: { height: 10 },
});
