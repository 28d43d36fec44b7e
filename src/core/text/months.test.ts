/*
 * Checks the month names both from a date, where the zone decides the month, and from a bare
 * number, where anything but 1 to 12 must throw.
 */
import { describe, expect, test } from 'vitest';
import { monthAbbreviation, returnMonth } from './months';

const capitalised = [
  'Ene.',
  'Feb.',
  'Mar.',
  'Abr.',
  'May.',
  'Jun.',
  'Jul.',
  'Ago.',
  'Sept.',
  'Oct.',
  'Nov.',
  'Dic.',
];

describe('returnMonth', () => {
  // Noon on the 15th keeps each date well away from a month boundary.
  test.each(capitalised.map((name, index) => [index + 1, name]))(
    'a day of month %i in the device zone gives %j',
    (month, expected) => {
      expect(returnMonth(new Date(2022, month - 1, 15, 12))).toBe(expected);
    },
  );

  test('reads the month on the clock of the zone it is given', () => {
    const newYearInUtc = new Date('2022-01-01T02:00:00Z');
    expect(returnMonth(newYearInUtc, 'UTC')).toBe('Ene.');
    expect(returnMonth(newYearInUtc, 'America/Caracas')).toBe('Dic.');
  });
});

describe('monthAbbreviation', () => {
  test.each([
    [1, 'ene.'],
    [9, 'sept.'],
    [12, 'dic.'],
  ])('month %i is %j', (month, expected) => {
    expect(monthAbbreviation(month)).toBe(expected);
  });

  // Each of these, less one, is no index of the twelve names, so the lookup finds `undefined` and
  // throws.
  test.each([0, 13, 1.5, Number.NaN])('month %s is refused', (month) => {
    expect(() => monthAbbreviation(month)).toThrow(RangeError);
  });
});
