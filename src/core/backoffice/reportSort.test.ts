/*
 * Checks the descending order of the two report tables through `sortedRows`, each with its own map
 * of sortable columns. Small fixed row sets are sorted by column position and reduced to ticket
 * codes or days of the month, so an expected order reads as a short list.
 */
import { describe, expect, test } from 'vitest';
import { ReportConDatum, ReporTicketDatum } from '../protocol/reports';
import { saleSortKeys, sortedRows, ticketSortKeys } from './reportSort';

function ticket(cod: string | undefined, monto: number, premio: number, day: number) {
  return new ReporTicketDatum({
    cod_ticket: cod,
    mon_ticket: monto,
    mon_pre_ticket: premio,
    fec_ticket: new Date(2024, 4, day, 10),
  });
}

function saleDay(day: number, ventas: number, saldo: number) {
  return new ReportConDatum({
    fecha: new Date(2024, 4, day),
    ventas,
    premios: 0,
    anulados: 0,
    pagados: 0,
    porcentaje: 0,
    saldo,
  });
}

/**
 * Received out of order on every sortable column, with two equal amounts (20), two equal prizes
 * (0) and one missing code, which `codes` prints as "-".
 */
const tickets = [
  ticket('10', 5, 0, 3),
  ticket('9', 20, 0, 1),
  ticket(undefined, 1, 7, 4),
  ticket('100', 20, 30, 2),
];
const codes = (rows: readonly ReporTicketDatum[]) => rows.map((row) => row.cod_ticket ?? '-');

describe('tickets table order', () => {
  test.each([
    // Codes are texts: "9" > "100" > "10"; a row without a code goes last.
    [0, ['9', '100', '10', '-']],
    // Equal amounts keep the order received.
    [1, ['9', '100', '10', '-']],
    [2, ['100', '-', '10', '9']],
    [4, ['-', '10', '100', '9']],
    // "Status" (3) is not sortable, nor is no column: rows stay as received.
    [3, ['10', '9', '-', '100']],
    [undefined, ['10', '9', '-', '100']],
  ])('column %j gives %j', (column, expected) => {
    expect(codes(sortedRows(tickets, ticketSortKeys, column))).toEqual(expected);
  });

  // Sorting an already sorted list by the same column must not flip it to ascending, and the input
  // array must keep its order because sorting works on a copy.
  test('sorting is descending only and leaves the report untouched', () => {
    const once = sortedRows(tickets, ticketSortKeys, 0);
    expect(codes(sortedRows(once, ticketSortKeys, 0))).toEqual(codes(once));
    expect(codes(tickets)).toEqual(['10', '9', '-', '100']);
  });
});

describe('sales-by-date table order', () => {
  // Sales and balances rank the days differently (3, 2, 1 against 2, 3, 1), so reading the wrong
  // column is noticed.
  const days = [saleDay(1, 10, -5), saleDay(3, 30, 2), saleDay(2, 20, 9)];
  const order = (column: number | undefined) =>
    sortedRows(days, saleSortKeys, column).map((row) => row.fecha.getDate());

  test.each([
    [0, [3, 2, 1]],
    [1, [3, 2, 1]],
    [4, [2, 3, 1]],
    // Premio and Comision are not sortable here: the mark moves over, the rows stay.
    [2, [1, 3, 2]],
    [3, [1, 3, 2]],
  ])('column %j gives days %j', (column, expected) => {
    expect(order(column)).toEqual(expected);
  });
});
