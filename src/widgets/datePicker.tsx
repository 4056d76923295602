/**
 * The calendar dialog: `pickDate` resolves with the picked day, or undefined
 * when the user cancelled. Android shows the system dialog; iOS the inline
 * calendar in a sheet with "取消" and "确定"; the web build has its own file.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { overlay } from '../core/ui/overlay';
import { withinLimits, type DatePickerOptions } from './dateLimits';
import { PickerSheet } from './PickerSheet';

export { withinLimits, type DatePickerOptions } from './dateLimits';

function CalendarSheet({ options, close }: { options: DatePickerOptions; close: (date: Date | undefined) => void }) {
  const [day, setDay] = useState(() => withinLimits(options.value, options));
  return (
    <PickerSheet testID="date-picker" onCancel={() => close(undefined)} onConfirm={() => close(day)}>
      <DateTimePicker
        testID="date-picker-calendar"
        value={day}
        mode="date"
        display="inline"
        locale="zh-CN"
        minimumDate={options.minimumDate}
        maximumDate={options.maximumDate}
        onValueChange={(_event, date) => setDay(date)}
      />
    </PickerSheet>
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
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(undefined),
      });
    });
  }
  return overlay.present<Date | undefined>((close) => <CalendarSheet options={{ ...options, value }} close={close} />, { back: { value: undefined } });
}
