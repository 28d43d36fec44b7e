import { compact, optInt, optString, type JsonObject } from './json';

/** The "control" record of every answer envelope; a `code` greater than 0 means success. */
export class Control {
  constructor(
    readonly rowcount?: number,
    readonly rownumber?: number,
    readonly message?: string,
    readonly status?: string,
    readonly code?: number,
  ) {}

  static fromJson(this: void, o: JsonObject): Control {
    return new Control(
      optInt(o, 'rowcount'),
      optInt(o, 'rownumber'),
      optString(o, 'message'),
      optString(o, 'status'),
      optInt(o, 'code'),
    );
  }

  toJson(): JsonObject {
    return compact({
      rowcount: this.rowcount,
      rownumber: this.rownumber,
      message: this.message,
      status: this.status,
      code: this.code,
    });
  }
}
