/*
 * Checks the lookup of a minimum by currency and kind, then the amount dialog's choice of that
 * kind from the first chosen draw.
 */
import { expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import { Limite } from '../protocol/session';
import { currentLimit, minimumFor } from './minimum';
import { SorteoSet } from './sorteoSet';
import { draw, limit } from './testing/playFixtures';

/**
 * Currencies are interleaved to show that positions count after filtering: US has only two rows,
 * so its animal minimum is 0, and the CO row has no values.
 */
const limites = [
  limit('US', 1, 2, 3),
  limit('BS', 10, 20, 30),
  limit('US', 4, 5, 6),
  limit('BS', 11, 21, 31),
  limit('BS', 12, 22, 32),
  new Limite({ MONEDA: 'CO' }),
];

test.each([
  ['BS', Tipo.N, 10],
  ['BS', Tipo.Z, 21],
  ['BS', Tipo.O, 32],
  ['BS', Tipo.L, 0],
  ['US', Tipo.Z, 5],
  ['US', Tipo.O, 0],
  ['CO', Tipo.N, 0],
  ['XX', Tipo.N, 0],
  ['BS', undefined, 0],
])('minimum in %s for kind %s is %d', (moneda, kind, minimum) => {
  expect(minimumFor(limites, moneda, kind)).toBe(minimum);
});

// Type L gives 0 even when the first draw is of kind O.
test.each([
  [Tipo.N, Tipo.Z, 21],
  [Tipo.N, Tipo.N, 10],
  [Tipo.O, Tipo.O, 32],
  [Tipo.L, Tipo.O, 0],
])('under type %s with a first draw of kind %s the dialog minimum is %d', (tipo, kind, min) => {
  const hours = new SorteoSet([draw('1', { TIPO: kind }), draw('2', { TIPO: Tipo.N })]);
  expect(currentLimit(tipo, hours, limites, 'BS')).toBe(min);
});
