/**
 * The rows of the two publish forms: a typed row (`InputCell`) and a picked
 * row (`SelectCell`), and the form's checks.
 */
import type { ReactElement } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addDays } from '../core/localDate';
import { Screen } from '../core/ui/Screen';
import { pickArea, placeText } from '../widgets/AreaPicker';
import { pickDate } from '../widgets/datePicker';
import { pickFromList, type PickerOptions } from '../widgets/ListPicker';
import { dateText } from './listingEncoders';

import { toast } from '../core/ui/overlay';
import { AppText, AppTextInput } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { colors } from '../core/ui/theme';
import { formatNumberText } from '../widgets/numberTextInputFormatter';
import { dismissKeyboardOutsideFields } from '../widgets/DismissKeyboard';

export type InputKind = 'text' | 'decimal' | 'number' | 'phone';

/** What a row keeps of an edit: decimal rows stay numbers ("." becomes "0."), number and phone rows digits. */
export function filterInput(kind: InputKind, oldText: string, newText: string): string {
  if (kind === 'decimal') return formatNumberText(oldText, newText);
  if (kind === 'number' || kind === 'phone') return newText.replace(/\D/g, '');
  return newText;
}

const KEYBOARD = { text: 'default', decimal: 'decimal-pad', number: 'number-pad', phone: 'phone-pad' } as const;

type InputCellProps = {
  caption: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: InputKind;
  maxLength?: number;
  unit?: string;
};

export function InputCell({ caption, hint, value, onChange, keyboard = 'text', maxLength = 20, unit }: InputCellProps) {
  return (
    <View style={styles.row}>
      <AppText size={28} style={styles.caption}>
        {caption}
      </AppText>
      <AppTextInput
        size={28}
        value={value}
        placeholder={hint}
        placeholderTextColor={LIGHT_GREY}
        keyboardType={KEYBOARD[keyboard]}
        maxLength={maxLength}
        onChangeText={(text) => onChange(filterInput(keyboard, value, text).slice(0, maxLength))}
        style={styles.input}
        accessibilityLabel={caption}
      />
      {unit ? <AppText size={28}>{unit}</AppText> : null}
    </View>
  );
}

type SelectCellProps = { caption: string; value: string; onPress: () => void };

export function SelectCell({ caption, value, onPress }: SelectCellProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={caption}
      style={styles.row}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      <AppText size={28} style={styles.caption}>
        {caption}
      </AppText>
      <AppText size={28} color={value ? colors.text : LIGHT_GREY} style={styles.value} numberOfLines={1}>
        {value || '请选择'}
      </AppText>
      <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.arrow} />
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** Checks in order; the first empty value shows its message as a centred toast. */
export function checkFilled(checks: readonly (readonly [value: string, message: string])[]): boolean {
  for (const [value, message] of checks) {
    if (value.length === 0) {
      toast.show(message);
      return false;
    }
  }
  return true;
}

export function NextButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.next}>
      <AppText size={30} color={colors.white}>
        下一步
      </AppText>
    </Pressable>
  );
}

/** The list picker, then the picked text into its row; a cancel changes nothing. */
export async function showPicker(options: PickerOptions, set: (text: string) => void): Promise<void> {
  const text = await pickFromList(options);
  if (text !== null) set(text);
}

/** The calendar from today − `before` to today + `after` days, opening on today. */
export async function showRWDatePicker(range: { before: number; after: number }, set: (text: string) => void): Promise<void> {
  const today = new Date();
  const day = await pickDate({ value: today, minimumDate: addDays(today, -range.before), maximumDate: addDays(today, range.after) });
  if (day) set(dateText(day));
}

export async function selectCity(set: (text: string) => void): Promise<void> {
  const area = await pickArea();
  if (area) set(placeText(area));
}

/** The frame both forms share: "发布车辆", the rows, "下一步"; a tap beside the fields hides the keyboard. */
export function FormScreen({ rows, onNext }: { rows: ReactElement[]; onNext: () => void }) {
  return (
    <Screen title="发布车辆" background={colors.white}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
        <Pressable accessible={false} onPress={dismissKeyboardOutsideFields}>
          {rows.map((row, index) => (
            <View key={row.key ?? index}>
              {row}
              <Divider />
            </View>
          ))}
          <NextButton onPress={onNext} />
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const LIGHT_GREY = '#BBBBBB';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: colors.white },
  caption: { marginRight: 6 },
  input: { flex: 1, height: '100%' },
  value: { flex: 1 },
  arrow: { width: 7, height: 14, marginLeft: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginLeft: 15 },
  next: {
    height: 44,
    marginHorizontal: 30,
    marginVertical: 30,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
