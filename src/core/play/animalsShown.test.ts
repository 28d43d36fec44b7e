/*
 * Checks that the animal grid's list name and its request for a product follow the same inputs:
 * the type, the Dodozo draw and the chosen draws. The previous list "prev" survives whenever the
 * type's own source is empty, even while a product is asked for.
 */
import { expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import { Sorteo } from '../protocol/session';
import { animalGridNeedsProduct, animalListName, animalsOfList } from './animalsShown';
import { SorteoSet } from './sorteoSet';
import { animal, draw } from './testing/playFixtures';

const chosen = new SorteoSet([draw('1', { LISTA: 'B' }), draw('2', { LISTA: 'C' })]);
const dodozoDraw = draw('9', { LISTA: 'D', TIPO: Tipo.L });

test.each([
  [Tipo.O, Sorteo.empty(), chosen, 'B', false],
  [Tipo.O, dodozoDraw, new SorteoSet(), 'prev', true],
  [Tipo.L, dodozoDraw, chosen, 'D', false],
  [Tipo.L, Sorteo.empty(), chosen, 'prev', true],
  [Tipo.N, dodozoDraw, chosen, 'prev', false],
])('under %s the grid shows list %s', (tipo, dodozo, hours, lista, asksForProduct) => {
  expect(animalListName('prev', tipo, dodozo, hours)).toBe(lista);
  expect(animalGridNeedsProduct(tipo, dodozo, hours)).toBe(asksForProduct);
});

// The animal "2" belongs to list B, so the filter drops it before the sort.
test('a list shows its own animals, "00" before "0" before 1', () => {
  const animals = [animal('10'), animal('1'), animal('0'), animal('00'), animal('2', 50, 'B')];
  expect(animalsOfList(animals, 'A').map((a) => a.CODSIG)).toEqual(['00', '0', '1', '10']);
});
