/*
 * Checks the texts and badges that wallet cards and notification rows show, using tables of input
 * and expected output. Records are built in memory, so no server answer is needed.
 */
import { describe, expect, test } from 'vitest';
import { Control } from '../protocol/control';
import { NotificationDatum } from '../protocol/notifications';
import { WalletBalance, WalletMovement, WalletResponse } from '../protocol/wallet';
import { badgeLetter, badgeTone, vistoAfter } from './notificationRows';
import { balanceText, movementView } from './walletRows';

describe('wallet movement cards', () => {
  // Only the exact type "ABONO" is a credit: lower-case "abono" with 1234.5 reads "-1.234,50".
  // Dates are built from local parts because the card reads the local day; month 8 is September.
  test.each([
    [
      'ABONO',
      100,
      new Date(2024, 8, 5),
      { credit: true, day: '5', month: 'Sept.', amount: '100,00' },
    ],
    [
      'RETIRO',
      100,
      new Date(2024, 0, 31),
      { credit: false, day: '31', month: 'Ene.', amount: '-100,00' },
    ],
    [
      'abono',
      1234.5,
      new Date(2024, 11, 1),
      { credit: false, day: '1', month: 'Dic.', amount: '-1.234,50' },
    ],
  ])('%s of %d on %s', (tipo, monto, fecha, view) => {
    expect(movementView(new WalletMovement({ tipo, monto, fecha, forma: 'EFE' }))).toMatchObject({
      ...view,
      title: tipo,
      subtitle: 'EFE',
    });
  });

  // Without a balance the payload list is empty, which separates an accepted answer lacking an
  // amount from a refused one.
  const answer = (code: number, balance?: number) =>
    new WalletResponse(
      balance === undefined ? [] : [new WalletBalance({ disponible: balance }), []],
      new Control(0, 0, 'x', 'OK', code),
    );

  // Code 0 refuses, so the 20 in `answer(0, 20)` must stay hidden behind "N/A".
  test.each([
    [undefined, false, 'Esperando...'],
    [undefined, true, 'N/A'],
    [answer(1, 1500.25), false, '1.500,25'],
    [answer(1), false, 'N/A'],
    [answer(0, 20), false, 'N/A'],
  ])('balance of %o (failed %s) reads %s', (given, failed, text) => {
    expect(balanceText(given, failed)).toBe(text);
  });
});

describe('notification rows', () => {
  // Kinds match case-sensitively: "premio" loses the amber tone and keeps its small letter.
  // Missing and empty kinds both read "?".
  test.each([
    ['Abono', 'green', 'A'],
    ['Premio', 'amber', 'P'],
    ['Aviso', 'red', 'A'],
    ['premio', 'red', 'p'],
    [undefined, 'red', '?'],
    ['', 'red', '?'],
  ])('kind %j: %s badge with %s', (tipo, tone, letter) => {
    expect(badgeTone(tipo)).toBe(tone);
    expect(badgeLetter(tipo)).toBe(letter);
  });

  const list = (...seen: (boolean | undefined)[]) =>
    seen.map((s) => new NotificationDatum({ fecha: new Date(0), seen: s }));
  // Turns the per-row answers into the list of indexes that have a divider below them.
  const dividers = (rows: NotificationDatum[]) =>
    rows.map((_, i) => i).filter((i) => vistoAfter(rows, i));

  // A divider follows an unseen row whose next row is seen, so two such changes give two dividers.
  // A missing flag after an unseen row also brings one, while a last row has none.
  test.each([
    [[false, false, true, true], [1]],
    [[true, false], []],
    [
      [false, true, false, true],
      [0, 2],
    ],
    [[false, undefined], [0]],
    [[false], []],
  ])('seen flags %j put "Visto" after rows %j', (seen, expected) => {
    expect(dividers(list(...seen))).toEqual(expected);
  });
});
