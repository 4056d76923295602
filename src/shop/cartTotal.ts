import { formatYuan, parseAmount } from '../core/money';

/** What a total reads of a line: the goods' price text, the quantity and the tick. */
export type PricedLine = { readonly number: unknown; readonly goods: { readonly price: unknown }; readonly is_check?: boolean };

/**
 * A quantity the app computes with: the server's number (a fraction stays as
 * sent) of at least 1 and within whole-number precision; anything else, such
 * as -5 or 1e20, is shown as sent but counts for nothing.
 */
export function quantityOf(value: unknown): number | undefined {
  const n = parseAmount(value);
  return n !== undefined && n >= 1 && n <= Number.MAX_SAFE_INTEGER ? n : undefined;
}

/** The cart's total: price × number of each ticked line, a price or quantity that is no number adding nothing. */
export function cartTotal(lines: readonly PricedLine[], onlyTicked = true): number {
  let total = 0;
  for (const line of lines) {
    if (onlyTicked && line.is_check !== true) continue;
    const price = parseAmount(line.goods.price);
    const number = quantityOf(line.number);
    if (price !== undefined && number !== undefined) total += price * number;
  }
  return total;
}

export const cartTotalText = (lines: readonly PricedLine[], onlyTicked = true): string => formatYuan(cartTotal(lines, onlyTicked));

/** Every line ticked, on a cart that has lines. */
export const isAllSelect = (lines: readonly PricedLine[]): boolean => lines.length > 0 && lines.every((line) => line.is_check !== false);
