/*
 * Checks that request dates are written without leading zeros, that impossible parts throw, and
 * that a `Date` gives its local calendar day.
 */
import { describe, expect, test } from 'vitest';
import { localCalendarDate, requestDate } from './requests';

describe('request dates', () => {
  test.each([
    [{ day: 1, month: 1, year: 2024 }, '1/1/2024'],
    [{ day: 5, month: 3, year: 2023 }, '5/3/2023'],
    [{ day: 31, month: 12, year: 1999 }, '31/12/1999'],
  ])('%o is written %s', (date, expected) => {
    expect(requestDate(date)).toBe(expected);
  });

  // `NaN < 1` is false, so only the integer test stops NaN; 0 passes that test and fails the lower
  // bound.
  test.each([
    { day: 0, month: 1, year: 2024 },
    { day: 1.5, month: 1, year: 2024 },
    { day: 1, month: Number.NaN, year: 2024 },
  ])('refuses %o rather than sending it', (date) => {
    expect(() => requestDate(date)).toThrow(RangeError);
  });

  // Month index 0 comes back as 1. At 23:59, a UTC reading would give 10 January in zones west of
  // Greenwich.
  test('a picked Date is read in local time', () => {
    expect(localCalendarDate(new Date(2024, 0, 9, 23, 59))).toEqual({
      day: 9,
      month: 1,
      year: 2024,
    });
  });
});
