/**
 * Amounts. Server amounts arrive as text or numbers and are shown as they
 * came; totals the app computes are floating-point sums shown unrounded, the
 * way the server's own apps show them ("￥0.30000000000000004" for 0.1 + 0.2).
 */

/**
 * What counts as a number: blanks around it, an optional sign, then Infinity,
 * NaN, or digits with an optional point and decimals (or a point and decimals),
 * with an optional exponent. parseFloat and Number are not the check: they take
 * "12abc", "0x1f" or "" without complaint.
 */
const NUMBER = /^\s*[+-]?(?:Infinity|NaN|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

export function isNumberText(text: string): boolean {
  return NUMBER.test(text);
}

/** A finite amount from server text or a number; undefined for anything else. */
export function parseAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !isNumberText(value)) return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The shortest decimal text of a computed amount, ".0" on whole numbers. */
export function amountText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A computed amount behind "￥", unrounded. */
export function formatYuan(n: number): string {
  return `￥${amountText(n)}`;
}

/** A server amount behind "￥" as it came: text untouched, numbers written out; "" when absent. */
export function showAmount(value: unknown, prefix = '￥'): string {
  if (typeof value === 'string') return `${prefix}${value}`;
  if (typeof value === 'number' && Number.isFinite(value)) return `${prefix}${String(value)}`;
  return '';
}

/** Sums computed amounts; a line whose price or count is not a number adds nothing. */
export function sumAmounts(lines: readonly { price: unknown; count?: unknown }[]): number {
  let total = 0;
  for (const { price, count = 1 } of lines) {
    const p = parseAmount(price);
    const c = parseAmount(count);
    if (p !== undefined && c !== undefined) total += p * c;
  }
  return total;
}
