import { int, text } from './fields';
import type { JsonObject } from './json';
import { record } from './jsonRecord';

/** The keys of every answer's control record, in order; `Control2` adds its own after them. */
export const controlFields = {
  rowcount: int,
  rownumber: int,
  message: text,
  status: text,
  code: int,
};

/** The "control" record of every answer envelope; a `code` greater than 0 means success. */
export class Control extends record(controlFields) {
  /** Positional, in the order of the keys: the simulator writes its answers' controls this way. */
  constructor(
    rowcount?: number,
    rownumber?: number,
    message?: string,
    status?: string,
    code?: number,
  ) {
    super({ rowcount, rownumber, message, status, code });
  }

  static fromJson(this: void, o: JsonObject): Control {
    return Object.assign(new Control(), Control.readMembers(o));
  }
}
