/*
 * Checks the cart's total text and its all-ticked flag on plain line objects, with no server or
 * screen. Each total case runs through parsing, the quantity limits, the sum and the yuan text, so
 * a failure can come from any of those steps.
 */
import { cartTotalText, isAllSelect } from './cartTotal';

/**
 * Price and number are unknown so that a case can pass text, a number or nothing. A line is ticked
 * unless the third argument says otherwise.
 */
const line = (price: unknown, number: unknown, is_check = true) => ({ id: 1, number, is_check, goods: { price } });

describe('cart total', () => {
  it.each([
    { name: 'nothing ticked', lines: [line('10.5', 2, false)], text: '￥0.0' },
    { name: 'two ticked lines', lines: [line('10.5', 2), line('3', 1), line('99', 1, false)], text: '￥24.0' },
    { name: 'a whole total', lines: [line('25', 1)], text: '￥25.0' },
    { name: 'a half', lines: [line('12.5', 1)], text: '￥12.5' },
    { name: 'floating-point sums unrounded', lines: [line('0.1', 1), line('0.2', 1)], text: '￥0.30000000000000004' },
    { name: 'a price that is no number', lines: [line('12abc', 2), line(undefined, 1), line('5', 1)], text: '￥5.0' },
    { name: 'an empty cart', lines: [], text: '￥0.0' },
    { name: 'a negative quantity adds nothing', lines: [line('10', -5), line('5', '-5'), line('5', 1)], text: '￥5.0' },
    { name: 'a zero quantity adds nothing', lines: [line('10', 0), line('5', 1)], text: '￥5.0' },
    { name: 'a quantity past whole-number precision adds nothing', lines: [line('10', 1e20), line('10', '1e20'), line('5', 1)], text: '￥5.0' },
    { name: 'a fractional quantity counts as sent', lines: [line('10', '2.5')], text: '￥25.0' },
    { name: 'a quantity that is no number', lines: [line('10', 'abc'), line('10', ''), line('5', 1)], text: '￥5.0' },
  ])('$name: $text', ({ lines, text }) => {
    expect(cartTotalText(lines)).toBe(text);
  });

  // The empty case needs the length check in isAllSelect, because every() is true on an empty
  // array.
  it.each([
    { name: 'empty', lines: [], all: false },
    { name: 'one of two', lines: [line('1', 1), line('1', 1, false)], all: false },
    { name: 'all', lines: [line('1', 1), line('1', 1)], all: true },
  ])('all ticked: $name', ({ lines, all }) => {
    expect(isAllSelect(lines)).toBe(all);
  });
});
