/**
 * The answer to a ticket details request: one row per play and draw. The details screen and the
 * repeat screen both read it; every member may be absent.
 */
import { textForm, type Members } from './answerReaders';
import { Envelope, envelopeOf } from './envelope';
import { JsonRecord } from './jsonRecord';
import { compact, optInt, optNumber, optString, type JsonObject } from './json';

/** One play of the ticket for one draw. */
export class DetailsDatum extends JsonRecord {
  readonly cod_ticket?: string;
  /** The draw's `CODE`; session draws hold it as text, so compare its decimal text. */
  readonly cod_juego?: number;
  /** The draw's name: the lottery name followed by its time. */
  readonly nom_juego?: string;
  /** The triple number played. */
  readonly num_jugada?: string;
  /** The animal's name, or the zodiac sign of a triple (may be empty). */
  readonly nom_sig?: string;
  readonly mon_jugada?: number;
  readonly sta_jugada?: string;
  /** The prize of the play; greater than 0 for a winning play. */
  readonly pre_jugada?: number;
  /** Product type letter: "O", "N", "Z" or "L". */
  readonly tip_juego?: string;
  /** The animal's number (`CODSIG`). */
  readonly num_sig?: string;
  /** The refunded amount; greater than 0 for a refunded play. */
  readonly reem?: number;
  /** The animal list (`LISTA`) as text, whatever JSON type the server used. */
  readonly cod_lista!: string;
  /** The product's `CODE` as decimal text, whatever JSON type the server used. */
  readonly cod_producto!: string;

  constructor(members: Members<DetailsDatum>) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): DetailsDatum {
    return new DetailsDatum({
      cod_ticket: optString(o, 'cod_ticket'),
      cod_juego: optInt(o, 'cod_juego'),
      nom_juego: optString(o, 'nom_juego'),
      num_jugada: optString(o, 'num_jugada'),
      nom_sig: optString(o, 'nom_sig'),
      mon_jugada: optNumber(o, 'mon_jugada'),
      sta_jugada: optString(o, 'sta_jugada'),
      pre_jugada: optNumber(o, 'pre_jugada'),
      tip_juego: optString(o, 'tip_juego'),
      num_sig: optString(o, 'num_sig'),
      reem: optNumber(o, 'reem'),
      cod_lista: textForm(o, 'cod_lista'),
      cod_producto: textForm(o, 'cod_producto'),
    });
  }

  toJson(): JsonObject {
    return compact({
      cod_ticket: this.cod_ticket,
      cod_juego: this.cod_juego,
      nom_juego: this.nom_juego,
      num_jugada: this.num_jugada,
      nom_sig: this.nom_sig,
      mon_jugada: this.mon_jugada,
      sta_jugada: this.sta_jugada,
      pre_jugada: this.pre_jugada,
      tip_juego: this.tip_juego,
      num_sig: this.num_sig,
      reem: this.reem,
      cod_lista: this.cod_lista,
      cod_producto: this.cod_producto,
    });
  }
}

/** The details answer: the ticket's plays and the shared `Control`. */
export class DetailsTicket extends Envelope<DetailsDatum> {
  static fromJson(this: void, o: JsonObject): DetailsTicket {
    return new DetailsTicket(...envelopeOf(o, DetailsDatum.fromJson));
  }
}
