/** The wallet of an office that has one (`COBRO` "P"): its balance and latest movements. */
import { Control } from '../../../src/core/protocol/control';
import { WalletBalance, WalletMovement, WalletResponse } from '../../../src/core/protocol/wallet';
import { fromCents } from '../money';
import { wallDate } from '../officeTime';
import { Refusal, type SessionContext, type Sim } from './context';
import { officeCurrency } from './reports';
import { statement } from '../db/statements';

/** The screen lists recent movements; the balance always counts all of them. */
const MOVEMENTS_SHOWN = 100;

/**
 * `amount` carries no direction of its own here; the balance query takes that from the `credit`
 * column, which this row leaves out.
 */
interface MovementRow {
  at: number;
  kind: string;
  method: string;
  amount: number;
}

export function getWallet(sim: Sim, ctx: SessionContext, moneda: string): WalletResponse {
  if (ctx.office.cobro !== 'P') throw new Refusal('La taquilla no posee billetera');
  // Both queries share these arguments, so the balance and the list cover the same office and
  // currency.
  const args = [ctx.office.code, officeCurrency(ctx, moneda)];
  // Credits add and other movements subtract: a credit of 1000 and a debit of 300 give 700.
  // Without rows SUM is null, which COALESCE turns into 0.
  const { balance } = statement(
    sim.db,
    'SELECT COALESCE(SUM(CASE WHEN credit = 1 THEN amount ELSE -amount END), 0) AS balance FROM wallet_movements WHERE office = ? AND currency = ?',
  ).get(...args) as { balance: number };
  // Movements can share the same time, so `id` breaks the tie and keeps the newest first.
  const movements = (
    statement(
      sim.db,
      'SELECT at, kind, method, amount FROM wallet_movements WHERE office = ? AND currency = ? ORDER BY at DESC, id DESC LIMIT ?',
    ).all(...args, MOVEMENTS_SHOWN) as MovementRow[]
  ).map(
    (m) =>
      new WalletMovement({
        fecha: wallDate(m.at, ctx.office.timeZone),
        forma: m.method,
        monto: fromCents(m.amount),
        tipo: m.kind,
      }),
  );
  // The control count is of the movements listed, so it stops at the limit even when the balance
  // covers more.
  return new WalletResponse(
    [new WalletBalance({ disponible: fromCents(balance) }), movements],
    new Control(movements.length, 0, 'Billetera', 'OK', 1),
  );
}
