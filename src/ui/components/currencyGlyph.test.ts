/*
 * Checks currencyGlyph against the codes of the session fixture. Each currency code, with COP
 * added, must give a different glyph backed by an icon file, while payment-method codes and
 * malformed or missing ones must give the broken picture.
 */
import { expect, test } from 'vitest';
import { glyphIcons, standardIcon } from '../../core/icons/glyphs';
import session from '../../core/protocol/fixtures/session.json';
import { currencyGlyph } from './currencyGlyph';

const { moneda, foma_pago } = session.data[0] as {
  moneda: { CODE: string }[];
  foma_pago: { CODE: string }[];
};
const broken = standardIcon('broken-image');

// The Venezuelan session offers bolivars and dollars; the Colombian office sells in pesos.
const currencies = [...moneda.map((m) => m.CODE), 'COP'];

test('every currency an office sells in shows a glyph of its own, drawn by an icon file', () => {
  const glyphs = currencies.map(currencyGlyph);
  // A Set drops duplicates, so two currencies sharing a glyph make it smaller than the list, as
  // would a code listed twice.
  expect(new Set(glyphs).size).toBe(currencies.length);
  for (const id of glyphs) {
    expect(id).not.toBe(broken);
    expect(glyphIcons.has(id)).toBe(true);
  }
});

const notCurrencies: [string, string | undefined][] = [
  ...foma_pago.map((f): [string, string] => [`the payment method ${f.CODE}`, f.CODE]),
  ['a code in lower case', 'bsd'],
  ['an empty code', ''],
  ['no code', undefined],
];

test.each(notCurrencies)('%s shows the broken picture', (_, code) => {
  expect(currencyGlyph(code)).toBe(broken);
});
