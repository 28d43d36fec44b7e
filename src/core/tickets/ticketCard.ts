import { iconCategoria } from '../icons/iconCategoria';
import { ERROR_ICON, type GlyphId } from '../icons/glyphs';
import type { DataTicket } from '../protocol/ticket';
import { formatDdMmmYyyy } from '../text/dates';
import { formatTimeOfDay } from '../time/timeFormat';

/** The most digits a serial has; the search field takes no more. */
export const serialMaxLength = 10;

/**
 * The search field after an edit: only the digits 0 to 9, at most {@link serialMaxLength} of them.
 * Anything else the edit brings is dropped, so a serial pasted with blanks keeps its digits. A full
 * field takes no more digits; a paste into one with room keeps the first that fit.
 */
export function editSerialField(before: string, after: string): string {
  const digits = after.replace(/\D/g, '');
  if (digits.length <= serialMaxLength) return digits;
  return before.length >= serialMaxLength ? before : digits.slice(0, serialMaxLength);
}

/** "Tipo de Ticket" by the product type letter; any letter but O, Z and N is a Dodozo ticket. */
export function tipoTicketText(tipo: string | undefined): string {
  if (tipo === 'O') return 'Animalitos';
  if (tipo === 'Z') return 'Zodiacal';
  if (tipo === 'N') return 'Triples y Terminales';
  return 'Dodozo';
}

export type StatusKind = 'activo' | 'inactivo' | 'premiado';

/** The status chip: "A" active, "R" inactive, anything else prized. */
export function statusChip(sta: string | undefined): {
  readonly kind: StatusKind;
  readonly text: string;
} {
  if (sta === 'A') return { kind: 'activo', text: 'Activo' };
  if (sta === 'R') return { kind: 'inactivo', text: 'Inactivo' };
  return { kind: 'premiado', text: 'Premiado' };
}

/** What the middle button of the floating menu does for a ticket. */
export type TicketAction = 'pay' | 'none' | 'cancel';

/**
 * Payment for an active winner of kind "J"; nothing for an inactive ticket or one of kind "G";
 * cancellation for every other ticket (the server judges whether it still can be cancelled).
 */
export function ticketAction(
  t: Pick<DataTicket, 'sta_ticket' | 'pre_ticket' | 'tip_ticket'>,
): TicketAction {
  if (t.sta_ticket === 'A' && (t.pre_ticket ?? 0) > 0 && t.tip_ticket === 'J') return 'pay';
  if (t.sta_ticket === 'R' || t.tip_ticket === 'G') return 'none';
  return 'cancel';
}

const methodCodes: ReadonlyMap<string, string> = new Map([
  ['TRANSFERENCIA', 'TRA'],
  ['PAGO-MOVIL', 'PMOV'],
  ['DEBITO', 'DEB'],
  ['EFECTIVO', 'EFE'],
]);

/** The payment method's glyph by its exact name; an unknown name gets the error icon. */
export function paymentGlyph(forma: string | undefined): GlyphId {
  const code = methodCodes.get(forma ?? '');
  return code === undefined ? ERROR_ICON : iconCategoria(code);
}

/** The currency's glyph by its name: bolivars and dollars have their own, any other name is pesos. */
export function currencyNameGlyph(moneda: string | undefined): GlyphId {
  if (moneda === 'BOLIVARES') return iconCategoria('BSD');
  if (moneda === 'DOLARES') return iconCategoria('US');
  return iconCategoria('COP');
}

/**
 * "Fecha y Hora": the sale date as dd/MMM/yyyy in capitals, a blank, and the time of day as the
 * device shows times. `fecha`'s local fields are the digits to show.
 */
export function fechaYHora(fecha: Date, use24HourFormat: boolean): string {
  const date = formatDdMmmYyyy({
    year: fecha.getFullYear(),
    month: fecha.getMonth() + 1,
    day: fecha.getDate(),
  }).toUpperCase();
  const time = formatTimeOfDay(
    { hour: fecha.getHours(), minute: fecha.getMinutes() },
    use24HourFormat,
  );
  return `${date} ${time}`;
}
