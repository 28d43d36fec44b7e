/**
 * The three back-office reports: sales totals per day (`ReportCon`), tickets sold (`ReporTicket`)
 * and the cash balance of one day (`CuadreCaja`). Amounts and dates are required: a report row
 * without them cannot be shown or sorted. Texts are optional.
 */
import { Envelope, envelopeOf } from './envelope';
import { EnumValues } from './enums';
import { dateTime, letter, num, required, text } from './fields';
import type { JsonObject } from './json';
import { JsonMembers, record } from './jsonRecord';

/** The letters of a ticket's kind (`tip_ticket`) and status (`sta_ticket`) in the tickets report. */
export enum TicketLetter {
  A = 'A',
  N = 'N',
  G = 'G',
  J = 'J',
}

export enum StaTipVenta {
  O = 'O',
}

export enum NomUsuario {
  MG010 = 'MG010',
}

const ticketLetterValues = new EnumValues<TicketLetter>(
  new Map([
    ['A', TicketLetter.A],
    ['N', TicketLetter.N],
    ['G', TicketLetter.G],
    ['J', TicketLetter.J],
  ]),
);
const staTipVentaValues = new EnumValues<StaTipVenta>(new Map([['O', StaTipVenta.O]]));
const nomUsuarioValues = new EnumValues<NomUsuario>(new Map([['MG010', NomUsuario.MG010]]));

const amount = required(num);

/** Sales totals of one day. */
export class ReportConDatum extends record({
  /** The day of the totals. */
  fecha: required(dateTime),
  ventas: amount,
  premios: amount,
  anulados: amount,
  pagados: amount,
  /** The office's commission. */
  porcentaje: amount,
  saldo: amount,
  status: text,
}) {
  static fromJson(this: void, o: JsonObject): ReportConDatum {
    return new ReportConDatum(new JsonMembers(o));
  }
}

/** The sales-by-date report. */
export class ReportCon extends Envelope<ReportConDatum> {
  static fromJson(this: void, o: JsonObject): ReportCon {
    return new ReportCon(...envelopeOf(o, ReportConDatum.fromJson));
  }
}

/**
 * One ticket of the tickets report. The letter members hold no value for a code outside their
 * table; the screens only compare them with members, so such a code simply matches nothing.
 */
export class ReporTicketDatum extends record({
  /** The ticket's code; it opens the ticket details. */
  cod_ticket: text,
  mon_ticket: amount,
  mon_pre_ticket: amount,
  /** When the ticket was sold. */
  fec_ticket: required(dateTime),
  tip_ticket: letter(ticketLetterValues),
  sta_ticket: letter(ticketLetterValues),
  sta_tip_venta: letter(staTipVentaValues),
  nom_usuario: letter(nomUsuarioValues),
}) {
  static fromJson(this: void, o: JsonObject): ReporTicketDatum {
    return new ReporTicketDatum(new JsonMembers(o));
  }
}

/** The tickets report. */
export class ReporTicket extends Envelope<ReporTicketDatum> {
  static fromJson(this: void, o: JsonObject): ReporTicket {
    return new ReporTicket(...envelopeOf(o, ReporTicketDatum.fromJson));
  }
}

/** The cash balance of one day, by outcome and by payment method. */
export class CuadreCajaDatum extends record({
  venta: amount,
  pagado: amount,
  /** The prizes (the server's spelling). */
  pemio: amount,
  anulado: amount,
  efectivo: amount,
  /** Payments by card. */
  debito: amount,
  transf: amount,
  movil: amount,
  saldo: amount,
  tipo: text,
  status: text,
  /** The commission. */
  porcentaje: amount,
}) {
  static fromJson(this: void, o: JsonObject): CuadreCajaDatum {
    return new CuadreCajaDatum(new JsonMembers(o));
  }
}

/** The cash balance; the screen reads only its first row. */
export class CuadreCaja extends Envelope<CuadreCajaDatum> {
  static fromJson(this: void, o: JsonObject): CuadreCaja {
    return new CuadreCaja(...envelopeOf(o, CuadreCajaDatum.fromJson));
  }
}
