/*
 * Runs checkAmount around its zero branch: 0 turns into the minimum 5, but 0 against 0 is refused,
 * and an amount equal to the minimum passes.
 */
import { expect, test } from 'vitest';
import { checkAmount } from './amountCheck';

test.each([
  [0, 5, { ok: true, amount: 5 }],
  [0, 0, { ok: false, message: 'El monto no puede ser 0.0' }],
  [4.99, 5, { ok: false, message: 'El monto minimo es 5,00Bs' }],
  [5, 5, { ok: true, amount: 5 }],
  [0.01, 0, { ok: true, amount: 0.01 }],
  [1500, 1000.5, { ok: true, amount: 1500 }],
])('amount %d against minimum %d', (amount, minimum, outcome) => {
  expect(checkAmount(amount, minimum, 'BSD')).toEqual(outcome);
});
