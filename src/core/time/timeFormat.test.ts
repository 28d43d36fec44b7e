/*
 * Checks each time in both the 12-hour and the 24-hour form, with the cases gathered around
 * midnight, noon and single-digit values.
 */
import { describe, expect, test } from 'vitest';
import { formatTimeOfDay } from './timeFormat';

describe('formatTimeOfDay', () => {
  // Hours 0 and 12 both leave remainder 0 when divided by 12, which must read as 12, with only AM
  // or PM telling them apart.
  test.each([
    [14, 5, '2:05 PM', '14:05'],
    [0, 0, '12:00 AM', '00:00'],
    [0, 3, '12:03 AM', '00:03'],
    [1, 0, '1:00 AM', '01:00'],
    [8, 5, '8:05 AM', '08:05'],
    [11, 59, '11:59 AM', '11:59'],
    [12, 0, '12:00 PM', '12:00'],
    [12, 55, '12:55 PM', '12:55'],
    [13, 0, '1:00 PM', '13:00'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i reads %j on a 12-hour device and %j on a 24-hour one', (hour, minute, h12, h24) => {
    expect(formatTimeOfDay({ hour, minute }, false)).toBe(h12);
    expect(formatTimeOfDay({ hour, minute }, true)).toBe(h24);
  });

  test('puts a plain blank before the period, as the printed ticket needs', () => {
    expect(formatTimeOfDay({ hour: 14, minute: 5 }, false)).toBe('2:05\u0020PM');
  });
});
