/**
 * Calendar arithmetic in an office's time zone. Draw times are wall-clock times of the office's
 * country, so every rule about open or drawn draws goes through these functions.
 */
import { wallClockAt, type WallClock } from '../../src/core/time/wallClock';

/** A calendar day as `YYYY-MM-DD`, which also sorts as text. */
export type Day = string;

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function dayOf(clock: WallClock): Day {
  return `${pad(clock.year, 4)}-${pad(clock.month)}-${pad(clock.day)}`;
}

/** The calendar day that a clock in `zone` shows at `instant`. */
export function dayAt(instant: number, zone: string): Day {
  return dayOf(wallClockAt(new Date(instant), zone));
}

/** Minutes since midnight that a clock in `zone` shows at `instant` (seconds dropped). */
export function minuteOfDayAt(instant: number, zone: string): number {
  const { hour, minute } = wallClockAt(new Date(instant), zone);
  return hour * 60 + minute;
}

function parseDay(day: Day): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y ?? 0, m ?? 1, d ?? 1];
}

/** The day `count` days after `day` (negative goes back). */
export function addDays(day: Day, count: number): Day {
  const [y, m, d] = parseDay(day);
  const date = new Date(Date.UTC(y, m - 1, d + count));
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/**
 * The instant at which a clock in `zone` shows `minuteOfDay` on `day`; minutes past a day's end run
 * into the next day. Two passes settle the zone's offset even across an offset change.
 */
export function instantAt(day: Day, minuteOfDay: number, zone: string): number {
  const [y, m, d] = parseDay(day);
  const wanted = Date.UTC(y, m - 1, d) + minuteOfDay * MINUTE;
  let guess = wanted;
  for (let pass = 0; pass < 2; pass++) {
    const shown = wallClockAt(new Date(guess), zone);
    const shownAsUtc = Date.UTC(
      shown.year,
      shown.month - 1,
      shown.day,
      shown.hour,
      shown.minute,
      shown.second,
    );
    guess += wanted - shownAsUtc;
  }
  return guess;
}

/** `YYYY-MM-DD HH:MM:SS` as a clock in `zone` shows `instant` (the server's "generado" form). */
export function localDateTimeText(instant: number, zone: string): string {
  const c = wallClockAt(new Date(instant), zone);
  return `${dayOf(c)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

/** ISO-8601 with the zone's offset at that instant, for example `2024-03-07T14:05:00-04:00`. */
export function isoWithOffset(instant: number, zone: string): string {
  const c = wallClockAt(new Date(instant), zone);
  const wall = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  const offset = Math.round((wall - Math.floor(instant / 1000) * 1000) / MINUTE);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const time = `${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
  return `${dayOf(c)}T${time}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** Reads a request date, day/month/year without leading zeros ("5/3/2023"); `undefined` if invalid. */
export function parseRequestDay(text: string): Day | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** "HH:MM" of a minute of the day, wrapping past midnight. */
export function clockText(minuteOfDay: number): string {
  const m = ((minuteOfDay % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/**
 * A `Date` whose local fields read as the clock in `zone` shows `instant`. The answer records write
 * their dates as local wall-clock readings, so this is how an office time reaches them.
 */
export function wallDate(instant: number, zone: string): Date {
  const c = wallClockAt(new Date(instant), zone);
  return localDate(c.year, c.month, c.day, c.hour, c.minute, c.second);
}

/** Local midnight of `day`, the date form of report rows. */
export function dayDate(day: Day): Date {
  const [y, m, d] = parseDay(day);
  return localDate(y, m, d, 0, 0, 0);
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number): Date {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date;
}
