import { SorteoSet } from '../../core/play/sorteoSet';
import { Tipo } from '../../core/protocol/enums';
import type { Producto } from '../../core/protocol/session';
import type { PageState } from '../PageState';
import type { PlayHolders } from './playHolders';

/**
 * A product tapped on the "Productos" tab. It becomes the product of the next play at once, before
 * any draw is chosen; a Dodozo product goes to the Dodozo play instead.
 */
export function chooseProduct(h: PlayHolders, product: Producto): void {
  if (h.productType.tipo === Tipo.L) h.dodozo.setProducto(product);
  else h.generator.loteria = product;
}

/**
 * "Seleccionar" in the draw selector. The selected animals belong to the old draws' animal list, so
 * they go when the first draw's list changes. The cart's tickets keep their own draws.
 */
export function chooseDraws(h: PlayHolders, chosen: SorteoSet): void {
  const first = chosen.first;
  if (first === undefined) return;
  const tipo = h.productType.tipo;
  if (tipo === Tipo.L) {
    h.dodozo.setSorteo(first);
    h.dodozo.clearSigns();
  } else {
    const current = h.generator.loteryHour.first;
    h.generator.loteryHour = new SorteoSet(chosen);
    // The draws are a field of the generator: the screens that show them follow the selection's
    // holder, which says so whether or not the animals had to go.
    if (current !== undefined && current.LISTA !== first.LISTA) h.appBar.clearData();
    else h.appBar.notifyListeners();
  }
  if (tipo === Tipo.Z) h.appBarLotery.clearData();
}

/** Whether changing the product type would throw plays away, so the operator is asked first. */
export function productTypeChangeLosesPlays(h: PlayHolders): boolean {
  return h.generator._ticketList.length > 0;
}

/**
 * Changes the product type, clearing the selection and the cart. The Dodozo play is reset only
 * when the cart was already empty (the change went through without asking).
 */
export function changeProductType(h: PlayHolders, tipo: Tipo): void {
  const cartWasEmpty = !productTypeChangeLosesPlays(h);
  h.appBar.resetData();
  if (cartWasEmpty) h.dodozo.resetDodozo();
  h.appBarLotery.clearData();
  h.productType.changeProductType(tipo);
}

/** "Borrar Todo" of the selection viewer: the selection and the whole cart, without asking. */
export function clearAll(h: PlayHolders, page: PageState): void {
  h.appBar.resetData();
  page.updateIndex();
}
