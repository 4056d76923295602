import DateTimePicker from '@react-native-community/datetimepicker';

export type DateFieldProps = { value: Date; min: Date; max: Date; onChange: (day: Date) => void };

/** The calendar drawn in a sheet (iOS); Android opens its own dialog instead (see DatePicker). */
export function DateField({ value, min, max, onChange }: DateFieldProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="inline"
      minimumDate={min}
      maximumDate={max}
      locale="zh-CN"
      onChange={(_event, day) => {
        if (day) onChange(day);
      }}
      testID="date-field"
    />
  );
}
