/**
 * Draws whose time has passed get their result, and the plays that won get their prizes: the ticket
 * becomes a winner ("J"), the office is notified and, when it has a wallet, credited. Each draw is
 * settled in its own transaction, exactly once.
 */
import { centsText } from '../money';
import type { Sim } from './context';
import { drawResult } from './drawResult';
import { prizeOf, type PlayToJudge } from './prizes';
import { statement } from '../db/statements';

/**
 * One draw on one day that has no result yet. `draws_at` is compared with `sim.clock.now()`, so
 * both must count time in the same unit.
 */
interface DueDraw {
  id: number;
  draw: string;
  day: string;
  draws_at: number;
}

/**
 * A play joined with its ticket: the inherited fields decide the prize, and the ones added here
 * tell `credit` whom to notify and pay.
 */
interface PlayRow extends PlayToJudge {
  id: number;
  ticket: number;
  office: number;
  currency: string;
  ticket_number: number;
}

function settle(sim: Sim, due: DueDraw): void {
  const draw = sim.catalog.draws.get(due.draw);
  // A draw that the catalog does not hold keeps its null result, so the next `settleDue` selects
  // it again.
  if (draw === undefined) return;
  const result = drawResult(
    sim.settings.resultSeed,
    draw,
    due.day,
    sim.catalog.animalsByList.get(draw.list ?? '') ?? [],
  );
  // The `result IS NULL` condition makes this update the claim on the draw. If nothing changed,
  // the draw was already settled, and going on would pay its prizes twice.
  const marked = statement(
    sim.db,
    'UPDATE draw_days SET result = ? WHERE id = ? AND result IS NULL',
  ).run(JSON.stringify(result), due.id);
  if (marked.changes === 0) return;
  // A cancelled ticket has status 'R' and a refunded play has a nonzero refund, so neither can win
  // here.
  const plays = statement(
    sim.db,
    `SELECT p.id, p.ticket, p.amount, p.number, p.sign, p.animal, p.combo, t.office, t.currency, t.number AS ticket_number
       FROM plays p JOIN tickets t ON t.id = p.ticket WHERE p.draw_day = ? AND t.status = 'A' AND p.refund = 0`,
  ).all(due.id) as PlayRow[];
  // Prizes are summed per ticket, so plays winning 500 and 300 on one ticket give a single
  // notification and credit of 800. The play kept is the last winner; `credit` reads only its
  // ticket-level fields, which are the same for the whole ticket.
  const won = new Map<number, { prize: number; play: PlayRow }>();
  const playPrize = statement(sim.db, 'UPDATE plays SET prize = ? WHERE id = ?');
  for (const play of plays) {
    const prize = prizeOf(play, result, sim.catalog.prizes);
    if (prize === 0) continue;
    playPrize.run(prize, play.id);
    const entry = won.get(play.ticket);
    won.set(play.ticket, { prize: (entry?.prize ?? 0) + prize, play });
  }
  for (const [ticket, { prize, play }] of won)
    credit(sim, ticket, prize, play, draw.name, due.draws_at);
}

function credit(
  sim: Sim,
  ticket: number,
  prize: number,
  play: PlayRow,
  drawName: string,
  at: number,
): void {
  // The prize is added, not set, because a ticket can win in several draws that are settled
  // separately.
  statement(sim.db, `UPDATE tickets SET prize = prize + ?, kind = 'J' WHERE id = ?`).run(
    prize,
    ticket,
  );
  const currency = sim.catalog.currencies.get(play.currency)?.name ?? '';
  statement(
    sim.db,
    `INSERT INTO notifications (office, kind, title, message, amount, at, seen) VALUES (?, 'Premio', ?, ?, ?, ?, 0)`,
  ).run(
    play.office,
    `Ticket ${play.ticket_number} premiado`,
    `El ticket ${play.ticket_number} gano ${centsText(prize)} ${currency} en ${drawName}`,
    prize,
    at,
  );
  // The wallet credit runs in the transaction that stores the result, so the two are saved or
  // rolled back together.
  if (sim.catalog.offices.get(play.office)?.cobro === 'P') {
    statement(
      sim.db,
      `INSERT INTO wallet_movements (office, currency, at, kind, method, amount, credit) VALUES (?, ?, ?, 'ABONO', ?, ?, 1)`,
    ).run(play.office, play.currency, at, `PREMIO TICKET ${play.ticket_number}`, prize);
  }
}

/**
 * Settles every draw that has been drawn by now and is not settled yet, oldest first; a suspended
 * draw is never drawn.
 */
export function settleDue(sim: Sim): void {
  const due = statement(
    sim.db,
    'SELECT id, draw, day, draws_at FROM draw_days WHERE result IS NULL AND suspended = 0 AND draws_at <= ? ORDER BY draws_at',
  ).all(sim.clock.now()) as DueDraw[];
  for (const row of due) sim.db.transaction(() => settle(sim, row))();
}
