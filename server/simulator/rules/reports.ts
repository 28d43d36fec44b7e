/**
 * The office's reports, computed from stored tickets in hundredths: sales per day, the tickets sold,
 * and one day's cash balance. Every figure is a sum over rows, so a report equals its tickets to the
 * cent.
 */
import { Control } from '../../../src/core/protocol/control';
import {
  CuadreCaja,
  CuadreCajaDatum,
  NomUsuario,
  ReportCon,
  ReportConDatum,
  ReporTicketDatum,
  StaTipVenta,
  TicketLetter,
} from '../../../src/core/protocol/reports';
import { fromCents } from '../money';
import { dayDate, wallDate, type Day } from '../officeTime';
import { Refusal, type SessionContext, type Sim } from './context';
import { statement } from '../db/statements';
import { WrittenJson } from '../writtenJson';

/** The currency a report asks for, which must be one of the office's. */
export function officeCurrency(ctx: SessionContext, moneda: string): string {
  // Each report passes its currency through here before running its query, so a foreign currency
  // is refused instead of yielding an empty report.
  if (!ctx.office.currencies.includes(moneda))
    throw new Refusal('Moneda no valida para esta taquilla');
  return moneda;
}

function checkRange(from: Day, to: Day): void {
  // Days compare as `YYYY-MM-DD` text, where alphabetical order is also date order. Equal days
  // pass and give a one-day report; a reversed range would otherwise just match no rows in
  // `BETWEEN`.
  if (from > to) throw new Refusal('La fecha inicial es posterior a la final');
}

function commission(ctx: SessionContext, sales: number): number {
  // `commissionBp` is in basis points, so 10,000 is the whole amount. Sales of 12,345 at 500 give
  // 617.25, rounded to 617 hundredths.
  return Math.round((sales * ctx.office.commissionBp) / 10_000);
}

const ok = (rows: number, message: string): Control => new Control(rows, 0, message, 'OK', 1);

/**
 * Field names must equal the column aliases of the query in `saleReport`, because the cast checks
 * nothing at run time. The four sums are in hundredths.
 */
interface DayRow {
  day: string;
  ventas: number;
  anulados: number;
  premios: number;
  pagados: number;
}

/** Sales, cancellations and prizes of the tickets sold each day, and prizes paid each day. */
export function saleReport(
  sim: Sim,
  ctx: SessionContext,
  from: Day,
  to: Day,
  moneda: string,
): ReportCon {
  checkRange(from, to);
  // Both subqueries take these four values in the same order, which is why the array is spread
  // twice into `all`.
  const args = [ctx.office.code, officeCurrency(ctx, moneda), from, to];
  // Sales group by `sold_day` and payments by `paid_day`. A ticket sold on the 10th and paid on
  // the 12th adds to `ventas` and `premios` on the 10th, but to `pagados` on the 12th. The `UNION`
  // keeps a day that has only one of the two, and `COALESCE` fills the missing side with 0.
  const days = statement(
    sim.db,
    `WITH s AS (
         SELECT sold_day AS day, SUM(CASE WHEN status <> 'R' THEN amount ELSE 0 END) AS ventas,
                SUM(CASE WHEN status = 'R' THEN amount ELSE 0 END) AS anulados, SUM(prize) AS premios
         FROM tickets WHERE office = ? AND currency = ? AND sold_day BETWEEN ? AND ? GROUP BY sold_day),
       p AS (
         SELECT paid_day AS day, SUM(prize) AS pagados
         FROM tickets WHERE office = ? AND currency = ? AND paid_day BETWEEN ? AND ? GROUP BY paid_day)
       SELECT d.day, COALESCE(s.ventas, 0) AS ventas, COALESCE(s.anulados, 0) AS anulados,
              COALESCE(s.premios, 0) AS premios, COALESCE(p.pagados, 0) AS pagados
       FROM (SELECT day FROM s UNION SELECT day FROM p) d
       LEFT JOIN s ON s.day = d.day LEFT JOIN p ON p.day = d.day ORDER BY d.day`,
  ).all(...args, ...args) as DayRow[];
  const rows = days.map((d) => {
    // Computed on `ventas`, which leaves out tickets with status `R`, and rounded once per day.
    // The balance then subtracts prizes won, not prizes paid: 10,000 sold, 3,000 won and 500
    // commission leave 6,500.
    const porcentaje = commission(ctx, d.ventas);
    return new ReportConDatum({
      fecha: dayDate(d.day),
      ventas: fromCents(d.ventas),
      premios: fromCents(d.premios),
      anulados: fromCents(d.anulados),
      pagados: fromCents(d.pagados),
      porcentaje: fromCents(porcentaje),
      saldo: fromCents(d.ventas - d.premios - porcentaje),
      status: 'OK',
    });
  });
  return new ReportCon(rows, ok(rows.length, 'Reporte de ventas'));
}

/**
 * Built from the enum's run-time values, so a letter added to `TicketLetter` is accepted by
 * `letter` without a change here.
 */
const letters = new Set<string>(Object.values(TicketLetter));

