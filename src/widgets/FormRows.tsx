/**
 * The rows of the app's data forms, 50 high on white: a choice row (caption,
 * value or the light grey "请选择", grey arrow) that drops the keyboard before
 * it opens its chooser, and an input row (caption, borderless one-line field
 * with its light grey hint, optional unit). `RowDivider` goes between rows.
 * An input row keeps at most `maxLength` characters, counted by code points,
 * so an emoji at the limit stays whole.
 */
import { Image, Keyboard, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { cutToLength } from '../core/text';
import { AppText } from '../core/ui/AppText';
import { AppTextInput } from '../core/ui/AppTextInput';
import { images } from '../core/ui/images';
import { colors, spacing } from '../core/ui/theme';
import { formatNumberText } from './numberTextInputFormatter';

export const FIELD_MAX_LENGTH = 20;

/** What an input row takes beside any text: decimal numbers ("." becomes "0."), or digits alone. */
export type InputAccept = 'any' | 'decimal' | 'digits';

/** What a row keeps of an edit from `oldText` to `newText`. */
export function filterInput(accept: InputAccept, oldText: string, newText: string): string {
  if (accept === 'decimal') return formatNumberText(oldText, newText);
  if (accept === 'digits') return newText.replace(/\D/g, '');
  return newText;
}

type CaptionProps = {
  caption: string;
  /** A fixed caption column, so the fields of a form start in one line. */
  captionWidth?: number;
};

function Caption({ caption, captionWidth }: CaptionProps) {
  return (
    <AppText size={28} style={captionWidth === undefined ? styles.caption : { width: captionWidth }}>
      {caption}
    </AppText>
  );
}

type SelectCellProps = CaptionProps & {
  value: string;
  onPress: () => void;
  placeholder?: string;
  testID?: string;
};

export function SelectCell({ caption, captionWidth, value, onPress, placeholder = '请选择', testID }: SelectCellProps) {
  return (
    <Pressable
      role="button"
      aria-label={caption}
      testID={testID}
      style={styles.row}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      <Caption caption={caption} captionWidth={captionWidth} />
      <AppText size={28} numberOfLines={2} ellipsizeMode="tail" color={value === '' ? colors.placeholder : colors.text} style={styles.value}>
        {value === '' ? placeholder : value}
      </AppText>
      <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.arrow} />
    </Pressable>
  );
}

type InputCellProps = CaptionProps & {
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  accept?: InputAccept;
  unit?: string;
  editable?: boolean;
  maxLength?: number;
};

export function InputCell({
  caption,
  captionWidth,
  value,
  onChangeText,
  hint = '请输入',
  keyboardType = 'default',
  accept = 'any',
  unit,
  editable = true,
  maxLength = FIELD_MAX_LENGTH,
}: InputCellProps) {
  return (
    <View style={styles.row}>
      <Caption caption={caption} captionWidth={captionWidth} />
      <AppTextInput
        aria-label={caption}
        value={value}
        // A longer paste is cut as typing is.
        onChangeText={(text) => onChangeText(cutToLength(filterInput(accept, value, text), maxLength))}
        placeholder={hint}
        placeholderTextColor={colors.placeholder}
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
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.page, backgroundColor: colors.white },
  caption: { marginRight: spacing.md },
  value: { flex: 1 },
  arrow: { width: 7, height: 14, marginLeft: spacing.sm },
  input: { flex: 1, height: '100%' },
  disabled: { color: colors.textLight },
  dividerBand: { backgroundColor: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: spacing.page },
  gap: { height: spacing.md },
});
