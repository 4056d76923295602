/*
 * Checks that a number field accepts or refuses each edit as a whole, and that its text converts
 * to a number or a fallback. The same rule is tested at three levels: the formatter with text and
 * caret, `formatNumberText` with text alone, and the hook that keeps the text in state. The
 * formatter judges the complete new text, not the key pressed, so pasted values go through the
 * same path as typing.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  formatNumberText,
  NumberTextInputFormatter,
  strToFloat,
  useNumberTextInput,
  type TextEditingValue,
} from './numberTextInputFormatter';

/**
 * The caret is collapsed and sits at the end unless a row sets it.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: { start: caret, end: caret } });

describe('NumberTextInputFormatter.formatEditUpdate', () => {
  const f = new NumberTextInputFormatter();

  it.each`
    name                             | old              | next               | result
    ${'a point into an empty field'} | ${at('')}        | ${at('.')}         | ${at('0.')}
    ${'a digit'}                     | ${at('1')}       | ${at('12')}        | ${at('12')}
    ${'a trailing point'}            | ${at('12')}      | ${at('12.')}       | ${at('12.')}
    ${'a decimal'}                   | ${at('12.')}     | ${at('12.5')}      | ${at('12.5')}
    ${'a second point'}              | ${at('12.5', 2)} | ${at('12..5', 3)}  | ${at('12.5', 2)}
    ${'a letter'}                    | ${at('12')}      | ${at('12a')}       | ${at('12')}
    ${'deleting the last character'} | ${at('5')}       | ${at('')}          | ${at('')}
    ${'a digit inside the text'}     | ${at('15', 1)}   | ${at('125', 2)}    | ${at('125', 2)}
    ${'a pasted exponent'}           | ${at('')}        | ${at('-1.5e+3')}   | ${at('-1.5e+3')}
    ${'a pasted Infinity'}           | ${at('')}        | ${at(' Infinity ')} | ${at(' Infinity ')}
    ${'a lone sign'}                 | ${at('')}        | ${at('-')}         | ${at('')}
    ${'hex'}                         | ${at('0')}       | ${at('0x1')}       | ${at('0')}
    ${'a point after a point'}       | ${at('.')}       | ${at('..')}        | ${at('.')}
    ${'a caret after a new point'}   | ${at('')}        | ${at('.', 0)}      | ${at('0.', 1)}
  `('$name', ({ old, next, result }) => {
    // A refused edit restores the old caret as well as the old text: "12..5" with caret 3 goes
    // back to "12.5" with caret 2. A lone point gains a leading zero, which moves the caret on by
    // one, from 0 to 1 in the last row.
    expect(f.formatEditUpdate(old, next)).toEqual(result);
  });

  it('accepts 0.0010 at every key', () => {
    let text = '';
    for (const key of '0.0010') {
      const next = text + key;
      // Each result is the old text of the next key, so every prefix, such as "0." and "0.00",
      // must be acceptable by itself.
      text = f.formatEditUpdate(at(text), at(next)).text;
      expect(text).toBe(next);
    }
  });
});

describe('strToFloat', () => {
  // An undefined fallback selects the default of 0.001. The whole text has to be a number: "12abc"
  // gives the fallback, where `parseFloat` would give 12.
  it.each`
    text          | fallback     | value
    ${'3.5'}      | ${undefined} | ${3.5}
    ${'abc'}      | ${undefined} | ${0.001}
    ${undefined}  | ${undefined} | ${0.001}
    ${null}       | ${undefined} | ${0.001}
    ${''}         | ${undefined} | ${0.001}
    ${'12abc'}    | ${undefined} | ${0.001}
    ${'0x10'}     | ${undefined} | ${0.001}
    ${'1,000'}    | ${undefined} | ${0.001}
    ${' 12. '}    | ${undefined} | ${12}
    ${'.5'}       | ${undefined} | ${0.5}
    ${'-2e3'}     | ${undefined} | ${-2000}
    ${'Infinity'} | ${undefined} | ${Infinity}
    ${'NaN'}      | ${undefined} | ${NaN}
    ${'x'}        | ${0}         | ${0}
  `('$text → $value', ({ text, fallback, value }) => {
    // `toBe` compares with Object.is, so the NaN row can match.
    expect(strToFloat(text, fallback)).toBe(value);
  });
});

describe('number text input', () => {
  it.each([
    ['', '.', '0.'],
    ['12.5', '12.5.', '12.5'],
    ['12', '12a', '12'],
    ['7', '', ''],
  ])('%j edited to %j shows %j', (old, next, shown) => {
    expect(formatNumberText(old, next)).toBe(shown);
  });

  it('keeps the previous text in the hook when an edit is refused', () => {
    const { result } = renderHook(() => useNumberTextInput('1'));
    act(() => result.current.inputProps.onChangeText('1.'));
    act(() => result.current.inputProps.onChangeText('1.x'));
    // "1.x" is refused in favour of "1.", not the initial "1", because the state updater compares
    // each edit with the latest text.
    expect(result.current.text).toBe('1.');
  });
});
