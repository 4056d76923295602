/**
 * The calendar dialog on web: a sheet with the browser's own date input
 * (`<input type="date" min max>`), "取消" and "确定".
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlay } from '../core/ui/overlay';
import { withinLimits, type DatePickerOptions } from './dateLimits';
import { PickerSheet } from './PickerSheet';

export { withinLimits, type DatePickerOptions } from './dateLimits';

/**
 * The date input's value and the pattern in `dayOf` both need "03", not "3".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** The input's value: local date fields, never the UTC day of toISOString. */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Builds local midnight to match `dayText`; `new Date(text)` would read a date-only text as UTC
 * and give the previous local day west of Greenwich.
 */
const dayOf = (text: string): Date | undefined => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Date counts months from 0, so "2024-03-05" becomes new Date(2024, 2, 5).
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
};

function CalendarSheet({ options, close }: { options: DatePickerOptions; close: (date: Date | undefined) => void }) {
  const [text, setText] = useState(() => dayText(withinLimits(options.value, options)));
  const confirm = () => {
    const day = dayOf(text);
    // A cleared input yields no day: "确定" then does nothing, and the sheet stays open with its
    // promise pending.
    if (!day) return;
    // `min` and `max` don't stop typed dates, so the limits apply again here. With a minimum of 5
    // March 15:00, picking 5 March gives midnight, which is earlier, so the minimum itself is
    // returned.
    close(withinLimits(day, options));
  };
  return (
    <PickerSheet testID="date-picker" onCancel={() => close(undefined)} onConfirm={confirm}>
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
    </PickerSheet>
  );
}

export function pickDate(options: DatePickerOptions): Promise<Date | undefined> {
  return overlay.present<Date | undefined>((close) => <CalendarSheet options={options} close={close} />, { back: { value: undefined } });
}

const styles = StyleSheet.create({
  body: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
