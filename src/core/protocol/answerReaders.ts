/**
 * Readers for the value forms that answer records use beyond the plain JSON types of `json.ts`:
 * members used only as text whatever their JSON type, decimal numbers written as JSON text, and
 * date-times.
 */
import { parseIsoDateTime } from './isoDateTime';
import { DecodeError, optString, type JsonObject } from './json';

/**
 * The text form of a member the server sends with no fixed JSON type (a code written as a number by
 * one server and as text by another). Only this text is ever compared, so 7 and "7" are the same
 * value. Null and an absent key both read as "null", which matches no real code.
 */
export function textForm(o: JsonObject, key: string): string {
  const value = o[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimalOf(key: string, text: string): number {
  const value = Number(text);
  if (!DECIMAL.test(text.trim()) || !Number.isFinite(value)) {
    throw new DecodeError(key, `expected a decimal number, found "${text}"`);
  }
  return value;
}

/**
 * An optional decimal number the server writes as JSON text ("10.50"); null or absent gives
 * `undefined`, a JSON number fails.
 */
export function optDecimalText(o: JsonObject, key: string): number | undefined {
  const text = optString(o, key);
  return text === undefined ? undefined : decimalOf(key, text);
}

/**
 * Reads `text` as an ISO-8601 date-time (see `parseIsoDateTime`: without a zone it is a local
 * wall-clock reading, with one it is that instant); `key` names the member when it does not parse.
 */
export function dateTimeOf(key: string, text: string): Date {
  const date = parseIsoDateTime(text);
  if (date === undefined) {
    throw new DecodeError(key, `expected a date-time, found "${text}"`);
  }
  return date;
}
