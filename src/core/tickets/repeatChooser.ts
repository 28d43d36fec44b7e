import type { Animal } from '../play/animal';
import { copyDraws, type TicketDraws } from '../play/cartEdits';
import type { DetailsDatum } from '../protocol/details';
import type { Datum, Producto, Sorteo } from '../protocol/session';
import { animalOf, numeroOf, type RepeatPick } from './repeatPick';
import { SessionIndex } from './sessionIndex';

/**
 * The products the chooser offers for a lottery of an old ticket, in session order: those of the
 * lottery's product type that have a draw of the lottery's animal list.
 */
export function offeredProducts(session: Datum, first: DetailsDatum): Producto[] {
  // Triples belong to no animal list: the server leaves the list out of their draws.
  const withList = new Set<string | undefined>();
  for (const s of session.sorteos) if ((s.LISTA ?? '') === first.cod_lista) withList.add(s.PROD);
  return session.productos.filter(
    (p) => p.TIPO === first.tip_juego && p.CODE !== undefined && withList.has(String(p.CODE)),
  );
}

/** The product the chooser starts with: the lottery's own, when the session still has it. */
export function initialProduct(session: Datum, first: DetailsDatum): Producto | undefined {
  return new SessionIndex(session).firstProduct(first.cod_producto);
}

/**
 * The draws offered for `product` at `now` (office time, seconds ignored), by closing time. A draw
 * closing at the current minute is offered, unless the cart already holds a ticket of this product:
 * then, as the cart's own draws are left out, so are draws closing now. Draws already in the
 * repeat selection are never offered again, whatever their product.
 */
export function offeredDraws(
  session: Datum,
  product: Producto | undefined,
  cart: readonly TicketDraws[],
  selection: readonly TicketDraws[],
  now: Date,
): Sorteo[] {
  if (product?.CODE === undefined) return [];
  const chosen = new Set<string | undefined>();
  for (const t of selection) for (const s of t.sorteos) chosen.add(s.CODE);
  return copyDraws(session, product, cart, now).filter((s) => !chosen.has(s.CODE));
}

/**
 * What "Agregar" adds: the lottery's plays on the chosen product and draws, with their old amounts.
 * Dodozo animals carry 0 (the old ticket's amount is the play's total); rows whose animal the session
 * no longer lists are left out.
 */
export function chooserPick(
  rows: readonly DetailsDatum[],
  session: Datum,
  product: Producto,
  draws: readonly Sorteo[],
): RepeatPick {
  const index = new SessionIndex(session);
  const first = rows[0];
  const tipo = first?.tip_juego;
  if (tipo === 'O' || tipo === 'L') {
    const animals = rows
      .map((row) => animalOf(row, index, tipo === 'L' ? 0 : (row.mon_jugada ?? 0)))
      .filter((a): a is Animal => a !== undefined);
    return { product, draws, animals, numeros: [] };
  }
  const numeros = rows.map((row) => numeroOf(row, index, tipo === 'Z'));
  return { product, draws, animals: [], numeros };
}
