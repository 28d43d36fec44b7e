/**
 * The kinds of member a record's field table is made of. A field reads one key of a JSON object and
 * writes the member back; `record()` (jsonRecord.ts) turns a table of fields into a record class.
 * Every reader is strict: a member of the wrong JSON type fails with a `DecodeError` naming the key.
 */
import { dateTimeOf, optDecimalText, textForm } from './answerReaders';
import { optLetter, type EnumValues } from './enums';
import { toIsoLocal } from './isoDateTime';
import {
  DecodeError,
  missingMember,
  objects,
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  type JsonObject,
} from './json';
import { TimeOfDay } from '../time/timeOfDay';

/** One member of a record: how it is read from the answer and how it is written back. */
export interface Field<T> {
  read(o: JsonObject, key: string): T;
  /** The JSON form of the member; `undefined` leaves the key out. */
  write(member: T): unknown;
}

/** A key that is only checked for its JSON type: neither kept in the record nor written back. */
export interface Check {
  check(o: JsonObject, key: string): void;
}

/**
 * An optional member: null or absent reads as `undefined` and is left out when written back. Wrap it
 * in `required` when the member must be there.
 */
export class Kind<T> implements Field<T | undefined> {
  // Own function members rather than methods calling them: one call less for every key of every row.
  readonly read: (o: JsonObject, key: string) => T | undefined;
  readonly write: (member: T | undefined) => unknown;

  constructor(read: (o: JsonObject, key: string) => T | undefined, write: (member: T) => unknown) {
    this.read = read;
    this.write = (member) => (member === undefined ? undefined : write(member));
  }
}

function same<T>(member: T): T {
  return member;
}

/** Reads `key` as text and then through `parse`, which names `key` when the text is no good. */
function parsedText<T>(
  parse: (key: string, text: string) => T,
): (o: JsonObject, key: string) => T | undefined {
  return (o, key) => {
    const value = optString(o, key);
    return value === undefined ? undefined : parse(key, value);
  };
}

export const text = new Kind(optString, same);
/** A JSON number without fractional part. */
export const int = new Kind(optInt, same);
/** Any finite JSON number. */
export const num = new Kind(optNumber, same);
export const bool = new Kind(optBool, same);

/** An enumeration letter; one outside the table gives no member. */
export function letter<T>(values: EnumValues<T>): Kind<T> {
  return new Kind((o, key) => optLetter(o, key, values), same);
}

/** A decimal number the server writes as JSON text ("10.50"), written back as text. */
export const decimalText = new Kind(optDecimalText, String);

/** An ISO-8601 date-time, written back in local wall-clock form. */
export const dateTime = new Kind(parsedText(dateTimeOf), toIsoLocal);

/** An ISO-8601 text read by `parse`, written back in local wall-clock form. */
export function dateTimeAs(parse: (text: string) => Date): Kind<Date> {
  return new Kind(
    parsedText((_key, value) => parse(value)),
    toIsoLocal,
  );
}

/** A time of day written "hours:minutes"; written back with two digits each. */
export const time = new Kind(
  parsedText((key, value) => {
    const parsed = TimeOfDay.parse(value);
    if (parsed === undefined)
      throw new DecodeError(key, `expected hours:minutes, found "${value}"`);
    return parsed;
  }),
  String,
);

/** What a nested record's class offers: its decoder and, on its records, `toJson`. */
export interface RecordType<R extends { toJson(): unknown }> {
  fromJson(this: void, o: JsonObject): R;
}

/** A nested object read by `type.fromJson`; errors inside name the path below `key`. */
export function recordOf<R extends { toJson(): unknown }>(type: RecordType<R>): Kind<R> {
  return new Kind(
    (o, key) => optObject(o, key, type.fromJson),
    (member) => member.toJson(),
  );
}

/** A list of objects, each read by `type.fromJson`; the server's order is kept. */
export function listOf<R extends { toJson(): unknown }>(type: RecordType<R>): Kind<readonly R[]> {
  return new Kind<readonly R[]>(
    (o, key) => optList(o, key, objects(type.fromJson)),
    (members) => members.map((member) => member.toJson()),
  );
}

/** A member that must be present and not null. */
export function required<T>(kind: Kind<T>): Field<T> {
  return {
    read(o, key) {
      const member = kind.read(o, key);
      if (member === undefined) throw missingMember(key);
      return member;
    },
    write: (member) => kind.write(member),
  };
}

/**
 * Required when read, yet optional in the record: a record built by hand (the empty session
 * before the first sign-in) may lack it.
 */
export function requiredWhenRead<T>(kind: Kind<T>): Field<T | undefined> {
  const present = required(kind);
  return { read: (o, key) => present.read(o, key), write: (member) => kind.write(member) };
}

/** Written back as null when absent, so the stored form always has the key. */
export function nullWhenAbsent<T>(kind: Kind<T>): Field<T | undefined> {
  return {
    read: (o, key) => kind.read(o, key),
    write: (member) => (member === undefined ? null : kind.write(member)),
  };
}

/** A member the client sets itself: never read from an answer, written back when set. */
export function setByClient<T>(kind: Kind<T>): Field<T | undefined> {
  return { read: () => undefined, write: (member) => kind.write(member) };
}

/** Read for its JSON type only: a malformed answer must fail when read, not later. */
export function checked<T>(kind: Kind<T>): Check {
  return { check: (o, key) => void kind.read(o, key) };
}

/**
 * The text form of a member the server sends with no fixed JSON type; never absent (see
 * `textForm`).
 */
export const anyText: Field<string> = { read: textForm, write: same };
