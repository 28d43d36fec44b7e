/*
 * Checks which products, draws and plays of an old ticket can be sold again at a given moment.
 * Rows are matched by code against the small office in `ticketSession`, with the clock passed in
 * as a fixed `Date`, so the result does not depend on when or where the tests run. The picks are
 * then condensed to short strings for comparison.
 */
import { describe, expect, test } from 'vitest';
import { Datum, Taquilla } from '../protocol/session';
import { quickRepeat } from './quickRepeat';
import { row } from './testing/detailRows';
import { drawsOf, tenInCaracas, ticketSession } from './testing/ticketSession';

/**
 * List 1 and product 2 match the session's animals and LOTTO ACTIVO; the lookup goes by `num_sig`
 * and list, never by `nom_sig`.
 */
const animalRow = (cod_juego: number, num_sig: string, mon_jugada = 2) =>
  row({
    nom_juego: `LOTTO ACTIVO ${cod_juego}`,
    cod_juego,
    tip_juego: 'O',
    num_sig,
    nom_sig: `ANIMAL ${num_sig}`,
    cod_lista: '1',
    cod_producto: '2',
    mon_jugada,
  });
/**
 * `tip_juego` stays at the default 'N' of `row`, yet signs survive, because quick repeat asks
 * `numeroOf` for the sign of any number row.
 */
const tripleRow = (cod_juego: number, num_jugada: string, nom_sig = '') =>
  row({
    nom_juego: `TRIPLE ZULIA ${cod_juego}`,
    cod_juego,
    num_jugada,
    nom_sig,
    cod_producto: '1',
  });

/**
 * An animal reads "code@list:amount" and a number "number, sign, colon, amount", with nothing in
 * the sign's place when there is none.
 */
const summary = (picks: ReturnType<typeof quickRepeat>) =>
  picks.map((p) => ({
    product: p.product.NAME,
    draws: p.draws.map((d) => d.CODE),
    plays: [
      ...p.animals.map((a) => `${a.codeSig}@${a.lista}:${a.amount}`),
      ...p.numeros.map((n) => `${n.numero}${n.sigzod.NAME ?? ''}:${n.monto}`),
    ],
  }));

describe('quick repeat at 10:00 in Caracas', () => {
  test('each lottery keeps its product, its still open draws and its plays once', () => {
    const rows = [
      animalRow(20, '05', 3), // closes 10:00: closed this very minute
      animalRow(21, '05', 3),
      animalRow(22, '06'),
      animalRow(21, '06'),
      tripleRow(11, '123', 'ARIES'),
      tripleRow(11, '123', 'TAURO'),
      tripleRow(11, '123', 'ARIES'),
      tripleRow(11, '777', 'LIBRA'),
    ];
    // Draw 20 closes at 10:00, which is not later than 10:00, so it drops out. The session has no
    // LIBRA, so 777 stays but loses its sign.
    expect(summary(quickRepeat(rows, ticketSession, tenInCaracas))).toEqual([
      { product: 'LOTTO ACTIVO', draws: ['21', '22'], plays: ['05@1:3', '06@1:2'] },
      { product: 'TRIPLE ZULIA', draws: ['11'], plays: ['123ARIES:1', '123TAURO:1', '777:1'] },
    ]);
  });

  // Draws 20 and 29 close at 10:00 and 9:00, and no draw has code 99. Listing the products twice
  // makes the lookup of product 2 find two records, which counts as none.
  test.each([
    ['all its draws closed', [animalRow(20, '05'), animalRow(29, '05')], ticketSession],
    ['its draw is gone', [animalRow(99, '05')], ticketSession],
    [
      'its product is not unique',
      [animalRow(21, '05')],
      new Datum({
        ...ticketSession,
        productos: [...ticketSession.productos, ...ticketSession.productos],
      }),
    ],
  ])('a lottery gives nothing when %s', (_why, rows, session) => {
    expect(quickRepeat(rows, session, tenInCaracas)).toEqual([]);
  });

  test('an animal the session does not list is left out, the others stay', () => {
    const rows = [animalRow(21, '99'), animalRow(21, '06')];
    expect(summary(quickRepeat(rows, ticketSession, tenInCaracas))[0]?.plays).toEqual(['06@1:2']);
  });

  test('the office clock decides, not the device: 10:00 in Bogota is 11:00 in Caracas', () => {
    const bogota = new Datum({
      ...ticketSession,
      taquilla: new Taquilla({ ZONAHCOD: 1 }),
    });
    // 15:00 UTC is 10:00 in Bogota (UTC-5) and 11:00 in Caracas (UTC-4), so draw 21, closing at
    // 11:00, is still open only for the Bogota office.
    const atTenBogota = new Date('2026-12-23T15:00:00Z');
    expect(summary(quickRepeat([animalRow(21, '05')], ticketSession, atTenBogota))).toEqual([]);
    expect(summary(quickRepeat([animalRow(21, '05')], bogota, atTenBogota))[0]?.draws).toEqual([
      drawsOf.a11.CODE,
    ]);
  });
});
