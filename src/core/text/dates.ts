import { monthAbbreviation } from './months';

/** The calendar part of a date as read on some clock; a `WallClock` (time/wallClock) is one. */
export interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Day/month/year in plain decimal without leading zeros, as tickets, reports and the session summary
 * show dates: the seventh of March 2023 is "7/3/2023".
 */
export function formatDmy(date: CalendarFields): string {
  return `${date.day}/${date.month}/${date.year}`;
}

function fourDigitYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/**
 * The "dd/MMM/yyyy" pattern in es-ES: two-digit day, the Spanish month abbreviation with its full
 * stop, four-digit year: "05/ene./2022". Callers that show it in capitals upper-case the result.
 *
 * @throws RangeError when `month` is not 1 to 12.
 */
export function formatDdMmmYyyy(date: CalendarFields): string {
  const day = String(date.day).padStart(2, '0');
  return `${day}/${monthAbbreviation(date.month)}/${fourDigitYear(date.year)}`;
}
