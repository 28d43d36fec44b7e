import { Tipo } from '../protocol/enums';
import type { Datum, Limite, Producto, Sorteo } from '../protocol/session';
import { moneyFormatter } from '../text/moneyFormatter';
import { nowInZone } from '../time/nowInZone';
import { officeTimeZone } from '../time/officeZone';
import type { Animal } from './animal';
import { minimumFor } from './minimum';
import type { Numero } from './numero';
import type { SorteoSet } from './sorteoSet';
import type { Ticket } from './ticket';

/** One play of a cart ticket, as the edit dialog receives it. */
export type CartPlay =
  | { readonly kind: 'animal'; readonly play: Animal }
  | { readonly kind: 'numero'; readonly play: Numero };

/**
 * The minimum of the edit dialog of one play, by the kind of the first chosen draw (not the
 * ticket's): animals, zodiac, or triples for every other kind, a missing draw included.
 */
export function editMinimum(
  loteryHour: SorteoSet,
  limites: readonly Limite[],
  monedaKey: string | undefined,
): number {
  const kind = loteryHour.first?.TIPO;
  return minimumFor(limites, monedaKey, kind === Tipo.O || kind === Tipo.Z ? kind : Tipo.N);
}

/** The minimum of the Dodozo total dialog: a Dodozo draw, or no draw at all, has none. */
export function dodozoTotalMinimum(
  loteryHour: SorteoSet,
  limites: readonly Limite[],
  monedaKey: string | undefined,
): number {
  return minimumFor(limites, monedaKey, loteryHour.first?.TIPO);
}

/**
 * The check of "Cambiar" in the edit dialog: why the amount is refused, or `undefined`. `amount`
 * is `undefined` for an empty field.
 */
export function checkEditAmount(
  amount: number | undefined,
  minimum: number,
  currencyCode: string,
): string | undefined {
  if (amount === undefined) return 'Debe colocar un valor';
  if (amount < minimum) return `El valor minimo es ${moneyFormatter(minimum, currencyCode)}`;
  if (amount === 0) return 'El monto no puede ser 0.0';
  return undefined;
}

/** The check of "Aceptar" in the Dodozo total dialog: why the amount is refused, or `undefined`. */
export function checkDodozoTotal(amount: number, minimum: number): string | undefined {
  if (amount < minimum || amount === 0) {
    return `El monto debe ser superior a ${moneyFormatter(minimum)}`;
  }
  return undefined;
}

/** An amount as the edit dialog first shows it: a plain decimal with at least one decimal (100.0). */
export function plainAmount(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/**
 * Whether "Borrar" may remove one play: a ticket never loses its last play this way. Under type
 * `Z` it counts numbers, under any other type animals, so triples under `N` go only as a whole ticket.
 */
export function canRemovePlay(tipo: Tipo, ticket: Ticket): boolean {
  return tipo === Tipo.Z ? ticket.numeros.length >= 2 : ticket.animales.length >= 2;
}

/**
 * The products the copy dialog offers for `ticket`, in session order: those of the ticket's
 * product type that have a draw on the same animal list as the ticket's first draw.
 */
export function copyProducts(session: Datum, ticket: Ticket): Producto[] {
  const lista = ticket.sorteos.first?.LISTA;
  const withList = new Set<string | undefined>();
  for (const s of session.sorteos) if (s.LISTA === lista) withList.add(s.PROD);
  return session.productos.filter(
    (p) => p.TIPO === ticket.loteria.TIPO && p.CODE !== undefined && withList.has(String(p.CODE)),
  );
}

/** A ticket as far as the draw offers read it: its product and its draws. */
export interface TicketDraws {
  readonly loteria: Producto;
  readonly sorteos: Iterable<Sorteo>;
}

/**
 * The draws the copy dialog (and the repeat chooser) offers for `product`: its open draws by closing
 * time. When the cart holds tickets of that product, the draws they already play, and draws closing
 * at or before `fixedTime`, are left out.
 */
export function copyDraws(
  session: Datum,
  product: Producto,
  cart: readonly TicketDraws[],
  fixedTime: Date,
): Sorteo[] {
  const office = nowInZone(officeTimeZone(session.taquilla.ZONAHCOD), fixedTime).toReal();
  const code = product.CODE === undefined ? undefined : String(product.CODE);
  const sameProduct = cart.filter((t) => t.loteria.CODE === product.CODE);
  const taken = new Set<string | undefined>();
  for (const t of sameProduct) for (const s of t.sorteos) taken.add(s.CODE);
  return session.sorteos
    .filter((s) => s.CIERRE.toReal() >= office && s.PROD === code && s.TIPO === product.TIPO)
    .filter((s) => sameProduct.length === 0 || (s.CIERRE.toReal() > office && !taken.has(s.CODE)))
    .sort((a, b) => a.CIERRE.toReal() - b.CIERRE.toReal());
}
