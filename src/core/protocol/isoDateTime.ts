/**
 * ISO-8601 date-times as the sales server writes them: a date, then optionally a blank or "T" and a
 * time, then optionally a zone ("Z" or an offset). Separators inside the date and the time may be left
 * out ("20240510T0815"), minutes and seconds may be left out, and the fraction may use "." or ",".
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function num(text: string | undefined): number {
  return text === undefined ? 0 : Number.parseInt(text, 10);
}

/**
 * Reads an ISO-8601 date-time. Without a zone the text is a wall-clock reading and becomes a `Date` in
 * the device's local time, so that local getters give back the digits the server wrote; with a zone it
 * is that instant. Calendar values out of range (month 13, 30 February, 25 o'clock) give `undefined`
 * instead of rolling over into another day.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const [year, month, day] = [num(m[1]), num(m[2]), num(m[3])];
  const [hour, minute, second] = [num(m[4]), num(m[5]), num(m[6])];
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!inRange) return undefined;
  // Digits beyond milliseconds are dropped: a Date holds no finer time.
  const millis = num(m[7]?.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (m[8] === undefined) {
    // setFullYear, not the Date constructor: the constructor maps years 0-99 to 1900-1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return validDate(date);
  }
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millis);
  return validDate(date);
}

/** A far-off year parses but lies outside what a Date can hold. */
function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * ISO-8601 years: four digits (with a "-" when negative), and beyond 9999 the expanded form that
 * carries a sign and six digits.
 */
function isoYear(year: number): string {
  const sign = year < 0 ? '-' : '';
  const digits = Math.abs(year);
  return digits <= 9999 ? `${sign}${pad(digits, 4)}` : `${sign || '+'}${pad(digits, 6)}`;
}

/** Writes a date-time in local wall-clock ISO-8601 form, which `parseIsoDateTime` reads back. */
export function toIsoLocal(date: Date): string {
  const day = `${isoYear(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
