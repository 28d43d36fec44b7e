import type { Control2 } from '../protocol/sale';
import { formatDmy } from '../text/dates';
import { moneyFormatter } from '../text/moneyFormatter';
import { formatTimeOfDay } from '../time/timeFormat';
import { wallClockAt } from '../time/wallClock';
import type { AnimalM, ListJugadas } from './receipt';

/**
 * When the ticket was generated: day/month/year without leading zeros and the time of day in the
 * device's form. `generado` is the server's wall-clock reading, so its local fields are the ones.
 */
export function ticketDateTime(control: Control2, hour24: boolean): string {
  const clock = wallClockAt(control.generado);
  return `${formatDmy(clock)} ${formatTimeOfDay(clock, hour24)}`;
}

/** A serial or ticket number in decimal; an answer without one prints nothing. */
export function decimal(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** Whether the total carries the "(Reajustado)" mark: a Dodozo sale the server changed. */
export function reajustado(receipt: ListJugadas, control: Control2): boolean {
  return receipt.isDodozo && (control.rowcount ?? 0) > 0;
}

/** How many animals the Dodozo combination holds: the entries of its first play. */
export function combinaciones(receipt: ListJugadas): number {
  return receipt.jugadas[0]?.signos.length ?? 0;
}

/**
 * Thousands of entries share a handful of amounts: each distinct amount is formatted once per
 * receipt, which keeps the text of a big ticket as cheap as writing its JSON.
 */
export function moneyIn(moneda: string): (amount: number) => string {
  const texts = new Map<number, string>();
  return (amount) => {
    let text = texts.get(amount);
    if (text === undefined) texts.set(amount, (text = moneyFormatter(amount, moneda)));
    return text;
  };
}

/**
 * The amount of an entry: a Dodozo entry shows one only when the server adjusted it; any other
 * shows "Agotado" when nothing was sold (`soldOut` decides) and its amount otherwise.
 */
export function entryAmount(
  entry: AnimalM,
  dodozo: boolean,
  money: (amount: number) => string,
  soldOut: (amount: number) => boolean,
): string {
  if (dodozo) return entry.statusA === 'RE' ? money(entry.amount) : '';
  return soldOut(entry.amount) ? 'Agotado' : money(entry.amount);
}

/** What an entry is called on the ticket: its number, or the animal's printed number. */
export function entryId(entry: AnimalM): string {
  return entry.numero ?? entry.codeSig ?? '';
}
