import { TimeOfDay } from './timeOfDay';
import { wallClockAt } from './wallClock';

function timeOfDayAt(now: Date, zone?: string): TimeOfDay {
  const { hour, minute } = wallClockAt(now, zone);
  return new TimeOfDay(hour, minute);
}

/**
 * The time of day (hours and minutes, seconds dropped) that a clock in the IANA zone `zone` shows at
 * the instant `now`. Draw closing times are wall-clock times of the office's country, so this is what
 * they are compared with.
 *
 * @throws RangeError when `zone` is not a zone the platform knows.
 */
export function nowInZone(zone: string, now: Date): TimeOfDay {
  return timeOfDayAt(now, zone);
}

/** The time of day that the device's own clock shows at `now` (the product list compares with it). */
export function localTimeOfDay(now: Date): TimeOfDay {
  return timeOfDayAt(now);
}
