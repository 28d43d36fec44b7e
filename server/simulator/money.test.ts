import { expect, test } from 'vitest';
import { centsText, parseCentsText, toCents } from './money';

test.each([
  [10, 1000],
  [12.34, 1234],
  [1e7 + 0.01, 1_000_000_001],
  [600_000_000.12, 60_000_000_012],
  [2 ** 46 - 0.01, 7_036_874_417_766_399],
  [10.001, undefined],
  [123_456.789, undefined],
  // A third decimal is refused at any size: a tolerance that grows with the amount let these by.
  [600_000_000.123, undefined],
  [5_000_000_000.004, undefined],
  // Binary noise is not a cent amount: the app writes its sums to the cent.
  [0.1 + 0.2, undefined],
  [Array.from({ length: 13_200 }, () => 99_999.99).reduce((a, b) => a + b), undefined],
  [2 ** 46, undefined],
  [1e21, undefined],
  [-1, undefined],
  [Number.NaN, undefined],
  [Number.POSITIVE_INFINITY, undefined],
])('%s is %s hundredths', (amount, cents) => {
  expect(toCents(amount)).toBe(cents);
});

test.each([
  ['12.5', 1250],
  ['0.05', 5],
  ['7', 700],
])('seed amount %s', (text, cents) => {
  expect(parseCentsText(text)).toBe(cents);
  expect(parseCentsText(centsText(cents))).toBe(cents);
});

test.each(['1.234', '-1', 'x', ''])('seed amount %j is refused', (text) => {
  expect(() => parseCentsText(text)).toThrow();
});
