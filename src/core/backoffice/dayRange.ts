import type { CalendarDate } from '../protocol/requests';

/** Days compared in calendar order: negative when `a` comes first. */
export function compareDays(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A report's range of days, both included. */
export interface DayRange {
  readonly desde: CalendarDate;
  readonly hasta: CalendarDate;
}

/** A new start day; an end that would fall before it moves along to the same day. */
export function withDesde(range: DayRange, desde: CalendarDate): DayRange {
  return { desde, hasta: compareDays(desde, range.hasta) > 0 ? desde : range.hasta };
}
