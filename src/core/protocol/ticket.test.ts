/*
 * Checks that a ticket's sale time decodes to the local date fields to show, and that an empty row
 * decodes.
 */
import { expect, test } from 'vitest';
import { DataTicket } from './ticket';

function shown(date: Date | undefined): number[] | undefined {
  // An absent time then fails the comparison instead of throwing here.
  if (date === undefined) return undefined;
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];
}

// The last two rows cross midnight: 01:05 at +02:00 is 23:05 UTC the day before.
test.each([
  [
    'the office offset, shown as its own wall-clock time',
    '2023-03-07T14:05:00-04:00',
    [2023, 3, 7, 14, 5],
  ],
  ['no zone, shown as written', '2023-03-07T14:05:00', [2023, 3, 7, 14, 5]],
  ['UTC, shown as its UTC reading', '2023-03-07T14:05:00Z', [2023, 3, 7, 14, 5]],
  ['another offset, shown as its UTC reading', '2023-03-07T01:05:00+02:00', [2023, 3, 6, 23, 5]],
  ['another negative offset', '2023-03-07T22:05:00-05:00', [2023, 3, 8, 3, 5]],
])('fec_ticket with %s', (_, fecTicket, fields) => {
  expect(shown(DataTicket.fromJson({ fec_ticket: fecTicket }).fec_ticket)).toEqual(fields);
});

test('a ticket row without any member decodes; the screens decide what to show', () => {
  // `toEqual` treats undefined and missing members alike.
  expect(DataTicket.fromJson({})).toEqual(new DataTicket());
});
