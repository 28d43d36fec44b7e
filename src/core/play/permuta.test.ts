/*
 * Pins both the number permuta keeps and the exact order of the combinations it adds, since
 * toEqual compares arrays position by position. Repeated digits add no duplicates: "112" yields
 * two others and "111" none.
 */
import { describe, expect, test } from 'vitest';
import { permuta } from './permuta';

/**
 * Splitting an empty string would give one empty word, not an empty list.
 */
const words = (text: string) => (text === '' ? [] : text.split(' '));

describe('permuta', () => {
  test.each([
    ['12', '12', '21'],
    ['123', '123', '132 312 321 231 213'],
    ['112', '112', '121 211'],
    ['111', '111', ''],
    [
      '1234',
      '123',
      '132 312 321 231 213 124 142 412 421 241 214 134 143 413 431 341 314 234 243 423 432 342 324',
    ],
    ['1123', '112', '121 211 113 131 311 123 132 312 321 231 213'],
    ['007', '007', '070 700'],
  ])('%s keeps %s and adds %s', (typed, numero, others) => {
    expect(permuta(typed)).toEqual({ numero, combinaciones: words(others) });
  });

  test('four distinct digits give every arrangement of three of them once', () => {
    const { numero, combinaciones } = permuta('9075');
    expect(new Set([numero, ...combinaciones]).size).toBe(24);
  });
});
