/*
 * Pins the exact output of the three capitalising functions, blanks included, since the two
 * splitting ones apply `capilize` to each piece and join the pieces again.
 */
import { describe, expect, test } from 'vitest';
import { atPointcapilize, atSpacecapilize, capilize } from './capilize';

describe('capilize', () => {
  test.each([
    ['CARACAS', 'Caracas'],
    ['mARÍA', 'María'],
    ['1ABC', '1abc'],
    ['', ''],
    ['a', 'A'],
    ['ÑANDÚ', 'Ñandú'],
    [' HOLA', ' hola'],
    ['ßETA', 'SSeta'],
  ])('%j gives %j', (text, expected) => {
    expect(capilize(text)).toBe(expected);
  });
});

describe('atPointcapilize', () => {
  // In "UNO.  DOS" the second piece starts with a blank, which takes the place of the capital, so
  // "dos" stays lower-case.
  test.each([
    ['HOLA. BUEN DIA', 'Hola. Buen dia'],
    ['UNO.DOS', 'Uno.dos'],
    ['', ''],
    ['SESION EXPIRADA. INTENTE DE NUEVO. GRACIAS', 'Sesion expirada. Intente de nuevo. Gracias'],
    ['FIN. ', 'Fin. '],
    ['A. . B', 'A. . B'],
    ['UNO.  DOS', 'Uno.  dos'],
    ['TICKET NO ESTA DISPONIBLE PARA ELIMINAR', 'Ticket no esta disponible para eliminar'],
  ])('%j gives %j', (text, expected) => {
    expect(atPointcapilize(text)).toBe(expected);
  });
});

describe('atSpacecapilize', () => {
  // "A  B" splits into "A", an empty word and "B"; the empty word still adds its own blank, which
  // makes four between the letters.
  test.each([
    ['CENTRO DE APUESTA', ' Centro  De  Apuesta'],
    ['BOLIVARES', ' Bolivares'],
    ['A  B', ' A    B'],
    ['', ' '],
    [' X', '   X'],
    ['lotto activo', ' Lotto  Activo'],
  ])('%j gives %j', (text, expected) => {
    expect(atSpacecapilize(text)).toBe(expected);
  });
});
