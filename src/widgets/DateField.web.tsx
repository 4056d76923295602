import { createElement } from 'react';

import { localDateText, parseLocalDate } from '../core/localDate';
import type { DateFieldProps } from './DateField';

/** Browsers draw their own calendar for a date input; min and max bound it. */
export function DateField({ value, min, max, onChange }: DateFieldProps) {
  return createElement('input', {
    type: 'date',
    value: localDateText(value),
    min: localDateText(min),
    max: localDateText(max),
    'data-testid': 'date-field',
    style: { fontSize: 18, padding: 10, margin: 16, border: '1px solid #EEEEEE', borderRadius: 6 },
    onChange: (event: { target: { value: string } }) => {
      const day = parseLocalDate(event.target.value);
      if (day) onChange(day);
    },
  });
}
