/*
 * Pins the order and the removal of repeats in `terminales`: 121, 221 and 321 all end in 21, which
 * appears once.
 */
import { expect, test } from 'vitest';
import { terminales } from './terminales';

test.each([
  ['123', '132 312 321 231 213', '23 32 12 21 31 13'],
  ['123', '', '23'],
  ['12', '21', ''],
  ['120', '121 221 321', '20 21'],
  ['1234', '', '34'],
])('terminales of %s with [%s]', (numero, combinaciones, expected) => {
  const split = (t: string) => (t === '' ? [] : t.split(' '));
  expect(terminales(numero, split(combinaciones))).toEqual(split(expected));
});
