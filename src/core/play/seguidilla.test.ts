/*
 * Pins the run of numbers that `seguidillas` makes and the messages with which `checkHasta`
 * refuses an end. The tables write a run as one spaced text, and '' stands for an empty run.
 */
import { expect, test } from 'vitest';
import { checkHasta, seguidillas } from './seguidilla';

test.each([
  ['120', '125', '121 122 123 124 125'],
  ['05', '08', '005 006 007 008'],
  ['998', '999', '999'],
  ['125', '120', ''],
  ['', '120', ''],
])('seguidilla from %s to %s', (numero, hasta, expected) => {
  // The empty case is told apart because ''.split(' ') gives [''], not [].
  expect(seguidillas(numero, hasta)).toEqual(expected === '' ? [] : expected.split(' '));
});

test('000 to 999 gives the other 999 numbers, zero-padded', () => {
  const numbers = seguidillas('000', '999');
  expect(numbers).toHaveLength(999);
  expect([numbers[0], numbers.at(-1)]).toEqual(['001', '999']);
});

test.each([
  ['', '120', 'Este campo no puede quedar vacio'],
  ['9', '120', 'El valor debe tener mas de un digitos'],
  ['120', '120', 'El valor debe ser mayor que el numero actual'],
  ['119', '120', 'El valor debe ser mayor que el numero actual'],
  ['121', '120', undefined],
  ['08', '05', undefined],
])('"Hasta" %j after %s: %s', (hasta, numero, message) => {
  expect(checkHasta(hasta, numero)).toBe(message);
});
