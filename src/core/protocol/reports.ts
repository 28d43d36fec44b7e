/**
 * The three back-office reports: sales totals per day (`ReportCon`), tickets sold (`ReporTicket`)
 * and the cash balance of one day (`CuadreCaja`). Amounts and dates are required: a report row
 * without them cannot be shown or sorted. Texts are optional.
 */
import { reqDateTime, type Members } from './answerReaders';
import { Envelope, envelopeOf } from './envelope';
import { EnumValues, optLetter } from './enums';
import { toIsoLocal } from './isoDateTime';
import { JsonRecord } from './jsonRecord';
import { compact, optString, reqNumber, type JsonObject } from './json';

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

/** Sales totals of one day. */
export class ReportConDatum extends JsonRecord {
  /** The day of the totals. */
  readonly fecha!: Date;
  readonly ventas!: number;
  readonly premios!: number;
  readonly anulados!: number;
  readonly pagados!: number;
  /** The office's commission. */
  readonly porcentaje!: number;
  readonly saldo!: number;
  readonly status?: string;

  constructor(members: Members<ReportConDatum>) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): ReportConDatum {
    return new ReportConDatum({
      fecha: reqDateTime(o, 'fecha'),
      ventas: reqNumber(o, 'ventas'),
      premios: reqNumber(o, 'premios'),
      anulados: reqNumber(o, 'anulados'),
      pagados: reqNumber(o, 'pagados'),
      porcentaje: reqNumber(o, 'porcentaje'),
      saldo: reqNumber(o, 'saldo'),
      status: optString(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return compact({
      fecha: toIsoLocal(this.fecha),
      ventas: this.ventas,
      premios: this.premios,
      anulados: this.anulados,
      pagados: this.pagados,
      porcentaje: this.porcentaje,
      saldo: this.saldo,
      status: this.status,
    });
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
export class ReporTicketDatum extends JsonRecord {
  /** The ticket's code; it opens the ticket details. */
  readonly cod_ticket?: string;
  readonly mon_ticket!: number;
  readonly mon_pre_ticket!: number;
  /** When the ticket was sold. */
  readonly fec_ticket!: Date;
  readonly tip_ticket?: TicketLetter;
  readonly sta_ticket?: TicketLetter;
  readonly sta_tip_venta?: StaTipVenta;
  readonly nom_usuario?: NomUsuario;

  constructor(members: Members<ReporTicketDatum>) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): ReporTicketDatum {
    return new ReporTicketDatum({
      cod_ticket: optString(o, 'cod_ticket'),
      mon_ticket: reqNumber(o, 'mon_ticket'),
      mon_pre_ticket: reqNumber(o, 'mon_pre_ticket'),
      fec_ticket: reqDateTime(o, 'fec_ticket'),
      tip_ticket: optLetter(o, 'tip_ticket', ticketLetterValues),
      sta_ticket: optLetter(o, 'sta_ticket', ticketLetterValues),
      sta_tip_venta: optLetter(o, 'sta_tip_venta', staTipVentaValues),
      nom_usuario: optLetter(o, 'nom_usuario', nomUsuarioValues),
    });
  }

  toJson(): JsonObject {
    return compact({
      cod_ticket: this.cod_ticket,
      mon_ticket: this.mon_ticket,
      mon_pre_ticket: this.mon_pre_ticket,
      fec_ticket: toIsoLocal(this.fec_ticket),
      tip_ticket: this.tip_ticket,
      sta_ticket: this.sta_ticket,
      sta_tip_venta: this.sta_tip_venta,
      nom_usuario: this.nom_usuario,
    });
  }
}

/** The tickets report. */
export class ReporTicket extends Envelope<ReporTicketDatum> {
  static fromJson(this: void, o: JsonObject): ReporTicket {
    return new ReporTicket(...envelopeOf(o, ReporTicketDatum.fromJson));
  }
}

/** The cash balance of one day, by outcome and by payment method. */
export class CuadreCajaDatum extends JsonRecord {
  readonly venta!: number;
  readonly pagado!: number;
  /** The prizes (the server's spelling). */
  readonly pemio!: number;
  readonly anulado!: number;
  readonly efectivo!: number;
  /** Payments by card. */
  readonly debito!: number;
  readonly transf!: number;
  readonly movil!: number;
  readonly saldo!: number;
  readonly tipo?: string;
  readonly status?: string;
  /** The commission. */
  readonly porcentaje!: number;

  constructor(members: Members<CuadreCajaDatum>) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): CuadreCajaDatum {
    return new CuadreCajaDatum({
      venta: reqNumber(o, 'venta'),
      pagado: reqNumber(o, 'pagado'),
      pemio: reqNumber(o, 'pemio'),
      anulado: reqNumber(o, 'anulado'),
      efectivo: reqNumber(o, 'efectivo'),
      debito: reqNumber(o, 'debito'),
      transf: reqNumber(o, 'transf'),
      movil: reqNumber(o, 'movil'),
      saldo: reqNumber(o, 'saldo'),
      tipo: optString(o, 'tipo'),
      status: optString(o, 'status'),
      porcentaje: reqNumber(o, 'porcentaje'),
    });
  }

  toJson(): JsonObject {
    return compact({
      venta: this.venta,
      pagado: this.pagado,
      pemio: this.pemio,
      anulado: this.anulado,
      efectivo: this.efectivo,
      debito: this.debito,
      transf: this.transf,
      movil: this.movil,
      saldo: this.saldo,
      tipo: this.tipo,
      status: this.status,
      porcentaje: this.porcentaje,
    });
  }
}

/** The cash balance; the screen reads only its first row. */
export class CuadreCaja extends Envelope<CuadreCajaDatum> {
  static fromJson(this: void, o: JsonObject): CuadreCaja {
    return new CuadreCaja(...envelopeOf(o, CuadreCajaDatum.fromJson));
  }
}
