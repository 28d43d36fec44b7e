import { SignosZod } from '../protocol/session';
import type { Jugada } from './jugada';
import { Triple } from './triple';

const noSign = new SignosZod();

/**
 * Gives every play the first chosen sign and offers every play once more per further sign: with s
 * signs and c + t generated plays the composer holds s × (1 + c + t) plays. The copies take the
 * amount of `triple`, since all plays of one selection are added with one amount.
 */
export function applySigns(triple: Triple, jugada: Jugada, signos: readonly SignosZod[]): void {
  const first = signos[0] ?? noSign;
  triple.sigzod = first;
  for (const play of jugada.combinaciones) play.sigzod = first;
  for (const play of jugada.terminales) play.sigzod = first;
  const copies: Triple[] = [];
  for (const sign of signos) {
    if (sign.NAME === first.NAME) continue;
    copies.push(new Triple(triple.numero, sign, triple.monto));
    for (const play of jugada.combinaciones)
      copies.push(new Triple(play.numero, sign, triple.monto));
    for (const play of jugada.terminales) copies.push(new Triple(play.numero, sign, triple.monto));
  }
  jugada.zodiacales = copies;
}
