import { Cat, Tipo } from '../protocol/enums';
import type { Sorteo } from '../protocol/session';

/**
 * The category letter a draw shows in the draw selector and the cart: a triples draw shows its
 * A, B or C; zodiac (Z) and animal draws show none.
 */
export function drawCategory(draw: Pick<Sorteo, 'TIPO' | 'CAT'>): Cat | undefined {
  return draw.TIPO === Tipo.N && draw.CAT !== Cat.Z ? draw.CAT : undefined;
}
