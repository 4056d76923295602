/**
 * The calendar dialog: `pickDate` resolves with the picked day, or undefined
 * when the user cancelled. Android shows the system dialog; iOS the inline
 * calendar in a sheet with "取消" and "确定"; the web build has its own file.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../core/ui/AppText';
import { OverlayDialog, overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';

export type DatePickerOptions = { value: Date; minimumDate?: Date; maximumDate?: Date };

/** The day a picker opens on stays within its limits. */
export function withinLimits(value: Date, { minimumDate, maximumDate }: Omit<DatePickerOptions, 'value'>): Date {
  if (minimumDate && value < minimumDate) return minimumDate;
  if (maximumDate && value > maximumDate) return maximumDate;
  return value;
}

function CalendarSheet({ options, close }: { options: DatePickerOptions; close: (date: Date | undefined) => void }) {
  const insets = useSafeAreaInsets();
  const [day, setDay] = useState(() => withinLimits(options.value, options));
  return (
    <OverlayDialog testID="date-picker">
      <Pressable style={styles.barrier} onPress={() => close(undefined)} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable role="button" onPress={() => close(undefined)} style={styles.barButton}>
            <AppText size={30} color={colors.textLight}>
              取消
            </AppText>
          </Pressable>
          <Pressable role="button" onPress={() => close(day)} style={styles.barButton}>
            <AppText size={30} color={colors.accent}>
              确定
            </AppText>
          </Pressable>
        </View>
        <DateTimePicker
          testID="date-picker-calendar"
          value={day}
          mode="date"
          display="inline"
          locale="zh-CN"
          minimumDate={options.minimumDate}
          maximumDate={options.maximumDate}
          onChange={(_event, date) => date && setDay(date)}
        />
      </View>
    </OverlayDialog>
  );
}

export function pickDate(options: DatePickerOptions): Promise<Date | undefined> {
  const value = withinLimits(options.value, options);
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate: options.minimumDate,
        maximumDate: options.maximumDate,
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  }
  return overlay.present<Date | undefined>((close) => <CalendarSheet options={{ ...options, value }} close={close} />, { back: { value: undefined } });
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
});
