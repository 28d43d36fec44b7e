/**
 * Base of the protocol records. `JSON.stringify` looks for `toJSON`, not `toJson`; bridging the two
 * means a record nested in a request body is written in its wire form (a draw as its code), never as
 * its in-memory shape.
 */
export abstract class JsonRecord {
  abstract toJson(): unknown;

  toJSON(): unknown {
    return this.toJson();
  }
}
