/*
 * Checks how a draw's closing time becomes the time shown, and how its kind letter decodes. Rows
 * are built by `result`, which fills in the required members, and a whole answer is read through
 * `Resultados` to show that one bad time leaves its neighbours intact.
 */
import { expect, test } from 'vitest';
import { ResultData, Resultados, TipJuego } from './results';

const control = { rowcount: 1, rownumber: 0, message: 'ok', status: 'OK', code: 1 };

function result(horCierre: string, tipJuego = 'O'): ResultData {
  return ResultData.fromJson({
    fecha: '2024-05-10T00:00:00',
    nom_juego: 'LOTTO ACTIVO 10:00 AM',
    tip_juego: tipJuego,
    hor_cierre: horCierre,
  });
}

// 23:58 is minute 1438; adding 5 gives 1443, and modulo 1440 leaves 3, hence 00:03. 23:55 lands
// exactly on 1440, which must become 00:00 rather than 24:00.
test.each([
  ['10:55:00', '11:00'],
  ['12:55', '13:00'],
  ['23:58:00', '00:03'],
  ['23:55', '00:00'],
  ['00:00', '00:05'],
])('cierreAdd of a draw closing at %s is %s', (horCierre, shown) => {
  expect(result(horCierre).cierreAdd()?.toString()).toBe(shown);
});

// "8:55" lacks the two-digit hour the pattern needs; "24:00" and "12:60" match it but fail the
// range check.
test.each(['8:55', '', '10', 'ab:cd', '24:00', '12:60'])(
  'a closing time "%s" cannot be placed in time but does not fail the answer',
  (horCierre) => {
    const answer = Resultados.fromJson({
      data: [result(horCierre).toJson(), result('10:55').toJson()],
      control,
    });
    expect(answer.data.map((row) => row.cierreAdd()?.toString())).toEqual([undefined, '11:00']);
  },
);

test.each([
  ['O', TipJuego.O],
  ['N', TipJuego.N],
  ['Z', TipJuego.Z],
  ['L', undefined],
  ['X', undefined],
])('tip_juego "%s" decodes to %s', (letter, kind) => {
  expect(result('10:55', letter).tip_juego).toBe(kind);
});