/** A stored status letter in the report's alphabet; cancelled and paid have none there. */
function letter(value: string): TicketLetter | undefined {
  return letters.has(value) ? (value as TicketLetter) : undefined;
}

interface TicketRow {
  number: number;
  amount: number;
  prize: number;
  sold_at: number;
  kind: string;
  status: string;
  login: string;
}

function ticketDatum(ctx: SessionContext, t: TicketRow): ReporTicketDatum {
  return new ReporTicketDatum({
    cod_ticket: String(t.number),
    mon_ticket: fromCents(t.amount),
    mon_pre_ticket: fromCents(t.prize),
    fec_ticket: wallDate(t.sold_at, ctx.office.timeZone),
    tip_ticket: letter(t.kind),
    sta_ticket: letter(t.status),
    sta_tip_venta: StaTipVenta.O,
    nom_usuario: t.login === String(NomUsuario.MG010) ? NomUsuario.MG010 : undefined,
  });
}

/**
 * Every ticket the office sold in the range, in the order they were sold: the answer of
 * `ReporTicket`, written row by row as the rows are read, so a busy day is never held as rows and
 * records at once.
 */
export function ticketReport(
  sim: Sim,
  ctx: SessionContext,
  from: Day,
  to: Day,
  moneda: string,
): WrittenJson {
  checkRange(from, to);
  const tickets = statement(
    sim.db,
    `SELECT t.number, t.amount, t.prize, t.sold_at, t.kind, t.status, o.login
       FROM tickets t JOIN operators o ON o.code = t.operator
       WHERE t.office = ? AND t.currency = ? AND t.sold_day BETWEEN ? AND ? ORDER BY t.sold_at, t.number`,
  ).iterate(ctx.office.code, officeCurrency(ctx, moneda), from, to) as IterableIterator<TicketRow>;
  return WrittenJson.envelope(
    tickets,
    (t) => ticketDatum(ctx, t),
    (rows) => ok(rows, 'Reporte de tickets'),
  );
}

interface CuadreRow {
  venta: number;
  anulado: number;
  premio: number;
  efectivo: number;
  debito: number;
  transf: number;
  movil: number;
}

/**
 * The cash balance of one day: what was sold (by payment method), cancelled, won and paid out. The
 * balance is the cash that stays: sales less prizes paid.
 */
export function cuadreReport(sim: Sim, ctx: SessionContext, day: Day, moneda: string): CuadreCaja {
  // Both queries below bind office, currency and day in this order; only the date column they
  // compare differs.
  const args = [ctx.office.code, officeCurrency(ctx, moneda), day];
  // A `CASE` without `ELSE` gives NULL, which `SUM` skips, and `COALESCE` turns a day without
  // matching tickets into 0. An aggregate without `GROUP BY` returns exactly one row, so `get` has
  // a row even then. A payment method outside the four codes counts in `venta` alone.
  const sold = statement(
    sim.db,
    `SELECT COALESCE(SUM(CASE WHEN status <> 'R' THEN amount END), 0) AS venta,
              COALESCE(SUM(CASE WHEN status = 'R' THEN amount END), 0) AS anulado,
              COALESCE(SUM(prize), 0) AS premio,
              COALESCE(SUM(CASE WHEN status <> 'R' AND pay_method = 'EFE' THEN amount END), 0) AS efectivo,
              COALESCE(SUM(CASE WHEN status <> 'R' AND pay_method = 'DEB' THEN amount END), 0) AS debito,
              COALESCE(SUM(CASE WHEN status <> 'R' AND pay_method = 'TRA' THEN amount END), 0) AS transf,
              COALESCE(SUM(CASE WHEN status <> 'R' AND pay_method = 'PMOV' THEN amount END), 0) AS movil
       FROM tickets WHERE office = ? AND currency = ? AND sold_day = ?`,
  ).get(...args) as CuadreRow;
  // Filters on `paid_day`, so a prize paid today counts today even if its ticket was sold earlier.
  const paid = statement(
    sim.db,
    'SELECT COALESCE(SUM(prize), 0) AS pagado FROM tickets WHERE office = ? AND currency = ? AND paid_day = ?',
  ).get(...args) as { pagado: number };
  // Sales of 10,000 with 4,000 paid out leave a `saldo` of 6,000. Commission is not deducted here,
  // unlike in `saleReport`; it is only shown as a percentage, where 500 basis points become 5.
  const row = new CuadreCajaDatum({
    venta: fromCents(sold.venta),
    pagado: fromCents(paid.pagado),
    pemio: fromCents(sold.premio),
    anulado: fromCents(sold.anulado),
    efectivo: fromCents(sold.efectivo),
    debito: fromCents(sold.debito),
    transf: fromCents(sold.transf),
    movil: fromCents(sold.movil),
    saldo: fromCents(sold.venta - paid.pagado),
    tipo: 'CUADRE',
    status: 'OK',
    porcentaje: ctx.office.commissionBp / 100,
  });
  return new CuadreCaja([row], ok(1, 'Cuadre de caja'));
}
