import type { ReportConDatum, ReporTicketDatum } from '../protocol/reports';

/** A value a report column sorts by; absent values go last. */
type SortValue = number | string | undefined;

/** How a sortable column reads its value from a row. */
export type SortKey<T> = (row: T) => SortValue;

/**
 * Greatest first: numbers by value, texts code unit by code unit (so the ticket code "9" comes before
 * "10"), rows without a value after every row with one. Equal rows keep their order.
 */
export function sortDescending<T>(rows: readonly T[], key: SortKey<T>): T[] {
  const keyed = rows.map((row, index) => ({ row, index, value: key(row) }));
  keyed.sort((a, b) => {
    if (a.value === b.value) return a.index - b.index;
    if (a.value === undefined) return 1;
    if (b.value === undefined) return -1;
    return a.value < b.value ? 1 : -1;
  });
  return keyed.map((entry) => entry.row);
}

/** The sortable columns of the tickets table, by position: N°, Monto, Premio and Fecha. */
export const ticketSortKeys: ReadonlyMap<number, SortKey<ReporTicketDatum>> = new Map<
  number,
  SortKey<ReporTicketDatum>
>([
  [0, (row) => row.cod_ticket],
  [1, (row) => row.mon_ticket],
  [2, (row) => row.mon_pre_ticket],
  [4, (row) => row.fec_ticket.getTime()],
]);

/** The sortable columns of the sales-by-date table, by position: Fecha, Venta and Saldo. */
export const saleSortKeys: ReadonlyMap<number, SortKey<ReportConDatum>> = new Map<
  number,
  SortKey<ReportConDatum>
>([
  [0, (row) => row.fecha.getTime()],
  [1, (row) => row.ventas],
  [4, (row) => row.saldo],
]);

/**
 * The rows of a table in the order of the shared sort column: descending by that column when it is
 * one of the table's sortable ones, as received otherwise (no column chosen yet, or the column that
 * the other table sorted on is not sortable here).
 */
export function sortedRows<T>(
  rows: readonly T[],
  keys: ReadonlyMap<number, SortKey<T>>,
  column: number | undefined,
): readonly T[] {
  const key = column === undefined ? undefined : keys.get(column);
  return key === undefined ? rows : sortDescending(rows, key);
}
