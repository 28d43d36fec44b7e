import type { CuadreCajaDatum } from '../protocol/reports';
import { formatDmy, type CalendarFields } from '../text/dates';
import { moneyFormatter } from '../text/moneyFormatter';
import { formatTimeOfDay, type HourMinute } from '../time/timeFormat';

/**
 * The commission as the shortest decimal that reads back to the same real, always with a digit
 * after the point: 10 gives "10.0", 12.5 gives "12.5". It is a rate, not money.
 */
export function porcentajeText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The payment-method rows of the "Pagos" box, in order. */
export function paymentRows(row: CuadreCajaDatum): { label: string; amount: number }[] {
  return [
    { label: 'Efectivo', amount: row.efectivo },
    { label: 'Transferencia', amount: row.transf },
    { label: 'Tarjeta', amount: row.debito },
    { label: 'Pago Movil', amount: row.movil },
  ];
}

/** What the printed cash balance needs besides the figures. */
export interface CuadrePrint {
  readonly office: string;
  readonly day: CalendarFields;
  readonly currency: string;
  /** When it was printed, on the office's clock. */
  readonly printedAt: CalendarFields & HourMinute;
  readonly use24HourFormat: boolean;
}

/** Characters per line of a 58 mm receipt printer. */
const WIDTH = 32;
const RULE = '-'.repeat(WIDTH);

/** A label and its value on one line, the value flush right. */
function line(label: string, value: string): string {
  const gap = Math.max(1, WIDTH - label.length - value.length);
  return `${label}${' '.repeat(gap)}${value}`;
}

/**
 * The day's cash balance as plain text for the receipt printer: heading, the figures, the payment
 * methods and the balance, 32 columns wide, ending in a paper feed.
 */
export function cuadreText(row: CuadreCajaDatum, print: CuadrePrint): string {
  const money = (amount: number) => moneyFormatter(amount);
  const printed = `${formatDmy(print.printedAt)} ${formatTimeOfDay(print.printedAt, print.use24HourFormat)}`;
  return [
    print.office,
    'CUADRE DE CAJA',
    line('Fecha:', formatDmy(print.day)),
    line('Moneda:', print.currency),
    RULE,
    line('Venta', money(row.venta)),
    line('Anulado', money(row.anulado)),
    line('Pagado', money(row.pagado)),
    line('Premio', money(row.pemio)),
    line('Porcentaje', porcentajeText(row.porcentaje)),
    RULE,
    ...paymentRows(row).map((payment) => line(payment.label, money(payment.amount))),
    RULE,
    line('SALDO', money(row.saldo)),
    '',
    line('Impreso:', printed),
    '\n\n\n',
  ].join('\n');
}
