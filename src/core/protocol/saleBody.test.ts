/*
 * Checks that sale bodies written by saleBodyJson come back unchanged through readSaleBody, and
 * that bad input is refused on either side. Generated bodies go to text and back, while fixed
 * tables pin the written form of amounts and the member path a DecodeError names. Faulty bodies
 * are written out as raw text, since the typed writer has no way to produce them.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { DecodeError, parseJson, type JsonObject } from './json';
import { readSaleBody, saleBodyJson, type SaleBody, type SaleEntryKind } from './saleBody';

/**
 * The cast checks nothing at run time, so the text has to hold a JSON object at its top level.
 */
const read = (text: string, kind: SaleEntryKind) =>
  readSaleBody(parseJson(text) as JsonObject, kind);

/** Amounts to the cent, small ones and any up to the largest safe count of hundredths. */
const centAmount = fc
  .oneof(fc.integer({ min: 0, max: 1_000_000 }), fc.maxSafeInteger())
  .map((cents) => cents / 100);

const numberEntry = fc.record({
  numero: fc.string({ unit: 'grapheme' }),
  code: fc.integer(),
  monto: centAmount,
});
/**
 * There must be no numero key here, not even an undefined one: the writer chooses the entry form
 * by testing for that key.
 */
const animalEntry = fc.record({ code: fc.integer(), monto: centAmount });

/**
 * Takes one entry generator for the whole body because readSaleBody reads every entry by a single
 * kind. The binary strings bring in quotes and control characters, which the writer has to escape.
 */
function body(entry: fc.Arbitrary<SaleBody['data'][number]['signos'][number]>) {
  return fc.record({
    data: fc.array(
      fc.record({
        sorteos: fc.array(fc.string({ unit: 'binary' })),
        signos: fc.array(entry),
        monto: centAmount,
      }),
    ),
    moneda: fc.string({ unit: 'binary' }),
    forma: fc.string(),
    total: centAmount,
  });
}

describe('sale body', () => {
  test.each<[SaleEntryKind, fc.Arbitrary<SaleBody>]>([
    ['numbers', body(numberEntry)],
    ['animals', body(animalEntry)],
  ])('a body of %s reads back as it was written', (kind, bodies) => {
    fc.assert(
      fc.property(bodies, (sale) => {
        expect(read(saleBodyJson(sale), kind)).toEqual(sale);
      }),
    );
  });

  test('an amount is written to the cent, a whole one with a fraction', () => {
    const total = fc.double({ min: -1e12, max: 1e12, noNaN: true });
    fc.assert(
      fc.property(total, (amount) => {
        const text = saleBodyJson({ data: [], moneda: '1', forma: 'EFE', total: amount });
        const written = /"total":(.*),"email"/.exec(text)?.[1] ?? '';
        expect(written).toMatch(/^-?\d+\.\d\d?$/);
        // + 0: a negative amount under half a cent is written as 0.0, not -0.
        expect(Number(written)).toBe(Math.round(amount * 100) / 100 + 0);
      }),
    );
  });

  // 0.1 + 0.2 is 0.30000000000000004: times 100 it rounds to 30, giving 0.3. 1e21 lies beyond the
  // range that is rounded and is not in cent form, so it stays as JavaScript prints it, without an
  // added ".0".
  test.each([
    [10, '10.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.3'],
    [1e7 + 0.01, '10000000.01'],
    [1e21, '1e+21'],
  ])('the amount %s is written %s', (amount, text) => {
    const written = saleBodyJson({ data: [], moneda: '1', forma: 'EFE', total: amount });
    expect(written).toBe(`{"data":[],"moneda":"1","forma":"EFE","total":${text},"email":""}`);
  });

  // UnsendableSale extends RangeError, which is why the broader class matches.
  test.each([Number.NaN, Number.POSITIVE_INFINITY])('the amount %s is not written', (amount) => {
    expect(() => saleBodyJson({ data: [], moneda: '1', forma: 'EFE', total: amount })).toThrow(
      RangeError,
    );
  });

  const ticket = (signos: string, sorteos = '["10012"]') =>
    `{"data":[{"sorteos":${sorteos},"signos":[${signos}],"monto":10}],"moneda":"1","forma":"EFE","total":10,"email":""}`;

  test.each<[string, string, SaleEntryKind, string]>([
    [
      'a draw code as a number',
      ticket('{"code":5,"monto":10}', '[10012]'),
      'animals',
      'data[0].sorteos[0]',
    ],
    ['an amount as text', ticket('{"code":5,"monto":"10"}'), 'animals', 'data[0].signos[0].monto'],
    ['a fractional code', ticket('{"code":5.5,"monto":10}'), 'animals', 'data[0].signos[0].code'],
    [
      'a number without numero',
      ticket('{"code":5,"monto":10}'),
      'numbers',
      'data[0].signos[0].numero',
    ],
    [
      'a number given as a number',
      ticket('{"numero":7,"code":0,"monto":10}'),
      'numbers',
      'data[0].signos[0].numero',
    ],
    [
      'an animal with a number',
      ticket('{"numero":"7","code":5,"monto":10}'),
      'animals',
      'data[0].signos[0].numero',
    ],
    [
      'a ticket without total',
      '{"data":[{"sorteos":[],"signos":[]}],"moneda":"1","forma":"EFE","total":0}',
      'animals',
      'data[0].monto',
    ],
    ['no currency', '{"data":[],"forma":"EFE","total":0}', 'animals', 'moneda'],
    [
      'an e-mail that is not text',
      '{"data":[],"moneda":"1","forma":"EFE","total":0,"email":0}',
      'animals',
      'email',
    ],
    [
      'tickets that are not a list',
      '{"data":{},"moneda":"1","forma":"EFE","total":0}',
      'animals',
      'data',
    ],
  ])('%s is refused, naming the member', (_case, text, kind, path) => {
    expect(() => read(text, kind)).toThrow(DecodeError);
    // This matcher looks only at path, so the error class needs the separate call above.
    expect(() => read(text, kind)).toThrow(expect.objectContaining({ path }));
  });
});
