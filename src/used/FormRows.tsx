/**
 * What the two publish forms share beside the app's form rows: the choosers
 * that fill a row, and the frame with "下一步".
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addDays } from '../core/localDate';
import { Button } from '../core/ui/Button';
import { Screen } from '../core/ui/Screen';
import { colors, spacing } from '../core/ui/theme';
import { pickArea, placeText } from '../widgets/AreaPicker';
import { pickDate } from '../widgets/datePicker';
import { dismissKeyboardOutsideFields } from '../widgets/DismissKeyboard';
import { RowDivider } from '../widgets/FormRows';
import { pickFromList, type PickerOptions } from '../widgets/ListPicker';
import { dateText } from './listingEncoders';

/** The list picker, then the picked text into its row; a cancel changes nothing. */
export async function showPicker(options: PickerOptions, set: (text: string) => void): Promise<void> {
  const text = await pickFromList(options);
  // Compared with null and not by truthiness, so an empty string that was picked would still reach
  // the row.
  if (text !== null) set(text);
}

/** The calendar from today − `before` to today + `after` days, opening on today. */
export async function showRWDatePicker(range: { before: number; after: number }, set: (text: string) => void): Promise<void> {
  // One moment serves as the opening day and as the base of both limits, so the three can't
  // disagree around midnight. With `{ before: 30, after: 0 }` the calendar runs from 30 days ago
  // to today. Neither number may be negative, or today falls outside the range.
  const today = new Date();
  const day = await pickDate({ value: today, minimumDate: addDays(today, -range.before), maximumDate: addDays(today, range.after) });
  if (day) set(dateText(day));
}

export async function selectCity(set: (text: string) => void): Promise<void> {
  const area = await pickArea();
  // No area leaves the row as it was.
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
              <RowDivider />
            </View>
          ))}
          <Button variant="filled" shape="wide" size={30} title="下一步" onPress={onNext} style={styles.next} />
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  next: { marginHorizontal: spacing.xxl, marginVertical: spacing.xxl },
});
