/**
 * An answer written as JSON text piece by piece, into buffers of about 64 KiB: a report of tens of
 * thousands of rows is then held once, as the bytes it is sent as, instead of as rows, records,
 * plain objects and one long text all at the same time.
 */
import type { Control } from '../../src/core/protocol/control';

/** Text gathered before it becomes one buffer. */
const PIECE_CHARS = 64 * 1024;

export class WrittenJson {
  private readonly written: Buffer[] = [];
  private pending: string[] = [];
  private pendingChars = 0;
  private length = 0;

  /**
   * The envelope of `rows` as `Envelope.toJson` writes it (`{"data":[...],"control":{...}}`), each
   * row made a `record` and written as it comes; `control` is made once the rows are counted.
   */
  static envelope<T>(
    rows: Iterable<T>,
    record: (row: T) => { toJson(): unknown },
    control: (rows: number) => Control,
  ): WrittenJson {
    const out = new WrittenJson();
    out.write('{"data":[');
    let count = 0;
    for (const row of rows) {
      out.write((count === 0 ? '' : ',') + JSON.stringify(record(row).toJson()));
      count += 1;
    }
    out.write(`],"control":${JSON.stringify(control(count).toJson())}}`);
    return out.end();
  }

  private write(text: string): void {
    this.pending.push(text);
    this.pendingChars += text.length;
    if (this.pendingChars >= PIECE_CHARS) this.flush();
  }

  private end(): this {
    this.flush();
    return this;
  }

  private flush(): void {
    if (this.pending.length === 0) return;
    const piece = Buffer.from(this.pending.join(''), 'utf8');
    this.written.push(piece);
    this.length += piece.length;
    this.pending = [];
    this.pendingChars = 0;
  }

  /** Bytes of the whole answer. */
  get bytes(): number {
    return this.length;
  }

  /** The answer's pieces in order, each let go once it has been taken. */
  *pieces(): Generator<Buffer> {
    while (this.written.length > 0) {
      const piece = this.written.shift();
      if (piece !== undefined) yield piece;
    }
  }
}
