import { useCallback, useState } from 'react';

import { isNumberText } from '../core/money';

export type TextSelection = { start: number; end: number };
export type TextEditingValue = { text: string; selection: TextSelection };

export { isNumberText };

const collapsed = (text: string, at: number): TextEditingValue => ({ text, selection: { start: at, end: at } });

export class NumberTextInputFormatter {
  static readonly fallback = 0.001;

  /** Keeps a field's text a decimal number while the user types. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '.') return collapsed('0.', newValue.selection.end + 1);
    if (newValue.text === '' || isNumberText(newValue.text)) return collapsed(newValue.text, newValue.selection.end);
    return collapsed(oldValue.text, oldValue.selection.end);
  }

  /** The text as a number, or `fallback` when it is absent or not a number. */
  static strToFloat(text: string | null | undefined, fallback: number = NumberTextInputFormatter.fallback): number {
    if (typeof text !== 'string' || !isNumberText(text)) return fallback;
    // Checked above, so the conversion below cannot meet garbage.
    return Number(text.trim());
  }
}

export const strToFloat = NumberTextInputFormatter.strToFloat;

const formatter = new NumberTextInputFormatter();

/**
 * The text a field shows after the user turned `oldText` into `newText`
 * (caret taken at the end, as React Native reports no selection with the text).
 */
export function formatNumberText(oldText: string, newText: string): string {
  const end = (text: string) => ({ start: text.length, end: text.length });
  return formatter.formatEditUpdate({ text: oldText, selection: end(oldText) }, { text: newText, selection: end(newText) })
    .text;
}

/** State for an AppTextInput that only ever holds a number: spread `inputProps` on it. */
export function useNumberTextInput(initial = '') {
  const [text, setText] = useState(initial);
  const onChangeText = useCallback((next: string) => setText((old) => formatNumberText(old, next)), []);
  return { text, setText, inputProps: { value: text, onChangeText, keyboardType: 'decimal-pad' as const } };
}
