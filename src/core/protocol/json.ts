/**
 * Strict readers for server JSON. The record fields (fields.ts) and every other decoder are built on
 * them, so that a member of the wrong JSON type, or a missing required member, fails the whole answer
 * with a `DecodeError` that names the offending key path (for example `data[0].sorteos[3].CIERRE`).
 */

export type JsonObject = Record<string, unknown>;

/** Raised by every decoder; `path` names the key that failed. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'DecodeError';
  }

  /** The same error seen from one level up (`key` is prefixed to the path). */
  within(key: string): DecodeError {
    const joined =
      this.path === '' ? key : this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`;
    return new DecodeError(joined, this.reason);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Runs `read` and prefixes `key` to the path of any `DecodeError` it raises. */
export function at<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(key);
    throw error;
  }
}

/** Parses JSON text; a syntax error becomes a `DecodeError` with an empty path. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DecodeError('', 'not valid JSON');
  }
}

export function asObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError('', `expected an object, found ${describe(value)}`);
  }
  return value as JsonObject;
}

function wrongType(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(key, `expected ${expected}, found ${describe(value)}`);
}

/** The error of a required member that is absent or null. */
export function missingMember(key: string): DecodeError {
  return new DecodeError(key, 'required member is missing');
}

function has(o: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key) && o[key] !== undefined;
}

/** Optional text: a string, null or absent (null and absent read as `undefined`). */
export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

export function reqString(o: JsonObject, key: string): string {
  if (!has(o, key) || o[key] === null) throw missingMember(key);
  const v = optString(o, key);
  return v as string;
}

/** Optional integer: a JSON number without fractional part, null or absent. */
export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'integer', v);
  return v;
}

export function reqInt(o: JsonObject, key: string): number {
  if (!has(o, key) || o[key] === null) throw missingMember(key);
  return optInt(o, key) as number;
}

/** Optional number (integer or decimal): a JSON number, null or absent. */
export function optNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'number', v);
  return v;
}

export function reqNumber(o: JsonObject, key: string): number {
  if (!has(o, key) || o[key] === null) throw missingMember(key);
  return optNumber(o, key) as number;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key, 'truth value', v);
  return v;
}

/** A required nested object decoded by `read`; errors inside are reported under `key`. */
export function reqObject<T>(o: JsonObject, key: string, read: (obj: JsonObject) => T): T {
  if (!has(o, key) || o[key] === null) throw missingMember(key);
  return at(key, () => read(asObject(o[key])));
}

export function optObject<T>(
  o: JsonObject,
  key: string,
  read: (obj: JsonObject) => T,
): T | undefined {
  if (!has(o, key) || o[key] === null) return undefined;
  return at(key, () => read(asObject(o[key])));
}

function readList<T>(key: string, v: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(v)) throw wrongType(key, 'list', v);
  return at(key, () => v.map((item, i) => at(`[${i}]`, () => read(item))));
}

/** A required list whose elements are decoded by `read` (it receives the raw element). */
export function reqList<T>(o: JsonObject, key: string, read: (item: unknown) => T): T[] {
  if (!has(o, key) || o[key] === null) throw missingMember(key);
  return readList(key, o[key], read);
}

/** An optional list: null or absent gives `undefined`. */
export function optList<T>(
  o: JsonObject,
  key: string,
  read: (item: unknown) => T,
): T[] | undefined {
  if (!has(o, key) || o[key] === null) return undefined;
  return readList(key, o[key], read);
}

/** Element reader for lists of objects: `reqList(o, 'data', objects(Datum.fromJson))`. */
export function objects<T>(read: (obj: JsonObject) => T): (item: unknown) => T {
  return (item) => read(asObject(item));
}

/** Decodes an answer body: JSON text whose top level is an object read by `read`. */
export function decodeAnswer<T>(text: string, read: (obj: JsonObject) => T): T {
  return read(asObject(parseJson(text)));
}
