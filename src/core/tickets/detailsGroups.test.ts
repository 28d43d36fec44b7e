/*
 * Checks how the plays of a ticket are sorted, grouped by lottery, reduced to distinct plays,
 * titled and marked. Rows built by `row` go straight into the functions under test, and the
 * resulting groups are flattened to plain values before they are compared. Letters or numbers in
 * the rows tell which input row ended up where, so one comparison covers both order and
 * membership.
 */
import { describe, expect, test } from 'vitest';
import { detailsGroups, drawTimePart, lineMark, repeatGroups } from './detailsGroups';
import { row } from './testing/detailRows';

const names = (groups: ReturnType<typeof detailsGroups>) =>
  groups.map((g) => [g.name, g.rows.map((r) => `${r.nom_juego}/${r.num_jugada}`)]);

describe('details grouping', () => {
  // The letters in `num_jugada` record the input order: a comes before d and c before e, so a sort
  // that disturbed the rows of one draw would show.
  test('rows sort by draw name, keep the server order within a draw and group by lottery', () => {
    const rows = [
      row({ nom_juego: 'LOTTO ACTIVO 11:00AM', num_jugada: 'a' }),
      row({ nom_juego: 'GRANJITA 10:00AM', num_jugada: 'b' }),
      row({ nom_juego: 'LOTTO ACTIVO 10:00AM', num_jugada: 'c' }),
      row({ nom_juego: 'LOTTO ACTIVO 11:00AM', num_jugada: 'd' }),
      row({ nom_juego: 'LOTTO ACTIVO 10:00AM', num_jugada: 'e' }),
    ];
    expect(names(detailsGroups(rows))).toEqual([
      ['GRANJITA', ['GRANJITA 10:00AM/b']],
      [
        'LOTTO ACTIVO',
        [
          'LOTTO ACTIVO 10:00AM/c',
          'LOTTO ACTIVO 10:00AM/e',
          'LOTTO ACTIVO 11:00AM/a',
          'LOTTO ACTIVO 11:00AM/d',
        ],
      ],
    ]);
  });

  // '1' is 0x31 and '9' is 0x39, so "10:00" sorts first; 'B' (0x42) precedes 'b' (0x62). A
  // locale-aware compare could order these names differently.
  test('names compare by code units: upper case before lower case, "10" before "9"', () => {
    const rows = ['b 9:00', 'B 9:00', 'B 10:00'].map((nom_juego) => row({ nom_juego }));
    expect(detailsGroups(rows).map((g) => g.rows.map((r) => r.nom_juego))).toEqual([
      ['B 10:00', 'B 9:00'],
      ['b 9:00'],
    ]);
  });

  // In "9:00 PM" the first digit is at index 0, so the start is clamped to 0; a start of -1 would
  // make `slice` return just "M".
  test.each([
    ['LOTTO ACTIVO 10:00AM', ' 10:00AM'],
    ['TRIPLE ZULIA A 12 M', ' 12 M'],
    ['9:00 PM', '9:00 PM'],
    ['SIN HORA', 'SIN HORA'],
    ['', ''],
  ])('the detail line of %j is titled %j', (name, title) => {
    expect(drawTimePart(name)).toBe(title);
  });

  // The first case has both a prize and a refund: the prize is tested first and wins. Absent
  // amounts count as 0.
  test.each([
    [{ pre_jugada: 10, reem: 5 }, 'prized'],
    [{ pre_jugada: 0, reem: 5 }, 'refunded'],
    [{ pre_jugada: 0, reem: 0 }, 'none'],
    [{ pre_jugada: undefined, reem: undefined }, 'none'],
  ] as const)('a play with %o is marked %s', (members, mark) => {
    expect(lineMark(row({ nom_juego: 'X 1:00', ...members }))).toBe(mark);
  });
});

describe('repeat grouping', () => {
  test('a play sold on three draws is kept once; animals compare by number, triples by sign', () => {
    const draws = ['LOTTO ACTIVO 10:00AM', 'LOTTO ACTIVO 11:00AM', 'LOTTO ACTIVO 12:00PM'];
    // Both animals are called LEON and differ in `num_sig`, which is what tells animals apart; the
    // triples share 123 and differ in `nom_sig`.
    const animal = (nom_juego: string, num_sig: string, nom_sig: string) =>
      row({ nom_juego, tip_juego: 'O', num_sig, nom_sig, num_jugada: num_sig, cod_producto: '1' });
    const triple = (nom_juego: string, nom_sig: string) =>
      row({ nom_juego, tip_juego: 'Z', num_jugada: '123', nom_sig, cod_producto: '7' });
    const rows = [
      ...draws.map((d) => animal(d, '05', 'LEON')),
      animal(draws[0] ?? '', '06', 'LEON'),
      ...draws.map((d) => triple(`ZULIA ZOD ${d.slice(-7)}`, 'ARIES')),
      triple('ZULIA ZOD 1:00PM', 'TAURO'),
    ];
    // Eight rows shrink to four. "ZULIA ZOD 1:00PM" sorts after "10:00AM" because ':' follows '0',
    // so TAURO comes last.
    const groups = repeatGroups(rows);
    expect(groups.map((g) => [g.name, g.rows.map((r) => `${r.num_jugada}${r.nom_sig}`)])).toEqual([
      ['LOTTO ACTIVO', ['05LEON', '06LEON']],
      ['ZULIA ZOD', ['123ARIES', '123TAURO']],
    ]);
    expect(detailsGroups(rows).flatMap((g) => g.rows)).toHaveLength(rows.length);
  });

  // `SeenPlays` looks up the product before sign and number, so 007 of product 1 does not hide 007
  // of product 2, even on the same draw.
  test('the same number of two products of one lottery stays twice', () => {
    const rows = ['1', '2'].map((cod_producto) =>
      row({ nom_juego: 'CHANCE A 1:00PM', num_jugada: '007', cod_producto }),
    );
    expect(repeatGroups(rows)[0]?.rows).toHaveLength(2);
  });
});
