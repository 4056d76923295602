/**
 * Picking one calendar day between a first and a last day. Android opens its
 * own calendar dialog; iOS and web show the calendar on a bottom sheet with
 * "取消" and "确定".
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../core/ui/AppText';
import { OverlayDialog, overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import { DateField } from './DateField';

/**
 * `initial` may lie outside the bounds, since both platform paths clamp it before a calendar sees
 * it. `min` and `max` are themselves valid picks.
 */
export type DateRange = { initial: Date; min: Date; max: Date };

/**
 * Dates compare by their time value here, and one of the three objects passed in comes back, not a
 * copy. With bounds of the 10th and the 20th, the 5th gives the 10th, the 25th gives the 20th and
 * the 15th stays.
 */
const clamp = (day: Date, min: Date, max: Date) => (day < min ? min : day > max ? max : day);

/**
 * Holds the day as a draft until the sheet closes: "确定" hands over the draft, while "取消" and a tap
 * on the barrier hand over null, whatever was chosen in the calendar.
 */
function DateSheet({ initial, min, max, close }: DateRange & { close: (day: Date | null) => void }) {
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render alone, so a later change of `initial` doesn't
  // overwrite the draft. Clamping here means "确定" without touching the calendar still yields a day
  // within the bounds.
  const [day, setDay] = useState(() => clamp(initial, min, max));
  return (
    <OverlayDialog testID="date-picker">
      <Pressable style={styles.barrier} onPress={() => close(null)} testID="date-picker-barrier" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.head}>
          <Pressable role="button" onPress={() => close(null)} style={styles.headButton}>
            <AppText size={30} color={colors.textLight}>
              取消
            </AppText>
          </Pressable>
          <Pressable role="button" onPress={() => close(day)} style={styles.headButton}>
            <AppText size={30} color={colors.accent}>
              确定
            </AppText>
          </Pressable>
        </View>
        <DateField value={day} min={min} max={max} onChange={(next) => setDay(clamp(next, min, max))} />
      </View>
    </OverlayDialog>
  );
}

/** Resolves with the picked day, or null when the picker was closed without one. */
export function pickDate({ initial, min, max }: DateRange): Promise<Date | null> {
  // The Android dialog is opened by a call and answers through a callback, so it is wrapped in a
  // promise to give callers the same result as the sheet.
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: clamp(initial, min, max),
        mode: 'date',
        minimumDate: min,
        maximumDate: max,
        // A day counts only with the "set" event; any other event, such as a dismissal, resolves
        // with null.
        onChange: (event, day) => resolve(event.type === 'set' && day ? day : null),
      });
    });
  }
  return overlay.present<Date | null>((close) => <DateSheet initial={initial} min={min} max={max} close={close} />, {
    back: { value: null },
  });
}

const styles = StyleSheet.create({
  barrier: { flex: 1 },
  sheet: { backgroundColor: colors.white },
  head: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headButton: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
});
