/**
 * Safe readers for server data. A member of the wrong shape yields the
 * fallback instead of throwing, so a page shows what it could check.
 */
export type Json = Record<string, unknown>;

export function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value itself, or its own member `key` ("constructor" and the like are not members). */
function member(value: unknown, key?: string): unknown {
  if (key === undefined) return value;
  return isMap(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** A member as a map, or undefined. */
export function map(value: unknown, key?: string): Json | undefined {
  const v = member(value, key);
  return isMap(v) ? v : undefined;
}

/** A member as a list, or an empty list. */
export function list(value: unknown, key?: string): unknown[] {
  const v = member(value, key);
  return Array.isArray(v) ? v : [];
}

/** A member as a list of maps (other entries dropped). */
export function mapList(value: unknown, key?: string): Json[] {
  return list(value, key).filter(isMap);
}

/** Text form of a member: strings as they are, numbers and booleans written out, else the fallback. */
export function str(value: unknown, key?: string, fallback = ''): string {
  const v = member(value, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return fallback;
}

/** A string member, or undefined when it is not a string. */
export function optStr(value: unknown, key: string): string | undefined {
  const v = member(value, key);
  return typeof v === 'string' ? v : undefined;
}

const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number member, also when the server sent it as decimal text. */
export function num(value: unknown, key?: string, fallback = 0): number {
  const v = member(value, key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMBER_TEXT.test(v)) {
    const n = Number(v);
    // "1e999" is decimal text too, but no amount.
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** A whole number member (decimal text accepted), or the fallback. */
export function int(value: unknown, key?: string, fallback = 0): number {
  const v = member(value, key);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = parseInt(v, 10);
    if (Number.isSafeInteger(n)) return n;
  }
  return fallback;
}

/** The reply envelope's "data" as a map. */
export function dataMap(reply: unknown): Json | undefined {
  return map(reply, 'data');
}
