import { expect, test } from 'vitest';
import { centsText, parseCentsText, toCents } from './money';

test.each([
  [10, 1000],
  [0.1 + 0.2, 30],
  [12.34, 1234],
  [1e7 + 0.01, 1_000_000_001],
  [10.001, undefined],
  [123_456.789, undefined],
  // A cart total as a client sums it, play by play, in binary floating point.
  [Array.from({ length: 13_200 }, () => 99_999.99).reduce((a, b) => a + b), 131_999_986_800],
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
