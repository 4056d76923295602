/**
 * Strict field readers of the circle's records: an absent member or a JSON
 * null leaves the field empty; a value of another JSON type fails the whole
 * record (and so the reply that carried it) as a reply of the wrong shape.
 */
import { isMap, type Json } from '../../core/json';
import { formatError } from '../../core/request/api';

function member(json: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The record's own object; anything else cannot be a record. */
export function recordObject(value: unknown, what: string): Json {
  if (!isMap(value)) throw formatError(`${what}: expected an object`);
  return value;
}

/** A JSON integer, or null when absent; a text, a real number or a list throws. */
export function intField(json: Json, key: string): number | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw formatError(`"${key}": expected an integer`);
}

/** A JSON string, or null when absent; any other type throws. */
export function textField(json: Json, key: string): string | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw formatError(`"${key}": expected a string`);
}

/** A nested record, built only when its member is present and not null; it must be an object. */
export function nestedField<T>(json: Json, key: string, build: (value: Json) => T): T | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw formatError(`"${key}": expected an object`);
  return build(value);
}
