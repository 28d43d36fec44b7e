import { Animal } from '../play/animal';
import { Numero } from '../play/numero';
import type { DetailsDatum } from '../protocol/details';
import { SignosZod, type Producto, type Sorteo } from '../protocol/session';
import type { SessionIndex } from './sessionIndex';

/** Plays of an old ticket chosen for the repeat selection: a product, its draws and the plays. */
export interface RepeatPick {
  readonly product: Producto;
  readonly draws: readonly Sorteo[];
  readonly animals: readonly Animal[];
  readonly numeros: readonly Numero[];
}

/**
 * The session animal of an animal row, as a cart play with `amount`. An animal that the session does
 * not list exactly once (by `CODSIG` and `LISTA`) cannot be sold again and gives none.
 */
export function animalOf(
  row: DetailsDatum,
  index: SessionIndex,
  amount: number,
): Animal | undefined {
  const found = index.animal(row.num_sig, row.cod_lista);
  if (found === undefined) return undefined;
  return new Animal(found.NAME, found.CODE, found.CODSIG, found.LISTA, amount);
}

/** A number row as a cart play: its number, its amount and the session sign of its name (or none). */
export function numeroOf(row: DetailsDatum, index: SessionIndex, withSign: boolean): Numero {
  const sign = withSign ? index.sign(row.nom_sig) : undefined;
  return new Numero(row.num_jugada ?? '', sign ?? new SignosZod(), row.mon_jugada ?? 0);
}
