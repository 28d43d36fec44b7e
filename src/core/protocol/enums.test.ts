/*
 * Checks the letter tables in both directions, the reading of an optional letter from an answer
 * object, and the menu label of each product type.
 */
import { describe, expect, test } from 'vitest';
import { Cat, catValues, EnumValues, optLetter, Tipo, tipoLabel, tipoValues } from './enums';

describe('EnumValues', () => {
  test('reverse gives the letter of every member, built once and kept', () => {
    expect([...tipoValues.reverse]).toEqual([
      [Tipo.N, 'N'],
      [Tipo.O, 'O'],
      [Tipo.Z, 'Z'],
      [Tipo.L, 'L'],
    ]);
    expect(catValues.reverse.get(Cat.B)).toBe('B');
    // toBe compares identity, so building a new Map on each access would fail here even with equal
    // entries.
    expect(tipoValues.reverse).toBe(tipoValues.reverse);
  });

  test('reverse follows map, whatever letters it uses', () => {
    const values = new EnumValues(new Map([['x', 1]]));
    expect(values.reverse.get(1)).toBe('x');
  });

  // The last three are names that plain objects inherit; indexing such an object would find a
  // value for them.
  test.each(['X', 'n', '', 'constructor', '__proto__', 'toString'])(
    'letter %j gives no member',
    (letter) => {
      expect(tipoValues.map.get(letter)).toBeUndefined();
      expect(optLetter({ TIPO: letter }, 'TIPO', tipoValues)).toBeUndefined();
    },
  );

  test('a letter that is not text fails with the key', () => {
    expect(() => optLetter({ CAT: 1 }, 'CAT', catValues)).toThrow('CAT: expected text');
  });
});

test.each([
  [Tipo.N, 'Triples'],
  [Tipo.O, 'Animalitos'],
  [Tipo.Z, 'Triples'],
  [Tipo.L, 'Dodozo'],
])('menu label of %s is %s', (tipo, label) => {
  expect(tipoLabel(tipo)).toBe(label);
});
