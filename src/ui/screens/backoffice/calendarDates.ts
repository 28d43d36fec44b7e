import { localCalendarDate, type CalendarDate } from '../../../core/protocol/requests';

/** The first day any date picker of the back office offers. */
export const firstPickableDay: CalendarDate = { day: 1, month: 1, year: 2013 };

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD", the form the toolkit's date picker reads and writes. */
export function isoDay(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** Reads the picker's value back; `undefined` for anything that is not a day. */
export function fromIsoDay(text: string | undefined): CalendarDate | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d)/.exec(text ?? '');
  if (match === null) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Today on the device's calendar. */
export function today(now: Date): CalendarDate {
  return localCalendarDate(now);
}
