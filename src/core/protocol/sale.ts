/**
 * The answer to a sale: the ticket's serial, number and generation time in `Control2`, and, when the
 * server changed anything, one row per draw and number or animal saying what was really sold.
 */
import { Control, controlFields } from './control';
import { Envelope } from './envelope';
import { anyText, decimalText, int, required, text, type Field } from './fields';
import { parseIsoDateTime } from './isoDateTime';
import { objects, optString, reqList, reqObject, type JsonObject } from './json';
import { JsonMembers, record } from './jsonRecord';

/** One row of the sale answer: what the server sold for one draw and one number or animal. */
export class SaleDatum extends record({
  /** "OK" as requested, "RE" when the server adjusted the amount. */
  STATUS: text,
  /** The triple number the row concerns, leading zeros included. */
  NUMERO: text,
  /** The amount really sold; 0 means sold out. Written back as text, the form the server uses. */
  MONTO: required(decimalText),
  /** The `CODE` of the draw the row concerns. */
  SORTEO: text,
  /** The sign or animal code as text ("null" when the server left it out). */
  SIGNO: anyText,
}) {
  static fromJson(this: void, o: JsonObject): SaleDatum {
    return new SaleDatum(new JsonMembers(o));
  }
}

/** Read in place of an absent `generado`. */
const NO_GENERADO = '0000-00-00 00:00:00';

const GENERADO = /^([+-]?\d{4,6})-(\d\d)-(\d\d)[ T](\d\d):(\d\d):(\d\d)$/;

/** The local date of the matched fields; out-of-range fields roll over into the next unit up. */
function rolledOver(match: RegExpExecArray): Date {
  const field = (index: number): number => Number(match[index]);
  const date = new Date(0);
  // setFullYear, not the Date constructor: the constructor maps years 0-99 to 1900-1999.
  date.setFullYear(field(1), field(2) - 1, field(3));
  date.setHours(field(4), field(5), field(6), 0);
  return date;
}

/**
 * Reads "year-month-day hours:minutes:seconds" as local time. Out-of-range fields roll over rather
 * than fail, so the placeholder "0000-00-00 00:00:00" is a real date: month 0 and day 0 step back to
 * 30 November of year -1. Any other ISO-8601 form is read as such. A text that is no date at all
 * reads as the placeholder: the sale behind this answer was made, and failing its answer over the
 * receipt's time stamp would invite the operator to send the same sale again.
 */
function readGenerado(text: string): Date {
  const match = GENERADO.exec(text);
  const date = match === null ? parseIsoDateTime(text) : rolledOver(match);
  // A far-off year matches the pattern but lies outside what a Date can hold.
  if (date === undefined || Number.isNaN(date.getTime())) return readGenerado(NO_GENERADO);
  return date;
}

function pad(value: number, width = 2): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/** The server's own form of `generado`, which `readGenerado` reads back to the same moment. */
function writeGenerado(date: Date): string {
  const year = `${date.getFullYear() < 0 ? '-' : ''}${pad(date.getFullYear(), 4)}`;
  const day = `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Never fails: a missing or unreadable time reads as the placeholder (see `readGenerado`). */
const generado: Field<Date> = {
  read: (o, key) => readGenerado(optString(o, key) ?? NO_GENERADO),
  write: writeGenerado,
};

/**
 * The control record of the sale answer: the shared `Control` plus the ticket's serial and time.
 * Here `rowcount` greater than 0 means the ticket was generated with modifications and `rownumber`
 * is the ticket number.
 */
export class Control2 extends record(
  {
    ...controlFields,
    /** The ticket serial. */
    serial: int,
    /** When the server generated the ticket, as a local date-time. */
    generado,
  },
  Control,
) {
  static override fromJson(this: void, o: JsonObject): Control2 {
    return new Control2(new JsonMembers(o));
  }
}

/** The sale answer: the rows of what was sold and its `Control2`. */
export class JugadaRes extends Envelope<SaleDatum, Control2> {
  static fromJson(this: void, o: JsonObject): JugadaRes {
    return new JugadaRes(
      reqList(o, 'data', objects(SaleDatum.fromJson)),
      reqObject(o, 'control', Control2.fromJson),
    );
  }
}
