import { Control } from './control';
import { JsonRecord } from './jsonRecord';
import { objects, reqList, reqObject, type JsonObject } from './json';

/**
 * The envelope every answer shares: "data", a list of the operation's rows, and "control". The
 * answers differ only in their row record (and the sale answer in its control record).
 */
export abstract class Envelope<
  T extends JsonRecord,
  C extends Control = Control,
> extends JsonRecord {
  constructor(
    readonly data: readonly T[],
    readonly control: C,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { data: this.data.map((row) => row.toJson()), control: this.control.toJson() };
  }
}

/** Reads the two members of an envelope with the shared `Control`; rows are decoded by `read`. */
export function envelopeOf<T>(
  o: JsonObject,
  read: (row: JsonObject) => T,
): [readonly T[], Control] {
  return [reqList(o, 'data', objects(read)), reqObject(o, 'control', (c) => Control.fromJson(c))];
}
