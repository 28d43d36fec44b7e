/**
 * The answer to a ticket lookup, payment or cancellation. The screens only read its first row; every
 * member may be absent, and the screens decide how to show a missing one.
 */
import { dateTimeOf } from './answerReaders';
import { Envelope, envelopeOf } from './envelope';
import { dateTimeAs, num, text } from './fields';
import type { JsonObject } from './json';
import { JsonMembers, record } from './jsonRecord';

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
function readFecTicket(written: string): Date {
  const wallClock = written.replaceAll(OFFICE_OFFSET, '');
  const date = dateTimeOf('fec_ticket', wallClock);
  return ZONED.test(wallClock) ? utcReading(date) : date;
}

/** One sold ticket. */
export class DataTicket extends record({
  /** The ticket's own code; the details and repeat screens ask for it. */
  ticket: text,
  nom_user: text,
  /** When it was sold, as the wall-clock reading to show. */
  fec_ticket: dateTimeAs(readFecTicket),
  /** Product type letter: "O", "Z", "N"; anything else is a Dodozo ticket. */
  tipo_ticket: text,
  token: text,
  mon_ticket: num,
  /** The prize; greater than 0 for a winning ticket. */
  pre_ticket: num,
  /** "A" active, "R" inactive, anything else prized. */
  sta_ticket: text,
  /** "J" allows payment; "G" blocks payment and cancellation. */
  tip_ticket: text,
  /** Name of the payment method, e.g. "EFECTIVO". */
  forma: text,
  /** Name of the currency, e.g. "BOLIVARES". */
  moneda: text,
  /** The refunded amount; greater than 0 when plays were refunded. */
  reem: num,
}) {
  static fromJson(this: void, o: JsonObject): DataTicket {
    return new DataTicket(new JsonMembers(o));
  }
}

/** The ticket answer: its rows (the screen shows the first) and the shared `Control`. */
export class TicketData extends Envelope<DataTicket> {
  static fromJson(this: void, o: JsonObject): TicketData {
    return new TicketData(...envelopeOf(o, DataTicket.fromJson));
  }
}
