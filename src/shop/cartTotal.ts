import { map, type Json } from '../core/json';
import { formatYuan, parseAmount } from '../core/money';

/** The cart's total: price × number of each ticked line, a price that is no number adding nothing. */
export function cartTotal(lines: readonly Json[], onlyTicked = true): number {
  let total = 0;
  for (const line of lines) {
    if (onlyTicked && line.is_check !== true) continue;
    const price = parseAmount(map(line, 'goods')?.price);
    const number = parseAmount(line.number);
    if (price !== undefined && number !== undefined) total += price * number;
  }
  return total;
}

export const cartTotalText = (lines: readonly Json[], onlyTicked = true): string => formatYuan(cartTotal(lines, onlyTicked));

/** Every line ticked, on a cart that has lines. */
export const isAllSelect = (lines: readonly Json[]): boolean => lines.length > 0 && lines.every((line) => line.is_check !== false);

/** Cart lines are the server's maps, changed in place: the checkout receives the same objects. */
export function tickLines(lines: readonly Json[], value: boolean): void {
  for (const line of lines) line.is_check = value;
}

export function setLineNumber(line: Json, number: number): void {
  line.number = number;
}
