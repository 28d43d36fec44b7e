import { sortedRows, type SortKey } from '../../core/backoffice/reportSort';

/**
 * The rows of a report table as shown: those of the newest accepted search, in the order of the
 * reports' shared sort column. `undefined` before a search.
 */
export class ShownRows<T> {
  private shown: readonly T[] | undefined;

  constructor(private readonly keys: ReadonlyMap<number, SortKey<T>>) {}

  get rows(): readonly T[] | undefined {
    return this.shown;
  }

  /** Shows the rows of a new answer in the order of `column`. */
  show(rows: readonly T[], column: number | undefined): void {
    this.shown = sortedRows(rows, this.keys, column);
  }

  /** Puts the shown rows in the order of `column`; whether there were any to sort. */
  sort(column: number): boolean {
    if (this.shown === undefined) return false;
    this.shown = sortedRows(this.shown, this.keys, column);
    return true;
  }

  clear(): void {
    this.shown = undefined;
  }
}
