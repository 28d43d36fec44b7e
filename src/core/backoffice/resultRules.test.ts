/*
 * Pins how draw results are filtered, ordered, grouped and labelled for display. Most cases build
 * records with `draw`, varying just the name, closing time and kind, and compare the resulting
 * names. The shared `day` list mixes kinds, boundary times and a malformed time, so each filter
 * has something to leave out.
 */
import { describe, expect, test } from 'vitest';
import { ResultData, TipJuego } from '../protocol/results';
import {
  catJuego,
  categoryOf,
  drawTimeText,
  groupResults,
  ranges,
  resultsShown,
  type Range,
} from './resultRules';

function draw(nom_juego: string, hor_cierre: string, tip_juego = TipJuego.N) {
  return new ResultData({ fecha: new Date(2024, 4, 15), nom_juego, hor_cierre, tip_juego });
}

/**
 * The cast hides a missing label: a misspelt one yields undefined here and fails later, inside the
 * call under test.
 */
const range = (label: string): Range => ranges.find((r) => r.label === label) as Range;
const names = (records: readonly ResultData[]) => records.map((r) => r.nom_juego);

const day = [
  draw('NOCHE 18:30', '18:30'),
  draw('TEMPRANO 4:59', '04:59'),
  draw('ZULIA B 10:00 AM', '10:00'),
  draw('MEDIODIA 11:30', '11:30:00'),
  draw('CHANCE 10:00 AM', '10:00'),
  draw('ULTIMO 23:59', '23:59'),
  draw('ANIMAL 11:00', '11:00', TipJuego.O),
  draw('ROTO', '1:5'),
];
// A kind outside the three tabs decodes to none.
day.push(
  new ResultData({
    ...day[0]!,
    nom_juego: 'SIN TIPO 12:00',
    hor_cierre: '12:00',
    tip_juego: undefined,
  }),
);

describe('resultsShown', () => {
  // Range ends are inclusive and overlap: 11:30 counts as both "Mañana" and "Tarde", 18:30 as both
  // "Tarde" and "Noche". The two 10:00 draws tie on time, so the name decides.
  test.each([
    [
      'Todos',
      ['CHANCE 10:00 AM', 'ZULIA B 10:00 AM', 'MEDIODIA 11:30', 'NOCHE 18:30', 'ULTIMO 23:59'],
    ],
    ['Mañana', ['CHANCE 10:00 AM', 'ZULIA B 10:00 AM', 'MEDIODIA 11:30']],
    ['Tarde', ['MEDIODIA 11:30', 'NOCHE 18:30']],
    ['Noche', ['NOCHE 18:30', 'ULTIMO 23:59']],
  ])('"%s" lists the triples closing in it, earliest first, then by name', (label, expected) => {
    expect(names(resultsShown(day, TipJuego.N, range(label)))).toEqual(expected);
  });

  test('each tab takes its own kind; an unknown kind is in none', () => {
    expect(names(resultsShown(day, TipJuego.O, range('Todos')))).toEqual(['ANIMAL 11:00']);
    expect(resultsShown(day, TipJuego.Z, range('Todos'))).toEqual([]);
  });

  // "Z" is code unit 90 and "b" is 98; a locale-aware comparison would reverse them.
  test('names compare code unit by code unit: capitals before small letters', () => {
    const both = [draw('b 10:00', '10:00'), draw('Z 10:00', '10:00')];
    expect(names(resultsShown(both, TipJuego.N, range('Todos')))).toEqual(['Z 10:00', 'b 10:00']);
  });
});

describe('groupResults', () => {
  // ZULIA comes first because its 11:55 draw precedes CHANCE at 12:55, although its other draws
  // close later.
  test('category and time words fall away from the key; groups in order of first draw', () => {
    const records = [
      draw('TRIPLE ZULIA A 12 M', '11:55'),
      draw('CHANCE 1:00 PM', '12:55'),
      draw('TRIPLE ZULIA B 4:00 PM', '15:55'),
      draw('TRIPLE ZULIA C 7:00 PM', '18:55'),
    ];
    expect(groupResults(records).map((g) => [g.key, names(g.records)])).toEqual([
      ['TRIPLE ZULIA', ['TRIPLE ZULIA A 12 M', 'TRIPLE ZULIA B 4:00 PM', 'TRIPLE ZULIA C 7:00 PM']],
      ['CHANCE', ['CHANCE 1:00 PM']],
    ]);
  });
});

describe('the category mark', () => {
  // The mark is a letter standing alone, and the first one wins: "TACHIRA B C" gives B.
  test.each([
    ['TRIPLE ZULIA A 12 M', 'A', 'green'],
    ['TACHIRA B C 10:00', 'B', 'red'],
    ['CHANCE C 1:00 PM', 'C', 'blue'],
  ])('%s carries %s in %s', (name, letter, colour) => {
    expect(categoryOf(name)).toBe(letter);
    expect(catJuego(letter)).toBe(colour);
  });

  // An A, B or C inside a longer word does not count, nor does a small letter.
  test.each(['LOTTO ACTIVO 10:00 AM', 'CASA 10:00', 'a 10:00', 'AB 10:00'])(
    '%s has none',
    (name) => {
      expect(categoryOf(name)).toBeUndefined();
    },
  );
});

describe('drawTimeText', () => {
  // The time shown is the closing time plus five minutes, wrapping at midnight: 23:58 becomes
  // 00:03. The leading space and the double space before "Am" or "Pm" are part of the expected
  // text, and a malformed time gives an empty one.
  test.each([
    ['12:55', false, ' 1:00  Pm'],
    ['23:58', false, ' 12:03  Am'],
    ['10:55', false, ' 11:00  Am'],
    ['12:55', true, ' 13:00'],
    ['23:58', true, ' 00:03'],
    ['9:5', true, ''],
  ])('closing %s (24-hour %s) is shown as %j', (closing, h24, text) => {
    expect(drawTimeText(draw('X', closing), h24)).toBe(text);
  });
});
