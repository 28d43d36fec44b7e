import { describe, expect, test } from 'vitest';
import { wallClockAt } from './wallClock';

/** Minutes east of UTC that a zone's wall clock shows at `instant`, worked out from its fields. */
function offsetMinutes(instant: Date, zone: string): number {
  const c = wallClockAt(instant, zone);
  const asUtc = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  return (asUtc - Math.floor(instant.getTime() / 1000) * 1000) / 60_000;
}

describe('wallClockAt in a named zone', () => {
  test.each([
    // Both countries keep no summer time today: Caracas UTC-4, Bogota UTC-5.
    [
      '2024-05-15T16:00:00Z',
      'America/Caracas',
      { year: 2024, month: 5, day: 15, hour: 12, minute: 0 },
    ],
    [
      '2024-05-15T16:00:00Z',
      'America/Bogota',
      { year: 2024, month: 5, day: 15, hour: 11, minute: 0 },
    ],
    // The day changes at the zone's midnight, not at UTC's.
    [
      '2024-01-01T03:59:59Z',
      'America/Caracas',
      { year: 2023, month: 12, day: 31, hour: 23, minute: 59 },
    ],
    [
      '2024-01-01T04:00:00Z',
      'America/Caracas',
      { year: 2024, month: 1, day: 1, hour: 0, minute: 0 },
    ],
    ['2024-02-29T23:30:00Z', 'UTC', { year: 2024, month: 2, day: 29, hour: 23, minute: 30 }],
  ])('%s in %s reads %j', (iso, zone, expected) => {
    expect(wallClockAt(new Date(iso), zone)).toMatchObject(expected);
  });

  test.each([
    // From December 2007 to May 2016 Venezuela kept UTC-4:30.
    ['2015-06-01T12:00:00Z', -270, -300],
    ['2024-05-15T16:00:00Z', -240, -300],
    // The two changes of Venezuela's clock, at 07:00 UTC both times.
    ['2007-12-09T06:59:00Z', -240, -300],
    ['2007-12-09T07:00:00Z', -270, -300],
    ['2016-05-01T06:59:00Z', -270, -300],
    ['2016-05-01T07:00:00Z', -240, -300],
    // Colombia's energy-saving year, when Bogota kept UTC-4 like Caracas.
    ['1992-08-01T12:00:00Z', -240, -240],
  ])('at %s Caracas is %i and Bogota %i minutes from UTC', (iso, caracas, bogota) => {
    const instant = new Date(iso);
    expect(offsetMinutes(instant, 'America/Caracas')).toBe(caracas);
    expect(offsetMinutes(instant, 'America/Bogota')).toBe(bogota);
  });

  test('keeps seconds, which callers drop themselves', () => {
    expect(wallClockAt(new Date('2024-05-15T16:07:42Z'), 'UTC').second).toBe(42);
  });

  test('reads years before the common era astronomically', () => {
    // 22 November of 3 BC, astronomical year -2.
    expect(wallClockAt(new Date(Date.UTC(-2, 10, 22)), 'UTC')).toMatchObject({
      year: -2,
      month: 11,
      day: 22,
    });
  });

  test.each([['Mars/Olympus'], ['']])('an unknown zone %j is refused', (zone) => {
    expect(() => wallClockAt(new Date(), zone)).toThrow(RangeError);
  });

  test('an invalid date is refused', () => {
    expect(() => wallClockAt(new Date(Number.NaN), 'UTC')).toThrow(RangeError);
    expect(() => wallClockAt(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('wallClockAt in the device zone', () => {
  test('gives back the local fields a date was built from', () => {
    expect(wallClockAt(new Date(2023, 2, 7, 14, 5, 9))).toEqual({
      year: 2023,
      month: 3,
      day: 7,
      hour: 14,
      minute: 5,
      second: 9,
    });
  });
});
