/*
 * Checks how a sale whose answer was lost is found again and turned into a receipt. The cases
 * follow the order of the search: the range of days to ask for, the tickets that could be the
 * sale, the comparison of plays, and the receipt folded from the details. Cart and details rows
 * are both reduced to maps from a play's key to its hundredths, so they can be compared directly.
 * The fixture day and cart are shared, so changing one shifts the expected values in several
 * tests.
 */
import { describe, expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import { DetailsDatum } from '../protocol/details';
import { animalTicket, drawNamed, numberTicket } from './testing/saleFixtures';
import { animalRow, at, dayTickets, lostCart } from './testing/lostSaleFixture';
import {
  cartPlays,
  detailPlays,
  lostSaleCandidates,
  recoveredSale,
  reportDays,
  samePlays,
} from './lostSale';

describe('lostSaleCandidates', () => {
  const numbers = (query: Parameters<typeof lostSaleCandidates>[1]) =>
    lostSaleCandidates(dayTickets, query).map((t) => t.cod_ticket);

  // Candidates come out by reversing the list, not by sorting, so the fixture must run oldest
  // first. With a total of 40, ticket 27 leads although 28 is newer, because only 27 was sold for
  // the whole 40.
  test.each([
    [
      'sold since the server last told, whole totals first, newest first',
      { floor: at(10, 20), total: 40 },
      ['27', '28', '26', '25'],
    ],
    [
      'numbered after the last ticket known',
      { floor: at(10, 20), after: 25, total: 25 },
      ['28', '26'],
    ],
    [
      'a reading a second short of the floor still counts',
      { floor: at(10, 21, 1), total: 25 },
      ['28', '26', '25'],
    ],
    ['never more than the total', { total: 20 }, []],
    ['without a floor, the whole day', { total: 25 }, ['28', '26', '25', '24']],
  ])('%s', (_, query, expected) => {
    expect(numbers(query)).toEqual(expected);
  });
});

describe('samePlays: a ticket is ours only with the cart’s plays', () => {
  const z = (plays: [string, number | undefined, number][], draw = '7') =>
    cartPlays([numberTicket(Tipo.Z, [drawNamed(draw, 'ZOD 11AM', Tipo.Z)], plays)]);
  // The spread comes first so that the fields after it win. A "Z" row is keyed by `num_jugada` and
  // `nom_sig`, so `num_sig` can stay blank; an empty `sign` gives the same key as a number without
  // a sign.
  const zRow = (numero: string, sign: string, amount: number, draw = 7) =>
    new DetailsDatum({
      ...animalRow('1', draw, '', amount),
      tip_juego: 'Z',
      num_jugada: numero,
      nom_sig: sign,
      num_sig: '',
    });
  const cart = cartPlays(lostCart());

  // Keys must match exactly and amounts may only shrink: 10 sold against 25 asked passes, 30
  // fails. Numbers are compared as text, so "007" and "7" are different plays.
  test.each([
    ['the same animal, draw and amount', cart, [animalRow('1', 110, '12', 25)], true],
    ['another animal for the same total', cart, [animalRow('1', 110, '13', 25)], false],
    ['the same animal on another draw', cart, [animalRow('1', 111, '12', 25)], false],
    ['one play more', cart, [animalRow('1', 110, '12', 25), animalRow('1', 110, '13', 5)], false],
    ['the amount cut by the server', cart, [animalRow('1', 110, '12', 10)], true],
    ['more than was asked', cart, [animalRow('1', 110, '12', 30)], false],
    ['a zodiac number with its sign', z([['123', 3, 5]]), [zRow('123', 'SIGNO 3', 5)], true],
    ['the same number with another sign', z([['123', 3, 5]]), [zRow('123', 'SIGNO 4', 5)], false],
    ['007 is not 7', z([['007', undefined, 5]]), [zRow('7', '', 5)], false],
  ])('%s', (_, plays, rows, ours) => {
    expect(samePlays(plays, detailPlays(rows))).toBe(ours);
  });

  test('a Dodozo combination is its animals on its draw for the combination’s total', () => {
    // Its animals carry 0; `cartPlays` gives each the ticket's 20 instead, so each details row
    // must also show 20.
    const dodozo = animalTicket(
      [drawNamed('9', 'DODOZO', Tipo.L)],
      [
        ['1', 'A', 0],
        ['2', 'B', 0],
      ],
      Tipo.L,
      20,
    );
    const row = (codsig: string) =>
      new DetailsDatum({ ...animalRow('1', 9, codsig, 20), tip_juego: 'L' });
    expect(samePlays(cartPlays([dodozo]), detailPlays([row('1'), row('2')]))).toBe(true);
    expect(samePlays(cartPlays([dodozo]), detailPlays([row('1'), row('3')]))).toBe(false);
  });
});

describe('reportDays', () => {
  // Months count from 1 here but from 0 in `new Date`, so `new Date(2024, 4, 12)` is 12 May.
  const day = (d: number, month = 5) => ({ day: d, month, year: 2024 });
  test.each([
    [
      'the server’s days, whatever the device says',
      at(10, 20),
      at(23, 59),
      new Date(2024, 4, 12),
      [day(10), day(10)],
    ],
    [
      'across the server’s midnight',
      at(23, 50),
      new Date(2024, 4, 11, 0, 5),
      new Date(2024, 0, 1),
      [day(10), day(11)],
    ],
    [
      'the server’s time unknown: the device’s day and either side',
      undefined,
      undefined,
      at(3, 0),
      [day(9), day(11)],
    ],
    [
      '… from the floor’s day, the last time the server told',
      at(10, 20),
      undefined,
      at(3, 0),
      [day(10), day(11)],
    ],
    [
      '… the floor’s day alone when the device stands behind it',
      at(10, 20),
      undefined,
      new Date(2024, 4, 1),
      [day(10), day(10)],
    ],
    [
      '… up to the device’s next day however far ahead it is',
      at(10, 20),
      undefined,
      new Date(2024, 4, 14),
      [day(10), day(15)],
    ],
  ])('%s', (_, floor, serverNow, deviceNow, [from, to]) => {
    expect(reportDays(floor, serverNow, deviceNow)).toEqual({ from, to });
  });
});

test('a recovered sale’s receipt is folded from its details as a sale answer would be', () => {
  const cart = [
    animalTicket(
      [drawNamed('110', 'LOTTO 11AM')],
      [
        ['12', 'CABALLO', 25],
        ['13', 'TORO', 5],
      ],
    ),
  ];
  const ticket = dayTickets[2];
  if (ticket === undefined) throw new Error('fixture');
  // Animal 12 was asked at 25 and sold at 10, so it becomes the one changed row; 13 sold in full
  // gives none and stays "OK".
  const rows = [animalRow('26', 110, '12', 10), animalRow('26', 110, '13', 5)];
  const { receipt, control } = recoveredSale(cart, ticket, rows, '1', 'EFE');
  expect(control).toMatchObject({
    rownumber: 26,
    rowcount: 1,
    generado: ticket.fec_ticket,
  });
  // Neither the day's tickets nor the details hold the serial, so it must stay unset.
  expect(control.serial).toBeUndefined();
  expect(receipt.jugadas[0]?.signos.map((s) => [s.codeSig, s.amount, s.statusA])).toEqual([
    ['12', 10, 'RE'],
    ['13', 5, 'OK'],
  ]);
  expect([receipt.totalPagar, receipt.moneda, receipt.metodo]).toEqual([15, '1', 'EFE']);
});
