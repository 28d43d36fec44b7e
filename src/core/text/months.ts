import { wallClockAt } from '../time/wallClock';
import { capilize } from './capilize';

/**
 * Spanish (Spain) abbreviated month names, January first. Written out because the platform's locale
 * data varies between engines (some drop the full stops); September has four letters.
 */
const abbreviations = [
  'ene.',
  'feb.',
  'mar.',
  'abr.',
  'may.',
  'jun.',
  'jul.',
  'ago.',
  'sept.',
  'oct.',
  'nov.',
  'dic.',
] as const;

/**
 * The abbreviated Spanish name of a month numbered 1 to 12 ("ene.", …, "sept.", …, "dic.").
 *
 * @throws RangeError for any other number.
 */
export function monthAbbreviation(month: number): string {
  const name = abbreviations[month - 1];
  if (name === undefined) throw new RangeError(`invalid month: ${month}`);
  return name;
}

/**
 * The capitalised abbreviated Spanish month of `date` ("Ene.", "Sept."), as the wallet's movement
 * cards show it. The month is read in `zone`, or in the device's zone when omitted.
 */
export function returnMonth(date: Date, zone?: string): string {
  return capilize(monthAbbreviation(wallClockAt(date, zone).month));
}
