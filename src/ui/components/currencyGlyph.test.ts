/*
 * Checks that codes match exactly: lower-case `bsd`, an unknown code and `undefined` all give the
 * broken picture.
 */
import { expect, test } from 'vitest';
import { currencyGlyph } from './currencyGlyph';

test.each([
  ['BSD', 'VelqorIcons:0xE808'],
  ['US', 'VelqorIcons:0xE802'],
  ['COP', 'VelqorIcons:0xE809'],
  ['bsd', 'standard:broken-image'],
  ['EFE', 'standard:broken-image'],
  [undefined, 'standard:broken-image'],
])('currency code %j shows %j', (code, expected) => {
  expect(currencyGlyph(code)).toBe(expected);
});
