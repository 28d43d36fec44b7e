/*
 * Checks parsing against local wall-clock fields when the text has no zone, and against a UTC
 * instant when it has one. The last table sends dates through the writer and back.
 */
import { describe, expect, test } from 'vitest';
import { parseIsoDateTime, toIsoLocal } from './isoDateTime';

/** Local wall-clock fields of a date, as a screen would show them. */
function local(d: Date | undefined): number[] | undefined {
  if (d === undefined) return undefined;
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];
}

describe('parseIsoDateTime', () => {
  // Fraction digits are padded or cut to three, not rounded: ",5" gives 500 ms and ".1239" gives
  // 123. Year 0099 must stay 99, where the Date constructor would make it 1999.
  test.each([
    ['2024-05-10 08:15:00', [2024, 5, 10, 8, 15, 0, 0]],
    ['2024-05-10T08:15:00', [2024, 5, 10, 8, 15, 0, 0]],
    ['2024-05-10', [2024, 5, 10, 0, 0, 0, 0]],
    ['2024-05-10 08', [2024, 5, 10, 8, 0, 0, 0]],
    ['20240510T081530', [2024, 5, 10, 8, 15, 30, 0]],
    ['2024-05-10 23:59:59.1239', [2024, 5, 10, 23, 59, 59, 123]],
    ['2024-05-10 08:15:00,5', [2024, 5, 10, 8, 15, 0, 500]],
    ['2024-02-29 12:00', [2024, 2, 29, 12, 0, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
  ])('%j without a zone is that wall-clock reading', (text, fields) => {
    expect(local(parseIsoDateTime(text))).toEqual(fields);
  });

  // The offset is subtracted to reach UTC: 08:15 at -04:00 is 12:15, at +0530 it is 02:45.
  // Date.UTC counts months from 0, so 4 is May.
  test.each([
    ['2024-05-10T08:15:00Z', Date.UTC(2024, 4, 10, 8, 15)],
    ['2024-05-10 08:15:00 z', Date.UTC(2024, 4, 10, 8, 15)],
    ['2024-05-10T08:15:00-04:00', Date.UTC(2024, 4, 10, 12, 15)],
    ['2024-05-10T08:15:00+0530', Date.UTC(2024, 4, 10, 2, 45)],
    ['2024-05-10T01:00-05', Date.UTC(2024, 4, 10, 6, 0)],
  ])('%j with a zone is that instant', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // A zone is accepted only after a time, so a date followed directly by "Z" is refused.
  test.each([
    '',
    '10/05/2024',
    '2024-5-10',
    '2024-05-10X08:15',
    '2024-05-10 8:15',
    '2024-05-10Z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-00',
    '2024-05-10 24:00',
    '2024-05-10 08:60',
    '2024-05-10 08:15:61',
    ' 2024-05-10',
  ])('%j does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

// A five-digit year is read unsigned but written with a sign and six digits.
test.each([
  ['2024-05-10T08:15:07.042', '2024-05-10T08:15:07.042'],
  ['0099-01-01', '0099-01-01T00:00:00.000'],
  ['-0001-11-30 00:00:00', '-0001-11-30T00:00:00.000'],
  ['12345-01-02T03:04:05', '+012345-01-02T03:04:05.000'],
])('toIsoLocal writes %j as %j, which parseIsoDateTime reads back', (text, written) => {
  const date = parseIsoDateTime(text)!;
  expect(toIsoLocal(date)).toBe(written);
  expect(parseIsoDateTime(toIsoLocal(date))?.getTime()).toBe(date.getTime());
});
