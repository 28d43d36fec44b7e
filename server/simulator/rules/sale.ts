/**
 * A sale: validated, cut to the caps of each draw, and stored with its plays in one transaction, so
 * that concurrent sales never sell past a cap and a refused sale leaves nothing behind.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { Control2, JugadaRes, SaleDatum } from '../../../src/core/protocol/sale';
import { fromCents } from '../money';
import { dayAt, wallDate } from '../officeTime';
import { Refusal, type SessionContext, type Sim } from './context';
import { planSale, type PlannedPlay, type SalePlan } from './salePlan';
import type { SaleLine, SaleRequest } from './saleRequest';
import { statement } from '../db/statements';

interface CutPlay extends PlannedPlay {
  readonly accepted: number;
}

/** Serials are random ten-digit numbers: a customer cannot reach another ticket by counting. */
const SERIAL_RANGE = [1_000_000_000, 10_000_000_000] as const;

/** What remains of each cap, counting the plays of this sale that came before. */
function cutToCaps(sim: Sim, plan: SalePlan): CutPlay[] {
  const soldNow = new Map<string, number>();
  const sold = statement(
    sim.db,
    'SELECT amount FROM sold WHERE draw_day = ? AND currency = ? AND cap_key = ?',
  );
  return plan.plays.map((play) => {
    const key = `${play.drawDay}|${play.capKey}`;
    const before =
      soldNow.get(key) ??
      (sold.get(play.drawDay, plan.currency.key, play.capKey) as { amount: number } | undefined)
        ?.amount ??
      0;
    const accepted = Math.max(0, Math.min(play.requested, play.cap - before));
    soldNow.set(key, before + accepted);
    return { ...play, accepted };
  });
}

function newSerial(sim: Sim): number {
  const taken = statement(sim.db, 'SELECT 1 FROM tickets WHERE serial = ?');
  for (;;) {
    const serial = randomInt(...SERIAL_RANGE);
    if (taken.get(serial) === undefined) return serial;
  }
}

function nextTicketNumber(sim: Sim, office: number): number {
  const row = statement(
    sim.db,
    'UPDATE offices SET next_number = next_number + 1 WHERE code = ? RETURNING next_number',
  ).get(office) as { next_number: number };
  return row.next_number - 1;
}

interface StoredTicket {
  readonly serial: number;
  readonly number: number;
}

function storeTicket(
  sim: Sim,
  ctx: SessionContext,
  plan: SalePlan,
  plays: readonly CutPlay[],
  now: number,
): StoredTicket {
  const amount = plays.reduce((sum, p) => sum + p.accepted, 0);
  const serial = newSerial(sim);
  const number = nextTicketNumber(sim, ctx.office.code);
  const { lastInsertRowid } = statement(
    sim.db,
    `INSERT INTO tickets (serial, office, number, operator, tipo, currency, pay_method, amount, status, kind, sold_at, sold_day, token)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'A', 'N', ?, ?, ?)`,
  ).run(
    serial,
    ctx.office.code,
    number,
    ctx.operator.code,
    plan.tipo,
    plan.currency.key,
    plan.payMethod.code,
    amount,
    now,
    dayAt(now, ctx.office.timeZone),
    randomBytes(8).toString('hex'),
  );
  const play = statement(
    sim.db,
    `INSERT INTO plays (ticket, draw_day, number, sign, animal, combo, amount, cap_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const sold = statement(
    sim.db,
    `INSERT INTO sold (draw_day, currency, cap_key, amount) VALUES (?, ?, ?, ?)
     ON CONFLICT (draw_day, currency, cap_key) DO UPDATE SET amount = amount + excluded.amount`,
  );
  for (const p of plays) {
    if (p.accepted === 0) continue;
    const t = p.target;
    play.run(
      lastInsertRowid,
      p.drawDay,
      t.kind === 'number' ? t.numero : null,
      t.kind === 'number' ? t.sign : null,
      t.kind === 'animal' ? t.animal : null,
      t.kind === 'dodozo' ? t.animals.join(',') : null,
      p.accepted,
      p.capKey,
    );
    sold.run(p.drawDay, plan.currency.key, p.capKey, p.accepted);
  }
  if (ctx.office.cobro === 'P') {
    statement(
      sim.db,
      `INSERT INTO wallet_movements (office, currency, at, kind, method, amount, credit) VALUES (?, ?, ?, 'VENTA', ?, ?, 0)`,
    ).run(ctx.office.code, plan.currency.key, now, plan.payMethod.name, amount);
  }
  return { serial, number };
}

/** The row telling the app what a cut play really sold (0: sold out). */
function adjustedRow(play: CutPlay): SaleDatum {
  const t = play.target;
  const signo = t.kind === 'number' ? t.sign : t.kind === 'animal' ? t.animal : t.animals.join(',');
  return new SaleDatum({
    STATUS: 'RE',
    NUMERO: t.kind === 'number' ? t.numero : undefined,
    MONTO: fromCents(play.accepted),
    SORTEO: play.draw.code,
    SIGNO: String(signo),
  });
}

/**
 * Sells `request` for the office of `ctx`. Plays beyond a cap are cut to what remains and reported
 * as "RE" rows; a sale of which nothing remains is refused.
 */
export function sell(
  sim: Sim,
  ctx: SessionContext,
  line: SaleLine,
  request: SaleRequest,
): JugadaRes {
  const now = sim.clock.now();
  return sim.db.transaction(() => {
    const plan = planSale(sim, ctx, line, request, now);
    const plays = cutToCaps(sim, plan);
    if (plays.every((p) => p.accepted === 0))
      throw new Refusal('Jugadas agotadas para los sorteos elegidos');
    const ticket = storeTicket(sim, ctx, plan, plays, now);
    const rows = plays.filter((p) => p.accepted < p.requested).map(adjustedRow);
    const control = new Control2({
      rowcount: rows.length,
      rownumber: ticket.number,
      message:
        rows.length > 0 ? 'Ticket generado con modificaciones' : 'Ticket generado exitosamente',
      status: 'OK',
      code: 1,
      serial: ticket.serial,
      generado: wallDate(now, ctx.office.timeZone),
    });
    return new JugadaRes(rows, control);
  })();
}
