/*
 * Checks the two date formats on plain year, month and day fields, including years that are
 * negative or shorter than four digits. Only the last test starts from an instant, to show that
 * the zone is settled before formatting.
 */
import { describe, expect, test } from 'vitest';
import { wallClockAt } from '../time/wallClock';
import { formatDdMmmYyyy, formatDmy } from './dates';

describe('formatDmy', () => {
  test.each([
    [{ year: 2023, month: 3, day: 7 }, '7/3/2023'],
    [{ year: 2022, month: 1, day: 5 }, '5/1/2022'],
    [{ year: 2024, month: 12, day: 31 }, '31/12/2024'],
    // A sale answer without "generado" reads as 30 November of year -1.
    [{ year: -1, month: 11, day: 30 }, '30/11/-1'],
  ])('%j gives %j', (date, expected) => {
    expect(formatDmy(date)).toBe(expected);
  });
});

describe('formatDdMmmYyyy', () => {
  // The year is padded without its sign, which is put back in front: 33 gives "0033" and -1 gives
  // "-0001".
  test.each([
    [{ year: 2022, month: 1, day: 5 }, '05/ene./2022'],
    [{ year: 2023, month: 3, day: 7 }, '07/mar./2023'],
    [{ year: 2023, month: 9, day: 30 }, '30/sept./2023'],
    [{ year: 2023, month: 12, day: 25 }, '25/dic./2023'],
    [{ year: 33, month: 5, day: 1 }, '01/may./0033'],
    [{ year: -1, month: 11, day: 30 }, '30/nov./-0001'],
  ])('%j gives %j', (date, expected) => {
    expect(formatDdMmmYyyy(date)).toBe(expected);
  });

  test('a month out of range is refused rather than printed as "undefined"', () => {
    expect(() => formatDdMmmYyyy({ year: 2023, month: 13, day: 1 })).toThrow(RangeError);
  });

  test('takes the fields of a wall clock, so the zone is chosen once by the caller', () => {
    // 03:00 UTC is 22:00 of the previous day in Bogota (UTC-5), so the same instant falls on the
    // 5th or the 4th.
    const instant = new Date('2022-01-05T03:00:00Z');
    expect(formatDdMmmYyyy(wallClockAt(instant, 'UTC'))).toBe('05/ene./2022');
    expect(formatDdMmmYyyy(wallClockAt(instant, 'America/Bogota'))).toBe('04/ene./2022');
  });
});
