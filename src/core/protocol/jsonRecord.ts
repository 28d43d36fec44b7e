/**
 * Base of the protocol records, and `record()`, which makes a record class from one table of fields
 * (fields.ts): the members' types, the decoder and `toJson` all follow the table, so a member is
 * declared once. Keys are read and written in the order of the table.
 */
import type { Check, Field } from './fields';
import type { JsonObject } from './json';

/**
 * `JSON.stringify` looks for `toJSON`, not `toJson`; bridging the two means a record nested in
 * anything stringified is written in its JSON form, never as its in-memory shape.
 */
export abstract class JsonRecord {
  abstract toJson(): JsonObject;

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** A record's table: its JSON keys, in order, each with its field. */
export type FieldTable = Readonly<Record<string, Field<unknown> | Check>>;

type MemberOf<F> = F extends Field<infer T> ? T : never;

/** Keys kept as members (checked-only keys are not). */
type MemberKey<F> = { [K in keyof F]: F[K] extends Field<unknown> ? K : never }[keyof F];

type OptionalKey<F> = {
  [K in MemberKey<F>]: undefined extends MemberOf<F[K]> ? K : never;
}[MemberKey<F>];

type RequiredKey<F> = Exclude<MemberKey<F>, OptionalKey<F>>;

type Flat<T> = { [K in keyof T]: T[K] };

/** The data members of the records of table `F`: an optional field gives an optional member. */
export type RecordMembers<F> = Flat<
  { readonly [K in OptionalKey<F>]?: MemberOf<F[K]> } & {
    readonly [K in RequiredKey<F>]: MemberOf<F[K]>;
  }
>;

/**
 * The members of a record still in their JSON form. A record built from it reads them itself, key by
 * key, straight into its own members: decoding builds no intermediate object, which keeps it as fast
 * as readers written out by hand.
 */
export class JsonMembers {
  constructor(readonly json: JsonObject) {}
}

/** The constructor's argument; it may be left out when every member is optional. */
type MembersArgument<F> = [RequiredKey<F>] extends [never]
  ? [members?: RecordMembers<F> | JsonMembers]
  : [members: RecordMembers<F> | JsonMembers];

/** What every record offers (`JsonRecord` without its abstractness). */
export interface WrittenAsJson {
  toJson(): JsonObject;
  toJSON(): JsonObject;
}

/** The class `record()` returns, for a record class to extend. */
export interface RecordClass<F, I extends WrittenAsJson = WrittenAsJson> {
  new (...members: MembersArgument<F>): I & RecordMembers<F>;
  /** The members read from `o`, for a record class whose constructor takes other arguments. */
  readMembers(o: JsonObject): RecordMembers<F>;
}

type RecordBase<I extends WrittenAsJson = WrittenAsJson> = abstract new () => I;

function isCheck(entry: Field<unknown> | Check): entry is Check {
  return 'check' in entry;
}

/**
 * The base class of a record with the members of `table`. Records stay classes of their own:
 * `class Taquilla extends record({...}) { static fromJson(o) { return new Taquilla(new
 * JsonMembers(o)); } }`, with methods and derived members added there. `base` (a record class whose
 * constructor needs no arguments) is extended instead of `JsonRecord` when a record adds keys to
 * another; `table` then lists the inherited keys too.
 */
export function record<const F extends FieldTable, B extends RecordBase = RecordBase>(
  table: F,
  base?: B,
): RecordClass<F, InstanceType<B>> & Omit<B, 'prototype' | 'readMembers'> {
  const keys = Object.keys(table);
  // Checked-only keys are read first, members then in table order.
  const checkKeys = keys.filter((key) => isCheck(table[key]!));
  const checks = checkKeys.map((key) => table[key] as Check);
  const memberKeys = keys.filter((key) => !isCheck(table[key]!));
  const fields = memberKeys.map((key) => table[key] as Field<unknown>);
  const Base: RecordBase = base ?? JsonRecord;

  function readInto(members: Record<string, unknown>, o: JsonObject): void {
    for (let i = 0; i < checks.length; i++) checks[i]!.check(o, checkKeys[i]!);
    for (let i = 0; i < fields.length; i++) {
      const key = memberKeys[i]!;
      members[key] = fields[i]!.read(o, key);
    }
  }

  class FieldRecord extends Base {
    constructor(members: Readonly<Record<string, unknown>> | JsonMembers = {}) {
      super();
      if (members instanceof JsonMembers)
        readInto(this as unknown as Record<string, unknown>, members.json);
      else Object.assign(this, members);
    }

    static readMembers(o: JsonObject): Record<string, unknown> {
      const members: Record<string, unknown> = {};
      readInto(members, o);
      return members;
    }

    override toJson(): JsonObject {
      const json: JsonObject = {};
      const members = this as unknown as Readonly<Record<string, unknown>>;
      for (let i = 0; i < fields.length; i++) {
        const key = memberKeys[i]!;
        const written = fields[i]!.write(members[key]);
        if (written !== undefined) json[key] = written;
      }
      return json;
    }
  }

  return FieldRecord as unknown as RecordClass<F, InstanceType<B>> &
    Omit<B, 'prototype' | 'readMembers'>;
}
