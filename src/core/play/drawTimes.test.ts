/*
 * Covers the two ways of deciding that a draw is still open, plus the type menu. The draw selector
 * reads the given instant in the office's zone and accepts a draw closing this minute; the product
 * list reads the device's clock and needs a later closing time. Both take the time as an argument,
 * so the results don't depend on when the tests run.
 */
import { describe, expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import { candidateDraws, listedProducts, productTypeOptions } from './drawTimes';
import { draw, product, session } from './testing/playFixtures';

// 18:30 UTC: 14:30 in Caracas (UTC-4), 13:30 in Bogota (UTC-5).
const now = new Date('2024-05-15T18:30:00Z');
const codes = (draws: readonly { CODE?: string }[]) => draws.map((d) => d.CODE);

describe('candidate draws', () => {
  const sorteos = [
    draw('late', { CIERRE: '18:00' }),
    draw('caracas-now', { CIERRE: '14:30' }),
    draw('b-twin', { CIERRE: '16:00', NAME: 'B' }),
    draw('a-twin', { CIERRE: '16:00', NAME: 'A' }),
    draw('bogota-now', { CIERRE: '13:30' }),
    draw('closed', { CIERRE: '13:29' }),
    draw('other-product', { CIERRE: '18:00', PROD: '2' }),
    draw('other-type', { CIERRE: '18:00', TIPO: Tipo.Z }),
  ];

  // Zone 0 reads 14:30, which shuts out the 13:30 draw; zone 1 and a missing zone read 13:30 and
  // let it in. The 16:00 twins are declared B first, so only the sort by name puts A ahead.
  test.each([
    [0, ['caracas-now', 'a-twin', 'b-twin', 'late']],
    [1, ['bogota-now', 'caracas-now', 'a-twin', 'b-twin', 'late']],
    [undefined, ['bogota-now', 'caracas-now', 'a-twin', 'b-twin', 'late']],
  ])('office zone %s: open at this minute or later, by closing time then name', (zona, open) => {
    expect(codes(candidateDraws(session({ sorteos, ZONAHCOD: zona }), '1', Tipo.N, now))).toEqual(
      open,
    );
  });
});

describe('products listed', () => {
  // The device's own clock: 14:30 local, whatever zone the test runs in.
  const local = new Date(2024, 4, 15, 14, 30);
  // SIN SORTEO has no draw at all, and CIERRA YA closes exactly at 14:30, so neither is ever
  // listed.
  const productos = [
    product('ZODIACAL', 3, Tipo.Z),
    product('TRIPLE', 1, Tipo.N),
    product('ANIMALITOS', 2, Tipo.O),
    product('SIN SORTEO', 4, Tipo.N),
    product('CIERRA YA', 5, Tipo.N),
  ];
  const sorteos = [
    draw('1', { PROD: '1', CIERRE: '15:00' }),
    draw('2', { PROD: '2', CIERRE: '15:00', TIPO: Tipo.O }),
    draw('3', { PROD: '3', CIERRE: '14:31', TIPO: Tipo.Z }),
    draw('5', { PROD: '5', CIERRE: '14:30' }),
  ];

  test.each([
    [Tipo.N, ['TRIPLE', 'ZODIACAL']],
    [Tipo.Z, ['TRIPLE', 'ZODIACAL']],
    [Tipo.O, ['ANIMALITOS']],
    [Tipo.L, []],
  ])('type %s lists %j: a draw closing strictly later, by name', (tipo, names) => {
    const listed = listedProducts(session({ productos, sorteos }), tipo, local);
    expect(listed.map((p) => p.NAME)).toEqual(names);
  });
});

// Z is never offered, so being on Z removes nothing more and leaves three options instead of two.
test.each([
  [Tipo.O, [Tipo.N, Tipo.L]],
  [Tipo.N, [Tipo.O, Tipo.L]],
  [Tipo.Z, [Tipo.N, Tipo.O, Tipo.L]],
  [Tipo.L, [Tipo.N, Tipo.O]],
])('the type menu under %s offers %j', (current, offered) => {
  expect(productTypeOptions(current)).toEqual(offered);
});
