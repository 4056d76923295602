/** Shared by the native and the web calendar (each platform file imports it). */
export type DatePickerOptions = { value: Date; minimumDate?: Date; maximumDate?: Date };

/** The day a picker opens on stays within its limits. */
export function withinLimits(value: Date, { minimumDate, maximumDate }: Omit<DatePickerOptions, 'value'>): Date {
  if (minimumDate && value < minimumDate) return minimumDate;
  if (maximumDate && value > maximumDate) return maximumDate;
  return value;
}
