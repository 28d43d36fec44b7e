import type { CartPlay } from '../../core/play/cartEdits';
import type { Moneda, Producto, Sorteo } from '../../core/protocol/session';
import type { MonedaState } from '../session/MonedaState';
import type { PlayHolders } from './playHolders';

/** "Si" of the delete dialog: the ticket leaves the cart. */
export function deleteTicket(h: PlayHolders, index: number): void {
  h.generator.removeTicket(index);
}

/** "Cambiar" of the edit dialog: the play takes `amount` and its ticket's total follows. */
export function changePlayAmount(h: PlayHolders, play: CartPlay, amount: number): void {
  h.generator.setPlayAmount(play.play, amount);
}

/** "Borrar" of the edit dialog: the play leaves its ticket, whose total follows. */
export function removePlay(h: PlayHolders, play: CartPlay): void {
  h.generator.removePlay(play.play);
}

/** "Aceptar" of the Dodozo total dialog: the amount is the whole play's, not per animal. */
export function setDodozoTotal(h: PlayHolders, index: number, amount: number): void {
  h.generator.setTicketMonto(index, amount);
}

/**
 * "Copiar" of the copy dialog. A ticket of that very product record takes the draws (its own plays
 * are then played on them too); otherwise the plays of the ticket at `index` become a new ticket.
 */
export function copyTicket(
  h: PlayHolders,
  index: number,
  product: Producto,
  draws: Iterable<Sorteo>,
): void {
  const cart = h.generator._ticketList;
  const source = cart[index];
  if (source === undefined) return;
  const target = cart.findIndex((t) => t.loteria === product);
  if (target >= 0) h.generator.addDraws(target, draws);
  else h.generator.copytiket(source.animales, product, source.numeros, draws);
}

/** Whether switching the currency would throw plays away, so the operator is asked first. */
export function currencyChangeLosesPlays(h: PlayHolders): boolean {
  return h.generator._ticketList.length > 0;
}

/** The currency switch: amounts are per currency, so the cart goes; the selection stays. */
export function changeCurrency(h: PlayHolders, monedas: MonedaState, moneda: Moneda): void {
  monedas.updateMoneda(moneda);
  emptyCart(h);
}

function emptyCart(h: PlayHolders): void {
  h.appBar.resetData({ animals: false, lotery: false, producto: false });
}

/**
 * Whether making `moneda` the preferred currency would throw plays away: the preference becomes the
 * currency in use, and a cart's amounts are in the currency it was filled in.
 */
export function preferenceLosesPlays(
  h: PlayHolders,
  monedas: MonedaState,
  moneda: Moneda,
): boolean {
  return currencyChangeLosesPlays(h) && moneda.CODE !== monedas.moneda.CODE;
}

/**
 * "Aceptar" of the currency chooser: `moneda` is stored as the preference and becomes the currency in
 * use. When that changes the currency in use, the cart goes first, so no play is ever shown or sold
 * in a currency it was not priced in.
 */
export async function preferCurrency(
  h: PlayHolders,
  monedas: MonedaState,
  moneda: Moneda,
): Promise<void> {
  if (moneda.CODE !== monedas.moneda.CODE) emptyCart(h);
  await monedas.setPrefer(moneda);
}
