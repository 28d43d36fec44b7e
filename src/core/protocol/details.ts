/**
 * The answer to a ticket details request: one row per play and draw. The details screen and the
 * repeat screen both read it; every member may be absent.
 */
import { Envelope, envelopeOf } from './envelope';
import { anyText, int, num, text } from './fields';
import type { JsonObject } from './json';
import { JsonMembers, record } from './jsonRecord';

/** One play of the ticket for one draw. */
export class DetailsDatum extends record({
  cod_ticket: text,
  /** The draw's `CODE`; session draws hold it as text, so compare its decimal text. */
  cod_juego: int,
  /** The draw's name: the lottery name followed by its time. */
  nom_juego: text,
  /** The triple number played. */
  num_jugada: text,
  /** The animal's name, or the zodiac sign of a triple (may be empty). */
  nom_sig: text,
  mon_jugada: num,
  sta_jugada: text,
  /** The prize of the play; greater than 0 for a winning play. */
  pre_jugada: num,
  /** Product type letter: "O", "N", "Z" or "L". */
  tip_juego: text,
  /** The animal's number (`CODSIG`). */
  num_sig: text,
  /** The refunded amount; greater than 0 for a refunded play. */
  reem: num,
  /** The animal list (`LISTA`) as text, whatever JSON type the server used. */
  cod_lista: anyText,
  /** The product's `CODE` as decimal text, whatever JSON type the server used. */
  cod_producto: anyText,
}) {
  static fromJson(this: void, o: JsonObject): DetailsDatum {
    return new DetailsDatum(new JsonMembers(o));
  }
}

/** The details answer: the ticket's plays and the shared `Control`. */
export class DetailsTicket extends Envelope<DetailsDatum> {
  static fromJson(this: void, o: JsonObject): DetailsTicket {
    return new DetailsTicket(...envelopeOf(o, DetailsDatum.fromJson));
  }
}
