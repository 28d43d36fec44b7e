/**
 * Sold tickets: lookup by serial, payment of a winner, cancellation within its window, and the
 * plays of a ticket. An office only ever reaches its own tickets.
 */
import { Control } from '../../../src/core/protocol/control';
import { DataTicket, TicketData } from '../../../src/core/protocol/ticket';
import { fromCents } from '../money';
import { dayAt, wallDate } from '../officeTime';
import { Refusal, SESSION_ENDED, type SessionContext, type Sim } from './context';
import { statement } from '../db/statements';

interface TicketRow {
  id: number;
  serial: number;
  number: number;
  login: string;
  tipo: string;
  currency: string;
  pay_method: string;
  amount: number;
  prize: number;
  refund: number;
  status: string;
  kind: string;
  sold_at: number;
  token: string;
}

/** The refusal the app recognises as "this ticket cannot be cancelled" (it keeps the session). */
export const NOT_CANCELLABLE = 'Ticket NO Esta Disponible para Eliminar';

const SELECT_TICKET = `SELECT t.id, t.serial, t.number, o.login, t.tipo, t.currency, t.pay_method, t.amount,
  t.prize, t.refund, t.status, t.kind, t.sold_at, t.token
  FROM tickets t JOIN operators o ON o.code = t.operator`;

function bySerial(sim: Sim, ctx: SessionContext, serial: string): TicketRow {
  const row = /^\d{1,15}$/.test(serial)
    ? (statement(sim.db, `${SELECT_TICKET} WHERE t.serial = ? AND t.office = ?`).get(
        Number(serial),
        ctx.office.code,
      ) as TicketRow | undefined)
    : undefined;
  if (row === undefined) throw new Refusal('Ticket no existe');
  return row;
}

function reread(sim: Sim, id: number): TicketRow {
  return statement(sim.db, `${SELECT_TICKET} WHERE t.id = ?`).get(id) as TicketRow;
}

function dataTicket(sim: Sim, ctx: SessionContext, row: TicketRow): DataTicket {
  return new DataTicket({
    ticket: String(row.number),
    nom_user: row.login,
    fec_ticket: wallDate(row.sold_at, ctx.office.timeZone),
    tipo_ticket: row.tipo,
    token: row.token,
    mon_ticket: fromCents(row.amount),
    pre_ticket: fromCents(row.prize),
    sta_ticket: row.status,
    tip_ticket: row.kind,
    forma: sim.catalog.payMethods.get(row.pay_method) ?? row.pay_method,
    moneda: sim.catalog.currencies.get(row.currency)?.name ?? row.currency,
    reem: fromCents(row.refund),
  });
}

function answer(sim: Sim, ctx: SessionContext, row: TicketRow, message: string): TicketData {
  return new TicketData([dataTicket(sim, ctx, row)], new Control(1, 0, message, 'OK', 1));
}

/** The ticket with `serial`. */
export function getTicket(sim: Sim, ctx: SessionContext, serial: string): TicketData {
  return answer(sim, ctx, bySerial(sim, ctx, serial), 'Ticket encontrado');
}

function pendingDraws(sim: Sim, ticket: number): number {
  const row = statement(
    sim.db,
    `SELECT COUNT(*) AS n FROM plays p JOIN draw_days d ON d.id = p.draw_day WHERE p.ticket = ? AND d.result IS NULL AND p.refund = 0`,
  ).get(ticket) as { n: number };
  return row.n;
}

/**
 * Pays a winning ticket: only an active winner ("J") whose draws have all been drawn (refunded plays
 * wait for nothing), so no later prize of the same ticket is lost.
 */
export function payTicket(sim: Sim, ctx: SessionContext, serial: string): TicketData {
  return sim.db.transaction(() => {
    const row = bySerial(sim, ctx, serial);
    if (row.status === 'R') throw new Refusal('El ticket esta anulado');
    if (row.kind === 'G') throw new Refusal('El ticket ya fue pagado');
    if (row.status !== 'A' || row.kind !== 'J' || row.prize <= 0)
      throw new Refusal('El ticket no esta premiado');
    if (pendingDraws(sim, row.id) > 0) throw new Refusal('El ticket tiene sorteos pendientes');
    const now = sim.clock.now();
    statement(
      sim.db,
      `UPDATE tickets SET status = 'P', kind = 'G', paid_at = ?, paid_day = ? WHERE id = ?`,
    ).run(now, dayAt(now, ctx.office.timeZone), row.id);
    return answer(sim, ctx, reread(sim, row.id), 'Ticket pagado exitosamente');
  })();
}

/** True while every draw of the ticket is still open for sale (its closing minute included). */
function allDrawsOpen(sim: Sim, ticket: number, now: number): boolean {
  const row = statement(
    sim.db,
    `SELECT COUNT(*) AS n FROM plays p JOIN draw_days d ON d.id = p.draw_day
       WHERE p.ticket = ? AND (d.result IS NOT NULL OR ? >= d.closes_at + 60000)`,
  ).get(ticket, now) as { n: number };
  return row.n === 0;
}

/**
 * Cancels an active ticket within the cancel window and before any of its draws closes; its plays
 * go back to the caps and, for an office with a wallet, its amount back to the wallet.
 */
export function delTicket(sim: Sim, ctx: SessionContext, serial: string): TicketData {
  return sim.db.transaction(() => {
    const row = bySerial(sim, ctx, serial);
    const now = sim.clock.now();
    const inWindow = now - row.sold_at <= sim.settings.cancelWindowMinutes * 60_000;
    if (row.status !== 'A' || row.kind !== 'N' || !inWindow || !allDrawsOpen(sim, row.id, now)) {
      throw new Refusal(NOT_CANCELLABLE, SESSION_ENDED);
    }
    statement(
      sim.db,
      `UPDATE tickets SET status = 'R', refund = amount, cancelled_at = ? WHERE id = ?`,
    ).run(now, row.id);
    statement(
      sim.db,
      `UPDATE sold SET amount = sold.amount - p.released
         FROM (SELECT draw_day, cap_key, SUM(amount) AS released FROM plays WHERE ticket = ? GROUP BY draw_day, cap_key) AS p
         WHERE sold.draw_day = p.draw_day AND sold.cap_key = p.cap_key AND sold.currency = ?`,
    ).run(row.id, row.currency);
    if (ctx.office.cobro === 'P') {
      statement(
        sim.db,
        `INSERT INTO wallet_movements (office, currency, at, kind, method, amount, credit) VALUES (?, ?, ?, 'ABONO', ?, ?, 1)`,
      ).run(ctx.office.code, row.currency, now, `ANULACION TICKET ${row.number}`, row.amount);
    }
    return answer(sim, ctx, reread(sim, row.id), 'Ticket anulado exitosamente');
  })();
}
