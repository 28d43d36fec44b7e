/** Anything with an hour (0 to 23) and a minute: a `TimeOfDay`, a `WallClock`. */
export interface HourMinute {
  readonly hour: number;
  readonly minute: number;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A time of day as the device shows it, always in English conventions: "2:05 PM" in 12-hour form
 * (hour 1 to 12 without a leading zero, 12 at midnight and at noon, one plain blank before the
 * period), "14:05" in 24-hour form (two-digit hour 00 to 23). Written by hand because `Intl` puts a
 * narrow no-break space before AM/PM, and the printed ticket needs a plain blank.
 */
export function formatTimeOfDay(time: HourMinute, use24HourFormat: boolean): string {
  const minutes = twoDigits(time.minute);
  if (use24HourFormat) return `${twoDigits(time.hour)}:${minutes}`;
  const period = time.hour < 12 ? 'AM' : 'PM';
  return `${time.hour % 12 || 12}:${minutes} ${period}`;
}
