/**
 * A suspended draw: today's plays for it are refunded one by one. Their tickets stay active for
 * their other plays and carry the refunded amount. The draw is over for the day: closed for sale,
 * left out of the draws a sign-in lists, and never drawn, so no play of it wins.
 */
import { officeTimeZone } from '../../../src/core/time/officeZone';
import { statement } from '../db/statements';
import { dayAt } from '../officeTime';
import { HttpRefusal, type Sim } from './context';
import { todaysDrawDay } from './drawDays';

/**
 * Suspends today's draw `code` unless it has been drawn, and refunds its plays; returns how many
 * plays were refunded.
 */
export function refundDraw(sim: Sim, code: string): { refunded: number } {
  const draw = sim.catalog.draws.get(code);
  if (draw === undefined) throw new HttpRefusal(400, `Solicitud invalida en "draw": ${code}`);
  const now = sim.clock.now();
  const zone = officeTimeZone(draw.zone);
  const day = dayAt(now, zone);
  return sim.db.transaction(() => {
    const { id } = todaysDrawDay(sim, draw, now, zone);
    statement(sim.db, 'UPDATE draw_days SET suspended = 1 WHERE id = ? AND result IS NULL').run(id);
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
