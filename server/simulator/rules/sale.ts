/**
 * A sale: validated, cut to the caps of each draw, and stored with its plays in one transaction, so
 * that concurrent sales never sell past a cap and a refused sale leaves nothing behind.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { Control2, JugadaRes, SaleDatum } from '../../../src/core/protocol/sale';
import { fromCents } from '../money';
import { dayAt, wallDate } from '../officeTime';
import { Refusal, type SessionContext, type Sim } from './context';
import type { SaleBody } from '../../../src/core/protocol/saleBody';
import {
  forEachPlay,
  planSale,
  type PlannedDraw,
  type PlannedTarget,
  type SaleLine,
  type SalePlan,
} from './salePlan';
import { BulkInsert } from '../db/bulkInsert';
import { statement } from '../db/statements';

/** Serials are random ten-digit numbers: a customer cannot reach another ticket by counting. */
const SERIAL_RANGE = [1_000_000_000, 10_000_000_000] as const;

/** From this many plays on, a sale reads all that each of its draw days has sold at once. */
const BULK_READ = 1_000;

/** What a draw day has sold per cap key, read row by row for a small sale, at once for a large one. */
function soldReader(
  sim: Sim,
  plan: SalePlan,
  plays: number,
): (drawDay: number, key: string) => number {
  if (plays < BULK_READ) {
    const one = statement(
      sim.db,
      'SELECT amount FROM sold WHERE draw_day = ? AND currency = ? AND cap_key = ?',
    );
    return (drawDay, key) =>
      (one.get(drawDay, plan.currency.key, key) as { amount: number } | undefined)?.amount ?? 0;
  }
  const all = statement(
    sim.db,
    'SELECT cap_key, amount FROM sold WHERE draw_day = ? AND currency = ?',
  );
  const byDay = new Map<number, Map<string, number>>();
  return (drawDay, key) => {
    let sold = byDay.get(drawDay);
    if (sold === undefined) {
      const rows = all.all(drawDay, plan.currency.key) as { cap_key: string; amount: number }[];
      sold = new Map(rows.map((r) => [r.cap_key, r.amount]));
      byDay.set(drawDay, sold);
    }
    return sold.get(key) ?? 0;
  };
}

/**
 * What each play of `plan` may sell, in play order: what remains of its cap, counting the plays of
 * this sale that came before.
 */
function cutToCaps(sim: Sim, plan: SalePlan): number[] {
  let plays = 0;
  for (const t of plan.tickets) plays += t.draws.length * t.targets.length;
  const soldBefore = soldReader(sim, plan, plays);
  const soldNow = new Map<number, Map<string, number>>();
  const accepted: number[] = [];
  forEachPlay(plan, ({ drawDay }, { capKey, cap, requested }) => {
    let day = soldNow.get(drawDay);
    if (day === undefined) soldNow.set(drawDay, (day = new Map<string, number>()));
    const before = day.get(capKey) ?? soldBefore(drawDay, capKey);
    const allowed = Math.max(0, Math.min(requested, cap - before));
    day.set(capKey, before + allowed);
    accepted.push(allowed);
  });
  return accepted;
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
  accepted: readonly number[],
  now: number,
): StoredTicket {
  const amount = accepted.reduce((sum, a) => sum + a, 0);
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
  const plays = new BulkInsert(
    sim.db,
    'INSERT INTO plays (ticket, draw_day, number, sign, animal, combo, amount, cap_key)',
    '(?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const sold = new BulkInsert(
    sim.db,
    'INSERT INTO sold (draw_day, currency, cap_key, amount)',
    '(?, ?, ?, ?)',
    'ON CONFLICT (draw_day, currency, cap_key) DO UPDATE SET amount = amount + excluded.amount',
  );
  forEachPlay(plan, ({ drawDay }, { target: t, capKey }, i) => {
    const amount = accepted[i] ?? 0;
    if (amount === 0) return;
    plays.add(
      lastInsertRowid,
      drawDay,
      t.kind === 'number' ? t.numero : null,
      t.kind === 'number' ? t.sign : null,
      t.kind === 'animal' ? t.animal : null,
      t.kind === 'dodozo' ? t.animals.join(',') : null,
      amount,
      capKey,
    );
    sold.add(drawDay, plan.currency.key, capKey, amount);
  });
  plays.flush();
  sold.flush();
  if (ctx.office.cobro === 'P') {
    statement(
      sim.db,
      `INSERT INTO wallet_movements (office, currency, at, kind, method, amount, credit) VALUES (?, ?, ?, 'VENTA', ?, ?, 0)`,
    ).run(ctx.office.code, plan.currency.key, now, plan.payMethod.name, amount);
  }
  return { serial, number };
}

/** The row telling the app what a cut play really sold (0: sold out). */
function adjustedRow(draw: PlannedDraw, { target: t }: PlannedTarget, accepted: number): SaleDatum {
  const signo = t.kind === 'number' ? t.sign : t.kind === 'animal' ? t.animal : t.animals.join(',');
  return new SaleDatum({
    STATUS: 'RE',
    NUMERO: t.kind === 'number' ? t.numero : undefined,
    MONTO: fromCents(accepted),
    SORTEO: draw.draw.code,
    SIGNO: String(signo),
  });
}

/**
 * Sells `request` for the office of `ctx`. Plays beyond a cap are cut to what remains and reported
 * as "RE" rows; a sale of which nothing remains is refused.
 */
export function sell(sim: Sim, ctx: SessionContext, line: SaleLine, request: SaleBody): JugadaRes {
  const now = sim.clock.now();
  return sim.db.transaction(() => {
    const plan = planSale(sim, ctx, line, request, now);
    const accepted = cutToCaps(sim, plan);
    if (accepted.every((a) => a === 0))
      throw new Refusal('Jugadas agotadas para los sorteos elegidos');
    const ticket = storeTicket(sim, ctx, plan, accepted, now);
    const rows: SaleDatum[] = [];
    forEachPlay(plan, (draw, target, i) => {
      const sold = accepted[i] ?? 0;
      if (sold < target.requested) rows.push(adjustedRow(draw, target, sold));
    });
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
