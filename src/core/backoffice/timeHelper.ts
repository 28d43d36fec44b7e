const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Days in an average month, as the age of a notice counts them. */
const DAYS_PER_MONTH = 30.417;

/** A count followed by its unit, singular for exactly one. */
function count(value: number, one: string, many: string): string {
  return `${value} ${value === 1 ? one : many}`;
}

/**
 * How long ago `date` was, as the text that follows "Hace ": "un momento", "1 minuto", "3 horas",
 * "2 semanas", "11 meses", "1 año". Every unit is truncated towards zero; months are days / 30.417, so
 * 365 days still read "11 meses". A date in the future reads "un momento". Ages of 28 to 30 days,
 * too long for three weeks and too short for a month, read "4 semanas".
 */
export function timeHelper(date: Date, now: Date = new Date()): string {
  const age = now.getTime() - date.getTime();
  const minutes = Math.trunc(age / MINUTE);
  const hours = Math.trunc(age / HOUR);
  const days = Math.trunc(age / DAY);
  const weeks = Math.trunc(days / 7);
  const months = Math.trunc(days / DAYS_PER_MONTH);
  const years = Math.trunc(days / 365);
  if (minutes <= 0) return 'un momento';
  if (minutes < 60) return count(minutes, 'minuto', 'minutos');
  if (hours < 24) return count(hours, 'hora', 'horas');
  if (days < 7) return count(days, 'dia', 'dias');
  if (months < 1) return count(weeks, 'semana', 'semanas');
  if (months < 12) return count(months, 'mes', 'meses');
  return count(years, 'año', 'años');
}
