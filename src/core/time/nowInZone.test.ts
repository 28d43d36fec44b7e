/*
 * Checks the zone and device readings of an instant through the hour and minute they yield. Fixed
 * UTC instants keep the zone cases independent of the machine's own time zone.
 */
import { describe, expect, test } from 'vitest';
import { localTimeOfDay, nowInZone } from './nowInZone';

describe('nowInZone', () => {
  // The 2015 rows cover a half-hour offset: 12:45 UTC less 4:30 is 8:15 in Caracas, while Bogota,
  // at five hours, reads 7:45.
  test.each([
    ['2024-05-15T16:00:59Z', 'America/Caracas', 12, 0],
    ['2024-05-15T16:00:59Z', 'America/Bogota', 11, 0],
    ['2015-06-01T12:45:00Z', 'America/Caracas', 8, 15],
    ['2015-06-01T12:45:00Z', 'America/Bogota', 7, 45],
    // Just after midnight in Caracas, still the evening before in Bogota.
    ['2024-05-15T04:05:00Z', 'America/Caracas', 0, 5],
    ['2024-05-15T04:05:00Z', 'America/Bogota', 23, 5],
  ])('at %s the clock in %s shows %i:%i', (iso, zone, hour, minute) => {
    const time = nowInZone(zone, new Date(iso));
    expect([time.hour, time.minute]).toEqual([hour, minute]);
  });

  test('drops the seconds, so a draw closing this minute still compares equal', () => {
    // In Caracas this is 18:05:59; counting the 59 seconds would put the value past an 18:05
    // closing time.
    expect(nowInZone('America/Caracas', new Date('2024-05-15T22:05:59Z')).toReal()).toBe(
      18 + 5 / 60,
    );
  });
});

describe('localTimeOfDay', () => {
  test('is the time of day on the device clock', () => {
    // Built from local fields (month 4 is May), so 7:30 is expected in whatever zone the tests
    // run.
    const time = localTimeOfDay(new Date(2024, 4, 15, 7, 30, 59));
    expect([time.hour, time.minute]).toEqual([7, 30]);
  });
});
