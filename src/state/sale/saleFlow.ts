import { AppBarState } from '../play/AppBarState';
import { DodozoState } from '../play/DodozoState';
import type { Registry } from '../registry';

/**
 * Clears what a sold cart leaves behind: the chosen draws, product and animals, the cart, and (with
 * `dodozo`) the Dodozo selection; the cart's total and size follow the cart. Running it twice does
 * no harm.
 */
export function clearSoldCart(registry: Registry, { dodozo = false } = {}): void {
  registry.get(AppBarState).resetData();
  if (dodozo) registry.get(DodozoState).resetDodozo();
}
