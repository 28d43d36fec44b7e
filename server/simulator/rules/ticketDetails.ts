/** The plays of one ticket, one row per draw and number or animal (a Dodozo play: one per animal). */
import { Control } from '../../../src/core/protocol/control';
import { DetailsDatum, DetailsTicket } from '../../../src/core/protocol/details';
import type { Draw } from '../catalogIndex';
import { fromCents } from '../money';
import { Refusal, type SessionContext, type Sim } from './context';
import { statement } from '../db/statements';

/**
 * A number play has `number` set; otherwise the animals come from `combo` or, without one, from
 * `animal`. `status` and `ticket_number` belong to the ticket, the rest to the play or its draw.
 */
interface PlayRow {
  number: string | null;
  sign: number | null;
  animal: number | null;
  combo: string | null;
  amount: number;
  prize: number;
  refund: number;
  draw: string;
  status: string;
  ticket_number: number;
}

/**
 * A prize is tested first, so a winning play reads 'G' whatever its ticket's status. A losing play
 * on a paid ticket ('P') still reads 'A'.
 */
function playStatus(row: PlayRow): string {
  if (row.prize > 0) return 'G';
  return row.status === 'R' ? 'R' : 'A';
}

function rowsOf(sim: Sim, row: PlayRow): DetailsDatum[] {
  const draw = sim.catalog.draws.get(row.draw) as Draw;
  // Cancelling writes the refund on the ticket and leaves its plays alone, so `reem` takes the
  // full play amount when the ticket is 'R' and the play's own refund otherwise.
  const common = {
    cod_ticket: String(row.ticket_number),
    cod_juego: Number(draw.code),
    nom_juego: draw.name,
    mon_jugada: fromCents(row.amount),
    sta_jugada: playStatus(row),
    pre_jugada: fromCents(row.prize),
    tip_juego: draw.tipo,
    reem: fromCents(row.status === 'R' ? row.amount : row.refund),
    cod_lista: draw.list ?? '',
    cod_producto: String(draw.product),
  };
  if (row.number !== null) {
    // A null sign and code 0 both mean no sign, so the name stays blank.
    const sign = row.sign ? (sim.catalog.signs.get(row.sign) ?? '') : '';
    return [new DetailsDatum({ ...common, num_jugada: row.number, nom_sig: sign, num_sig: '' })];
  }
  // A combo of "3,17,25" becomes three rows. Each repeats the full amount and prize of the one
  // play, so adding up the rows would count them three times.
  const animals = row.combo !== null ? row.combo.split(',').map(Number) : [row.animal ?? 0];
  return animals.map((code) => {
    const animal = sim.catalog.animals.get(code);
    const codsig = animal?.codsig ?? '';
    return new DetailsDatum({
      ...common,
      num_jugada: codsig,
      nom_sig: animal?.name ?? '',
      num_sig: codsig,
    });
  });
}

/** The details of the office's ticket numbered `ticket`. */
export function getTicketDetails(sim: Sim, ctx: SessionContext, ticket: string): DetailsTicket {
  // At most 15 digits keeps `Number` exact. Malformed text, an unknown number and another office's
  // ticket all end in the same refusal.
  const found = /^\d{1,15}$/.test(ticket)
    ? (statement(sim.db, 'SELECT id FROM tickets WHERE office = ? AND number = ?').get(
        ctx.office.code,
        Number(ticket),
      ) as { id: number } | undefined)
    : undefined;
  if (found === undefined) throw new Refusal('Ticket no existe');
  const plays = statement(
    sim.db,
    `SELECT p.number, p.sign, p.animal, p.combo, p.amount, p.prize, p.refund, d.draw, t.status, t.number AS ticket_number
       FROM plays p JOIN draw_days d ON d.id = p.draw_day JOIN tickets t ON t.id = p.ticket
       WHERE p.ticket = ? ORDER BY p.id`,
  ).all(found.id) as PlayRow[];
  // One play can give several rows, so the control count is of rows, not plays.
  const rows = plays.flatMap((p) => rowsOf(sim, p));
  return new DetailsTicket(rows, new Control(rows.length, 0, 'Detalle del ticket', 'OK', 1));
}
