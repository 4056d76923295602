/**
 * The calendar dialog on web: a sheet with the browser's own date input
 * (`<input type="date" min max>`), "取消" and "确定".
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { OverlayDialog, overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import type { DatePickerOptions } from './datePicker';

const two = (n: number) => String(n).padStart(2, '0');
/** The input's value: local date fields, never the UTC day of toISOString. */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const dayOf = (text: string): Date | undefined => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
};

function withinLimits(value: Date, { minimumDate, maximumDate }: Omit<DatePickerOptions, 'value'>): Date {
  if (minimumDate && value < minimumDate) return minimumDate;
  if (maximumDate && value > maximumDate) return maximumDate;
  return value;
}

function CalendarSheet({ options, close }: { options: DatePickerOptions; close: (date: Date | undefined) => void }) {
  const [text, setText] = useState(() => dayText(withinLimits(options.value, options)));
  const confirm = () => {
    const day = dayOf(text);
    if (!day) return;
    close(withinLimits(day, options));
  };
  return (
    <OverlayDialog testID="date-picker">
      <Pressable style={styles.barrier} onPress={() => close(undefined)} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable role="button" onPress={() => close(undefined)} style={styles.barButton}>
            <AppText size={30} color={colors.textLight}>
              取消
            </AppText>
          </Pressable>
          <Pressable role="button" onPress={confirm} style={styles.barButton}>
            <AppText size={30} color={colors.accent}>
              确定
            </AppText>
          </Pressable>
        </View>
        <View style={styles.body}>
          {createElement('input', {
            type: 'date',
            'data-testid': 'date-picker-input',
            value: text,
            min: options.minimumDate ? dayText(options.minimumDate) : undefined,
            max: options.maximumDate ? dayText(options.maximumDate) : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8, width: '80%' },
          })}
        </View>
      </View>
    </OverlayDialog>
  );
}

export function pickDate(options: DatePickerOptions): Promise<Date | undefined> {
  return overlay.present<Date | undefined>((close) => <CalendarSheet options={options} close={close} />, { back: { value: undefined } });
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
  body: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
