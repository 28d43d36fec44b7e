/**
 * The answer to a sale: the ticket's serial, number and generation time in `Control2`, and, when the
 * server changed anything, one row per draw and number or animal saying what was really sold.
 */
import { reqDecimalText, textForm, type Members } from './answerReaders';
import { Control } from './control';
import { Envelope } from './envelope';
import { JsonRecord } from './jsonRecord';
import { parseIsoDateTime } from './isoDateTime';
import { compact, objects, optInt, optString, reqList, reqObject, type JsonObject } from './json';

/** One row of the sale answer: what the server sold for one draw and one number or animal. */
export class SaleDatum extends JsonRecord {
  /** "OK" as requested, "RE" when the server adjusted the amount. */
  readonly STATUS?: string;
  /** The triple number the row concerns, leading zeros included. */
  readonly NUMERO?: string;
  /** The amount really sold; 0 means sold out. */
  readonly MONTO!: number;
  /** The `CODE` of the draw the row concerns. */
  readonly SORTEO?: string;
  /** The sign or animal code as text ("null" when the server left it out). */
  readonly SIGNO!: string;

  constructor(members: Members<SaleDatum>) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): SaleDatum {
    return new SaleDatum({
      STATUS: optString(o, 'STATUS'),
      NUMERO: optString(o, 'NUMERO'),
      MONTO: reqDecimalText(o, 'MONTO'),
      SORTEO: optString(o, 'SORTEO'),
      SIGNO: textForm(o, 'SIGNO'),
    });
  }

  /** `MONTO` goes back as text, the form the server writes it in. */
  toJson(): JsonObject {
    return compact({
      STATUS: this.STATUS,
      NUMERO: this.NUMERO,
      MONTO: String(this.MONTO),
      SORTEO: this.SORTEO,
      SIGNO: this.SIGNO,
    });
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

/**
 * The control record of the sale answer: the shared `Control` plus the ticket's serial and time.
 * Here `rowcount` greater than 0 means the ticket was generated with modifications and `rownumber`
 * is the ticket number.
 */
export class Control2 extends Control {
  /** The ticket serial. */
  readonly serial?: number;
  /** When the server generated the ticket, as a local date-time. */
  readonly generado: Date;

  constructor(members: Members<Control2>) {
    super(members.rowcount, members.rownumber, members.message, members.status, members.code);
    this.serial = members.serial;
    this.generado = members.generado;
  }

  static override fromJson(this: void, o: JsonObject): Control2 {
    const control = Control.fromJson(o);
    return new Control2({
      rowcount: control.rowcount,
      rownumber: control.rownumber,
      message: control.message,
      status: control.status,
      code: control.code,
      serial: optInt(o, 'serial'),
      generado: readGenerado(optString(o, 'generado') ?? NO_GENERADO),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      ...compact({ serial: this.serial }),
      generado: writeGenerado(this.generado),
    };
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
