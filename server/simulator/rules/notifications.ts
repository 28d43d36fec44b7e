/** The office's notifications, newest first: credits to its wallet and prizes of its tickets. */
import { Control } from '../../../src/core/protocol/control';
import { NotificationDatum, NotificationsData } from '../../../src/core/protocol/notifications';
import { fromCents } from '../money';
import { localDateTimeText, wallDate } from '../officeTime';
import type { SessionContext, Sim } from './context';
import { statement } from '../db/statements';

/**
 * Bound to the query's `LIMIT`, so older notifications beyond this count are left out.
 */
const SHOWN = 100;

/**
 * The aliases of the `SELECT` must match these names, since the cast is unchecked; `amount` is in
 * hundredths.
 */
interface NotificationRow {
  kind: string;
  title: string;
  message: string;
  amount: number;
  at: number;
  seen: number;
}

/**
 * Rows with the same `at` are ordered by `id`, so the order stays stable. `fecha` and `hora` both
 * use the office's zone, which keeps them on the same local day, and the control's count covers
 * the returned rows only.
 */
export function getNotifications(sim: Sim, ctx: SessionContext): NotificationsData {
  const zone = ctx.office.timeZone;
  const rows = (
    statement(
      sim.db,
      'SELECT kind, title, message, amount, at, seen FROM notifications WHERE office = ? ORDER BY at DESC, id DESC LIMIT ?',
    ).all(ctx.office.code, SHOWN) as NotificationRow[]
  ).map(
    (n) =>
      new NotificationDatum({
        tipo: n.kind,
        titulo: n.title,
        mensaje: n.message,
        monto: fromCents(n.amount),
        fecha: wallDate(n.at, zone),
        hora: localDateTimeText(n.at, zone).slice(11),
        seen: n.seen === 1,
      }),
  );
  return new NotificationsData(rows, new Control(rows.length, 0, 'Notificaciones', 'OK', 1));
}
