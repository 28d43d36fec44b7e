/*
 * Checks the conversions between office wall clocks and instants, in both directions, with zones
 * and dates whose UTC offsets differ.
 */
import { expect, test } from 'vitest';
import {
  addDays,
  dayAt,
  instantAt,
  isoWithOffset,
  minuteOfDayAt,
  parseRequestDay,
} from './officeTime';

test.each([
  ['America/Caracas', '2024-05-10', 10 * 60 + 20, '2024-05-10T14:20:00.000Z'],
  ['America/Bogota', '2024-05-10', 10 * 60 + 20, '2024-05-10T15:20:00.000Z'],
  // Venezuela kept UTC-4:30 from 2007 to 2016.
  ['America/Caracas', '2015-01-01', 0, '2015-01-01T04:30:00.000Z'],
  ['America/Caracas', '2024-05-10', 24 * 60, '2024-05-11T04:00:00.000Z'],
])('%s %s at minute %i is %s', (zone, day, minute, iso) => {
  const instant = instantAt(day, minute, zone);
  expect(new Date(instant).toISOString()).toBe(iso);
  // Minute 1440 is midnight of the following day, which reads back as 0, hence the remainder.
  expect(minuteOfDayAt(instant, zone)).toBe(minute % 1440);
});

test('offices read the same instant on their own clocks', () => {
  // 03:30Z is still the evening before in both zones: 23:30 in Caracas, 22:30 in Bogota.
  const instant = Date.parse('2024-05-11T03:30:00Z');
  expect(isoWithOffset(instant, 'America/Caracas')).toBe('2024-05-10T23:30:00-04:00');
  expect(dayAt(instant, 'America/Bogota')).toBe('2024-05-10');
  expect(addDays('2024-02-28', 2)).toBe('2024-03-01');
});

// The day comes first. 29/2/2023 matches the pattern but rolls over to 1 March, so the month
// comparison rejects it.
test.each([
  ['5/3/2023', '2023-03-05'],
  ['01/12/2024', '2024-12-01'],
  ['29/2/2024', '2024-02-29'],
  ['29/2/2023', undefined],
  ['5-3-2023', undefined],
  ['5/3/23', undefined],
])('request date %s', (text, day) => {
  expect(parseRequestDay(text)).toBe(day);
});
