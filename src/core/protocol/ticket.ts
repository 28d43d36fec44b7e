/**
 * The answer to a ticket lookup, payment or cancellation. The screens only read its first row; every
 * member may be absent, and the screens decide how to show a missing one.
 */
import { dateTimeOf, type Members } from './answerReaders';
import { Envelope, envelopeOf } from './envelope';
import { toIsoLocal } from './isoDateTime';
import { JsonRecord } from './jsonRecord';
import { compact, optNumber, optString, type JsonObject } from './json';

/** The office's own offset; the server writes its times with it. */
const OFFICE_OFFSET = '-04:00';

/** A time followed by a zone: "Z" or an offset such as "+05:30". */
const ZONED = /[T ]\d.*(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** The same instant re-expressed as a local date whose local fields are its UTC reading. */
function utcReading(instant: Date): Date {
  const date = new Date(0);
  date.setFullYear(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  date.setHours(
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
  return date;
}

/**
 * The sale time as the screen shows it (its local fields are the digits to show). Dropping the
 * office's offset keeps the office's wall-clock reading on any device; a value with any other zone is
 * shown as its UTC reading.
 */
function readFecTicket(text: string): Date {
  const wallClock = text.replaceAll(OFFICE_OFFSET, '');
  const date = dateTimeOf('fec_ticket', wallClock);
  return ZONED.test(wallClock) ? utcReading(date) : date;
}

/** One sold ticket. */
export class DataTicket extends JsonRecord {
  /** The ticket's own code; the details and repeat screens ask for it. */
  readonly ticket?: string;
  readonly nom_user?: string;
  /** When it was sold, as the wall-clock reading to show. */
  readonly fec_ticket?: Date;
  /** Product type letter: "O", "Z", "N"; anything else is a Dodozo ticket. */
  readonly tipo_ticket?: string;
  readonly token?: string;
  readonly mon_ticket?: number;
  /** The prize; greater than 0 for a winning ticket. */
  readonly pre_ticket?: number;
  /** "A" active, "R" inactive, anything else prized. */
  readonly sta_ticket?: string;
  /** "J" allows payment; "G" blocks payment and cancellation. */
  readonly tip_ticket?: string;
  /** Name of the payment method, e.g. "EFECTIVO". */
  readonly forma?: string;
  /** Name of the currency, e.g. "BOLIVARES". */
  readonly moneda?: string;
  /** The refunded amount; greater than 0 when plays were refunded. */
  readonly reem?: number;

  constructor(members: Members<DataTicket> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): DataTicket {
    const fecha = optString(o, 'fec_ticket');
    return new DataTicket({
      ticket: optString(o, 'ticket'),
      nom_user: optString(o, 'nom_user'),
      fec_ticket: fecha === undefined ? undefined : readFecTicket(fecha),
      tipo_ticket: optString(o, 'tipo_ticket'),
      token: optString(o, 'token'),
      mon_ticket: optNumber(o, 'mon_ticket'),
      pre_ticket: optNumber(o, 'pre_ticket'),
      sta_ticket: optString(o, 'sta_ticket'),
      tip_ticket: optString(o, 'tip_ticket'),
      forma: optString(o, 'forma'),
      moneda: optString(o, 'moneda'),
      reem: optNumber(o, 'reem'),
    });
  }

  toJson(): JsonObject {
    return compact({
      ticket: this.ticket,
      nom_user: this.nom_user,
      fec_ticket: this.fec_ticket === undefined ? undefined : toIsoLocal(this.fec_ticket),
      tipo_ticket: this.tipo_ticket,
      token: this.token,
      mon_ticket: this.mon_ticket,
      pre_ticket: this.pre_ticket,
      sta_ticket: this.sta_ticket,
      tip_ticket: this.tip_ticket,
      forma: this.forma,
      moneda: this.moneda,
      reem: this.reem,
    });
  }
}

/** The ticket answer: its rows (the screen shows the first) and the shared `Control`. */
export class TicketData extends Envelope<DataTicket> {
  static fromJson(this: void, o: JsonObject): TicketData {
    return new TicketData(...envelopeOf(o, DataTicket.fromJson));
  }
}
