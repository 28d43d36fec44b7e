/**
 * A suspended draw: today's plays for it are refunded one by one. Their tickets stay active for
 * their other plays and carry the refunded amount; a refunded play never wins.
 */
import { officeTimeZone } from '../../../src/core/time/officeZone';
import { statement } from '../db/statements';
import { dayAt } from '../officeTime';
import { HttpRefusal, type Sim } from './context';

/** Refunds today's undrawn plays of the draw `code`; returns how many plays were refunded. */
export function refundDraw(sim: Sim, code: string): { refunded: number } {
  const draw = sim.catalog.draws.get(code);
  if (draw === undefined) throw new HttpRefusal(400, `Solicitud invalida en "draw": ${code}`);
  const day = dayAt(sim.clock.now(), officeTimeZone(draw.zone));
  return sim.db.transaction(() => {
    const plays = statement(
      sim.db,
      `SELECT p.id, p.ticket, p.amount FROM plays p
         JOIN draw_days d ON d.id = p.draw_day JOIN tickets t ON t.id = p.ticket
         WHERE d.draw = ? AND d.day = ? AND d.result IS NULL AND p.refund = 0 AND t.status = 'A'`,
    ).all(code, day) as { id: number; ticket: number; amount: number }[];
    const refundPlay = statement(sim.db, 'UPDATE plays SET refund = amount WHERE id = ?');
    const refundTicket = statement(sim.db, 'UPDATE tickets SET refund = refund + ? WHERE id = ?');
    for (const play of plays) {
      refundPlay.run(play.id);
      refundTicket.run(play.amount, play.ticket);
    }
    return { refunded: plays.length };
  })();
}
