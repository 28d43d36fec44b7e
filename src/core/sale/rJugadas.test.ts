/*
 * These tests turn carts and server answers into receipts and compare each as short summary lines.
 * They pin down how the cart expands into plays, which entries a row of the answer reaches for
 * each type of play, and how the play totals and the amount to pay follow from the result.
 */
import { describe, expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import { rJugadas } from './rJugadas';
import type { ListJugadas } from './receipt';
import { animalTicket, answer, drawNamed, numberTicket, type Row } from './testing/saleFixtures';

const d10 = drawNamed('10', 'TRIPLE 10AM');
const d11 = drawNamed('11', 'TRIPLE 11AM');
const d12 = drawNamed('12', 'TRIPLE 12PM');

/** Each play as "draw status total: entry amount status, ...", to compare whole receipts at once. */
function summary(receipt: ListJugadas): string[] {
  // An animal entry has no `numero`, so its `codeSig` stands in. The entry's status is shown apart
  // from the play's because a row can change one without the other.
  return receipt.jugadas.map(
    (j) =>
      `${j.code} ${j.status} ${j.total}: ` +
      j.signos.map((e) => `${e.numero ?? e.codeSig} ${e.amount} ${e.statusA}`).join(', '),
  );
}

describe('rJugadas', () => {
  test('one play per ticket and draw, in cart and draw order, with the cart entries', () => {
    const cart = [
      numberTicket(Tipo.Z, [d10, d11, d12], [['123', 3, 5]]),
      animalTicket([d10], [['12', 'CABALLO', 10]]),
    ];
    const receipt = rJugadas(cart, answer([]), '1', 'EFE');
    // Plays are not merged by draw: draw 10 appears once for the number ticket and once for the
    // animal ticket.
    expect(summary(receipt)).toEqual([
      '10 OK 5: 123 5 OK',
      '11 OK 5: 123 5 OK',
      '12 OK 5: 123 5 OK',
      '10 OK 10: 12 10 OK',
    ]);
    expect(receipt.jugadas[0]).toMatchObject({ tipo: Tipo.Z, sorteo: 'TRIPLE 10AM' });
    expect(receipt.jugadas[0]?.signos[0]).toMatchObject({ name: 'SIGNO 3', code: 3, codeSig: '3' });
    // Three draws at 5 and one at 10 make 25.
    expect([receipt.moneda, receipt.metodo, receipt.totalPagar]).toEqual(['1', 'EFE', 25]);
    expect(cart[0]?.numeros[0]?.monto).toBe(5);
  });

  // Passing 0 as `rowcount` keeps `rJugadas` from applying rows even when they are present.
  const n = (rows: Row[], rowcount?: number) => ({ rows, rowcount });
  // Each draw gets entries of its own, so cutting 456 on draw 11 leaves draw 10 at 10 and brings
  // 11 to 5 + 2 = 7. A play takes a row's status before its entries are looked up, which is why
  // 007 stays "OK" inside a play marked "RE". The animal rows share one key, so 5 is overwritten
  // by 4 and the total is 4 + 10 = 14. In the Dodozo case the first row supplies the total of 30
  // although it names draw 99, while the row for draw 11 supplies only the status.
  test.each([
    [
      'rowcount 0 ignores the rows',
      numberTicket(Tipo.N, [d10], [['123', undefined, 5]]),
      n([{ STATUS: 'RE', NUMERO: '123', MONTO: 2, SORTEO: '10' }], 0),
      ['10 OK 5: 123 5 OK'],
    ],
    [
      'a cut triple takes the row amount and status; its play is marked and re-totalled',
      numberTicket(
        Tipo.N,
        [d10, d11],
        [
          ['123', undefined, 5],
          ['456', undefined, 5],
        ],
      ),
      n([{ STATUS: 'RE', NUMERO: '456', MONTO: 2, SORTEO: '11' }]),
      ['10 OK 10: 123 5 OK, 456 5 OK', '11 RE 7: 123 5 OK, 456 2 RE'],
    ],
    [
      'a sold-out triple keeps 0',
      numberTicket(Tipo.N, [d10], [['123', undefined, 5]]),
      n([{ STATUS: 'RE', NUMERO: '123', MONTO: 0, SORTEO: '10' }]),
      ['10 RE 0: 123 0 RE'],
    ],
    [
      'a row for a draw of no play changes nothing',
      numberTicket(Tipo.N, [d10], [['123', undefined, 5]]),
      n([{ STATUS: 'RE', NUMERO: '123', MONTO: 1, SORTEO: '99' }]),
      ['10 OK 5: 123 5 OK'],
    ],
    [
      'numbers compare as text: 7 is not 007, though the play takes the status',
      numberTicket(Tipo.N, [d10], [['007', undefined, 5]]),
      n([{ STATUS: 'RE', NUMERO: '7', MONTO: 1, SORTEO: '10' }]),
      ['10 RE 5: 007 5 OK'],
    ],
    [
      'a zodiac row needs both number and sign',
      numberTicket(
        Tipo.Z,
        [d10],
        [
          ['123', 1, 5],
          ['123', 2, 5],
        ],
      ),
      n([
        { STATUS: 'RE', NUMERO: '123', SIGNO: '2', MONTO: 3, SORTEO: '10' },
        { STATUS: 'RE', NUMERO: '123', SIGNO: '9', MONTO: 0, SORTEO: '10' },
      ]),
      ['10 RE 8: 123 5 OK, 123 3 RE'],
    ],
    [
      'an animal row matches by animal code; a later row overwrites an earlier one',
      animalTicket(
        [d10],
        [
          ['12', 'CABALLO', 10],
          ['5', 'LEON', 10],
        ],
      ),
      n([
        { STATUS: 'RE', SIGNO: '112', MONTO: 5, SORTEO: '10' },
        { STATUS: 'OK', SIGNO: '112', MONTO: 4, SORTEO: '10' },
      ]),
      ['10 OK 14: 12 4 OK, 5 10 OK'],
    ],
    [
      'a Dodozo sale keeps its entries; status and total come from the rows, the total from the first',
      animalTicket(
        [d11],
        [
          ['12', 'CABALLO', 0],
          ['5', 'LEON', 0],
        ],
        Tipo.L,
        40,
      ),
      n([
        { STATUS: 'RE', MONTO: 30, SORTEO: '99', SIGNO: '112' },
        { STATUS: 'RE', MONTO: 25, SORTEO: '11', SIGNO: '112' },
      ]),
      ['11 RE 30: 12 0 OK, 5 0 OK'],
    ],
  ])('%s', (_, ticket, { rows, rowcount }, expected) => {
    expect(summary(rJugadas([ticket], answer(rows, rowcount), '1', 'EFE'))).toEqual(expected);
  });

  test('the amount to pay sums the play totals after the rows', () => {
    const cart = [numberTicket(Tipo.N, [d10, d11], [['123', undefined, 5]])];
    const rows = [{ STATUS: 'RE', NUMERO: '123', MONTO: 0, SORTEO: '10' }];
    // Draw 10 is cut to 0 and draw 11 keeps its 5, so the sum must be taken after the rows are
    // applied; before them it would be 10.
    expect(rJugadas(cart, answer(rows), '1', 'EFE').totalPagar).toBe(5);
  });
});
