import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/** Rows per statement: few enough to stay far below SQLite's limit on bound values. */
const CHUNK = 500;

/**
 * Inserts many rows of one shape, `CHUNK` rows per statement: a sale may store hundreds of
 * thousands of plays, and one statement per row costs several times as much.
 */
export class BulkInsert {
  private values: unknown[] = [];
  private readonly width: number;
  private readonly chunkSource: string;
  private readonly rowSource: string;

  /**
   * @param head the statement up to `VALUES`, for example `INSERT INTO t (a, b)`
   * @param tuple one row's values, for example `(?, ?)`
   * @param tail what follows the rows, for example an `ON CONFLICT` clause
   */
  constructor(
    private readonly db: Database,
    head: string,
    tuple: string,
    tail = '',
  ) {
    this.width = tuple.split('?').length - 1;
    this.chunkSource = `${head} VALUES ${Array<string>(CHUNK).fill(tuple).join(', ')} ${tail}`;
    this.rowSource = `${head} VALUES ${tuple} ${tail}`;
  }

  add(...row: unknown[]): void {
    for (const value of row) this.values.push(value);
    if (this.values.length === CHUNK * this.width) this.flush();
  }

  /** Writes the rows added since the last flush. */
  flush(): void {
    const values = this.values;
    this.values = [];
    if (values.length === CHUNK * this.width) {
      statement(this.db, this.chunkSource).run(values);
      return;
    }
    const one = statement(this.db, this.rowSource);
    for (let i = 0; i < values.length; i += this.width) one.run(values.slice(i, i + this.width));
  }
}
