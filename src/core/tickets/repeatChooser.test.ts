/*
 * Checks the steps of repeating a lottery by hand: which products are offered, which one is
 * preselected, which draws remain, and what is finally added. The old ticket's first row decides
 * the product type and animal list, while the cart and the current selection narrow the draws.
 * Products and draws come from the shared `ticketSession` fixture, so expected codes such as '21'
 * refer to its records.
 */
import { describe, expect, test } from 'vitest';
import type { Producto, Sorteo } from '../protocol/session';
import { chooserPick, initialProduct, offeredDraws, offeredProducts } from './repeatChooser';
import { row } from './testing/detailRows';
import {
  animalitos,
  dodozo,
  drawsOf,
  granjita,
  tenInCaracas,
  ticketSession,
} from './testing/ticketSession';

/**
 * List 1 is shared by the draws of LOTTO ACTIVO, LA GRANJITA and DODOZO, so `tip_juego` 'O' is
 * what keeps DODOZO out of the offer.
 */
const lottoRow = row({
  nom_juego: 'LOTTO ACTIVO 9:00 AM',
  tip_juego: 'O',
  num_sig: '05',
  cod_lista: '1',
  cod_producto: '2',
  mon_jugada: 4,
});
/**
 * A cart or selection entry needs just its product and draws here, since closing times come from
 * the session's records.
 */
const ticket = (loteria: Producto, ...sorteos: Sorteo[]) => ({ loteria, sorteos });
const codes = (draws: Sorteo[]) => draws.map((d) => d.CODE);

describe('repeat chooser', () => {
  test('offers the products of the lottery type with a draw of its list, in session order', () => {
    expect(offeredProducts(ticketSession, lottoRow).map((p) => p.NAME)).toEqual([
      'LOTTO ACTIVO',
      'LA GRANJITA',
    ]);
    expect(initialProduct(ticketSession, lottoRow)).toBe(animalitos);
    // No product has code 9, so nothing is preselected, although products of the right type are
    // still on offer.
    expect(
      initialProduct(ticketSession, row({ ...lottoRow, nom_juego: 'X', cod_producto: '9' })),
    ).toBe(undefined);
  });

  // The triple draws are set up without `LISTA`, which is read as '' and so equals the row's empty
  // `cod_lista`.
  test('offers triple products, whose draws have no list', () => {
    const tripleRow = row({ nom_juego: 'TRIPLE ZULIA 11:00 AM', tip_juego: 'N', cod_lista: '' });
    expect(offeredProducts(ticketSession, tripleRow).map((p) => p.NAME)).toEqual(['TRIPLE ZULIA']);
  });

  // At 10:00 the 10:00 draw closes this very minute.
  test.each([
    ['an empty cart and selection', [], [], ['20', '21', '22']],
    ['the product in the cart', [ticket(animalitos, drawsOf.a11)], [], ['22']],
    [
      'another product in the cart on the same draw',
      [ticket(granjita, drawsOf.a11)],
      [],
      ['20', '21', '22'],
    ],
    [
      'a draw in the selection under any product',
      [],
      [ticket(granjita, drawsOf.a12)],
      ['20', '21'],
    ],
  ])('with %s offers %j', (_case, cart, selection, offered) => {
    // The codes are expected in closing order, although the session holds draw 22 before 21. Draw
    // 29 closed at 9:00 and appears in no case.
    expect(codes(offeredDraws(ticketSession, animalitos, cart, selection, tenInCaracas))).toEqual(
      offered,
    );
  });

  test('offers nothing without a product', () => {
    expect(offeredDraws(ticketSession, undefined, [], [], tenInCaracas)).toEqual([]);
  });

  test('"Agregar" takes the old amounts; Dodozo animals carry 0', () => {
    // Number 77 is not among the session's animals, so three rows give two plays. Passing the
    // spread copies through `row` turns them back into `DetailsDatum` objects.
    const rows = [
      lottoRow,
      { ...lottoRow, num_sig: '06', mon_jugada: 3 },
      { ...lottoRow, num_sig: '77' },
    ].map((r) => row({ ...r, nom_juego: r.nom_juego ?? '' }));
    // The rows come from product 2 but are added to LA GRANJITA: animals are looked up by number
    // and list, not by product.
    const pick = chooserPick(rows, ticketSession, granjita, [drawsOf.g11]);
    expect(pick.animals.map((a) => [a.codeSig, a.lista, a.amount])).toEqual([
      ['05', '1', 4],
      ['06', '1', 3],
    ]);
    const dodozoRows = rows.map((r) => row({ ...r, nom_juego: r.nom_juego ?? '', tip_juego: 'L' }));
    const dodozoPick = chooserPick(dodozoRows, ticketSession, dodozo, [drawsOf.d12]);
    expect(dodozoPick.animals.map((a) => a.amount)).toEqual([0, 0]);
  });

  test('triples keep their sign only for a zodiac lottery', () => {
    // `tip_juego` of the first row decides: 'Z' looks ARIES up in the session (code 1), while 'N'
    // leaves a blank sign without a code. The product and empty draw list are passed through and
    // do not affect the numbers.
    const z = row({
      nom_juego: 'ZULIA ZOD 1:00',
      tip_juego: 'Z',
      num_jugada: '123',
      nom_sig: 'ARIES',
      mon_jugada: 2,
    });
    const n = row({ ...z, nom_juego: 'ZULIA 1:00', tip_juego: 'N' });
    expect(chooserPick([z], ticketSession, animalitos, []).numeros[0]?.sigzod.CODE).toBe(1);
    expect(chooserPick([n], ticketSession, animalitos, []).numeros[0]?.sigzod.CODE).toBe(undefined);
  });
});
