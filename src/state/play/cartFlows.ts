import { ticketOfPlay, type CartPlay } from '../../core/play/cartEdits';
import type { Sorteo, Producto, Moneda } from '../../core/protocol/session';
import type { MonedaState } from '../session/MonedaState';
import type { PlayHolders } from './playHolders';

/** "Si" of the delete dialog: the ticket leaves the cart; total and size are published. */
export function deleteTicket(h: PlayHolders, index: number): void {
  h.generator._ticketList.splice(index, 1);
  h.total.getTotal();
  h.ticketList.updatelenght();
}

/** "Cambiar" of the edit dialog: the play takes `amount` and its ticket's total follows. */
export function changePlayAmount(h: PlayHolders, play: CartPlay, amount: number): void {
  const index = ticketOfPlay(h.generator._ticketList, play);
  if (play.kind === 'animal') play.play.amount = amount;
  else play.play.monto = amount;
  h.generator.updateAmount(index);
  h.total.getTotal();
}

/** "Borrar" of the edit dialog: the play leaves its ticket, whose total follows. */
export function removePlay(h: PlayHolders, play: CartPlay): void {
  const index = ticketOfPlay(h.generator._ticketList, play);
  const ticket = h.generator._ticketList[index];
  if (ticket === undefined) return;
  if (play.kind === 'animal') ticket.animales.splice(ticket.animales.indexOf(play.play), 1);
  else ticket.numeros.splice(ticket.numeros.indexOf(play.play), 1);
  h.generator.updateAmount(index);
  h.total.getTotal();
}

/** "Aceptar" of the Dodozo total dialog: the amount is the whole play's, not per animal. */
export function setDodozoTotal(h: PlayHolders, index: number, amount: number): void {
  const ticket = h.generator._ticketList[index];
  if (ticket === undefined) return;
  ticket.monto = amount;
  h.total.getTotal();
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
  const into = cart[target];
  if (into !== undefined) {
    for (const draw of draws) into.sorteos.add(draw);
    h.generator.updateAmount(target);
  } else {
    h.generator.copytiket(source.animales, product, source.numeros, draws);
  }
  h.total.getTotal();
  h.ticketList.updatelenght();
}

/** Whether switching the currency would throw plays away, so the operator is asked first. */
export function currencyChangeLosesPlays(h: PlayHolders): boolean {
  return h.generator._ticketList.length > 0;
}

/** The currency switch: amounts are per currency, so the cart goes; the selection stays. */
export function changeCurrency(h: PlayHolders, monedas: MonedaState, moneda: Moneda): void {
  monedas.updateMoneda(moneda);
  h.appBar.resetData({ animals: false, lotery: false, producto: false });
  h.total.getTotal();
  h.ticketList.updatelenght();
}
