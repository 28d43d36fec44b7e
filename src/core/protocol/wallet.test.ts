/*
 * These tests decode wallet answers holding zero, one or two elements and check that a missing
 * element reads as undefined, not as an empty value. Misshapen lists must fail with a DecodeError
 * whose path leads to the offending element.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from './json';
import { WalletResponse } from './wallet';

const control = { rowcount: 0, rownumber: 0, message: 'ok', status: 'OK', code: 1 };
const balance = { disponible: 1250.75 };
const movement = {
  fecha: '2024-05-09T15:12:00',
  forma: 'TRANSFERENCIA',
  monto: 1000,
  tipo: 'ABONO',
};

describe('WalletResponse data: the balance object, then the list of movements', () => {
  test.each([
    ['both elements', [balance, [movement]], 1250.75, 1],
    ['an empty movement list', [balance, []], 1250.75, 0],
    ['the balance only', [balance], 1250.75, undefined],
    ['neither (a refused request)', [], undefined, undefined],
  ])('%s', (_, data, disponible, movements) => {
    const answer = WalletResponse.fromJson({ data, control });
    expect(answer.balance?.disponible).toBe(disponible);
    expect(answer.movements?.length).toBe(movements);
    // `toJson` pushes only the elements present, so a balance-only answer is written with one
    // element and reads back without a movement list.
    expect(WalletResponse.fromJson(answer.toJson())).toEqual(answer);
  });

  test.each([
    ['a third element', [balance, [movement], []], 'data'],
    ['the elements swapped', [[movement], balance], 'data[0]'],
    ['a movement that is not an object', [balance, [movement, 'ABONO']], 'data[1][1]'],
  ])('%s fails', (_, data, path) => {
    // The path joins what each nested `at` adds: "data", then "[1]" for the list, then "[1]" for
    // its second item.
    expect(() => WalletResponse.fromJson({ data, control })).toThrow(
      expect.objectContaining({ constructor: DecodeError, path }),
    );
  });
});
