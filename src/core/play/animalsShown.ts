import { Tipo } from '../protocol/enums';
import type { SignosAni, Sorteo } from '../protocol/session';
import type { SorteoSet } from './sorteoSet';

/**
 * The animal list the grid shows, kept from one build to the next: the Dodozo draw's list under
 * type `L`, the first chosen draw's list under type `O`, otherwise the list shown before.
 */
export function animalListName(
  previous: string | undefined,
  tipo: Tipo,
  dodozoSorteo: Sorteo,
  loteryHour: SorteoSet,
): string | undefined {
  if (tipo === Tipo.L && dodozoSorteo.LISTA !== undefined) return dodozoSorteo.LISTA;
  const first = loteryHour.first;
  if (tipo === Tipo.O && first !== undefined) return first.LISTA;
  return previous;
}

/** The animals of list `lista`, "00" first, then by number. */
export function animalsOfList(
  animals: readonly SignosAni[],
  lista: string | undefined,
): SignosAni[] {
  return animals.filter((a) => a.LISTA === lista).sort((a, b) => a.codsigNum - b.codsigNum);
}

/** True when the grid has nothing to show yet and asks for a product ("Debes seleccionar un producto."). */
export function animalGridNeedsProduct(
  tipo: Tipo,
  dodozoSorteo: Sorteo,
  loteryHour: SorteoSet,
): boolean {
  return (
    (tipo === Tipo.O && loteryHour.size === 0) ||
    (tipo === Tipo.L && dodozoSorteo.CODE === undefined)
  );
}
