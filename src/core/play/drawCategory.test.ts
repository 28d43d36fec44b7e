/*
 * Checks `drawCategory` row by row: type `N` passes its category through unless that is `Z` or
 * undefined; the other types listed give undefined.
 */
import { expect, test } from 'vitest';
import { Cat, Tipo } from '../protocol/enums';
import { drawCategory } from './drawCategory';

test.each([
  [Tipo.N, Cat.A, Cat.A],
  [Tipo.N, Cat.C, Cat.C],
  [Tipo.N, Cat.Z, undefined],
  [Tipo.N, undefined, undefined],
  [Tipo.O, Cat.A, undefined],
  [Tipo.L, Cat.B, undefined],
  [undefined, Cat.A, undefined],
])('a draw of type %s and category %s shows %s', (TIPO, CAT, shown) => {
  expect(drawCategory({ TIPO, CAT })).toBe(shown);
});
