/*
 * Pins the nine numbers `series` gives for a digit position, zeros kept at the front, and the
 * empty result outside the number.
 */
import { expect, test } from 'vitest';
import { series } from './series';

test.each([
  ['123', 1, '103 113 133 143 153 163 173 183 193'],
  ['123', 2, '120 121 122 124 125 126 127 128 129'],
  ['007', 0, '107 207 307 407 507 607 707 807 907'],
  ['45', 0, '05 15 25 35 55 65 75 85 95'],
  ['123', 3, ''],
  ['123', -1, ''],
])('series of %s at position %i', (numero, position, expected) => {
  expect(series(numero, position)).toEqual(expected === '' ? [] : expected.split(' '));
});
