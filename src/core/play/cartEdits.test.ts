/*
 * Ties the cart dialogs' minimums to the checks that use them. A minimum comes from the first
 * chosen draw and the currency's limit rows, and a check returns a message, or undefined when the
 * amount is accepted.
 */
import { describe, expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import {
  checkDodozoTotal,
  checkEditAmount,
  dodozoTotalMinimum,
  editMinimum,
  plainAmount,
} from './cartEdits';
import { SorteoSet } from './sorteoSet';
import { draw, limit } from './testing/playFixtures';

/**
 * Rows count by position within currency "1": triples read 5 from the first, zodiac 11 from the
 * second, animals 2 from the third.
 */
const limites = [
  limit('1', 5, 10, 3),
  limit('1', 6, 11, 4),
  limit('1', 7, 12, 2),
  limit('2', 1, 1, 1),
];
const ofKind = (TIPO: Tipo | undefined) => new SorteoSet(TIPO ? [draw('D', { TIPO })] : []);

describe('minimums of the cart dialogs, by the first chosen draw', () => {
  // Without a draw the edit dialog falls back to the triples minimum 5, while the Dodozo total has
  // none.
  test.each([
    [Tipo.O, 2, 2],
    [Tipo.Z, 11, 11],
    [Tipo.N, 5, 5],
    [Tipo.L, 5, 0],
    [undefined, 5, 0],
  ])('%s: edit %d, Dodozo total %d', (tipo, edit, dodozo) => {
    expect(editMinimum(ofKind(tipo), limites, '1')).toBe(edit);
    expect(dodozoTotalMinimum(ofKind(tipo), limites, '1')).toBe(dodozo);
  });
});

describe('amount checks of the cart dialogs', () => {
  test.each([
    [undefined, 5, 'Debe colocar un valor'],
    [4.99, 5, 'El valor minimo es 5,00Bs'],
    [0, 0, 'El monto no puede ser 0.0'],
    [5, 5, undefined],
  ])('edit %s with minimum %d', (amount, minimum, message) => {
    expect(checkEditAmount(amount, minimum, 'BSD')).toBe(message);
  });

  test.each([
    [0, 0, 'El monto debe ser superior a 0,00'],
    [4, 5, 'El monto debe ser superior a 5,00'],
    [5, 5, undefined],
  ])('Dodozo total %d with minimum %d', (amount, minimum, message) => {
    expect(checkDodozoTotal(amount, minimum)).toBe(message);
  });

  test('the edit field starts with a plain decimal', () => {
    expect([plainAmount(100), plainAmount(12.5)]).toEqual(['100.0', '12.5']);
  });
});
