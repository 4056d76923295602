/*
 * Pins how amounts are read, written and summed. Parsing accepts whole decimal texts and finite
 * numbers, and gives undefined for the rest. Computed totals keep their floating-point digits,
 * while server text passes through unchanged.
 */
import { formatYuan, parseAmount, showAmount, sumAmounts } from './money';

describe('parseAmount', () => {
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['12.', 12],
    ['-2e2', -200],
    [7, 7],
    ['12abc', undefined],
    ['0x1f', undefined],
    ['', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j → %j', (input, expected) => {
    expect(parseAmount(input)).toBe(expected);
  });
});

describe('formatYuan', () => {
  // Whole numbers gain ".0", except where the text already has an exponent, as in "1e+21".
  it.each([
    [0.1 + 0.2, '￥0.30000000000000004'],
    [12, '￥12.0'],
    [0, '￥0.0'],
    [12.5, '￥12.5'],
    [-3, '￥-3.0'],
    [1e21, '￥1e+21'],
  ])('%p → %s', (n, text) => {
    expect(formatYuan(n)).toBe(text);
  });
});

describe('showAmount', () => {
  it.each([
    ['12.50', '￥12.50'],
    [8, '￥8'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, text) => {
    expect(showAmount(value)).toBe(text);
  });
});

it('sums price × count and skips lines that are not numbers', () => {
  // The expected value is itself computed, so it carries the same rounding as the sum.
  expect(sumAmounts([{ price: '0.1', count: 1 }, { price: 0.2, count: '1' }, { price: 'abc', count: 2 }])).toBe(0.1 + 0.2);
  expect(formatYuan(sumAmounts([{ price: '19.9', count: 3 }]))).toBe(`￥${19.9 * 3}`);
});
