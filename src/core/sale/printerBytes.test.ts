/*
 * The tests compare the bytes sent to the printer as hex, for plain UTF-8 and for each code page
 * with its reset and page selection in front.
 */
import { describe, expect, test } from 'vitest';
import { printerBytes, type Codificacion } from './printerBytes';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('printerBytes', () => {
  test('UTF-8 is the text and nothing else', async () => {
    expect(hex(await printerBytes('N° Ñ\n', 'UTF-8'))).toBe('4ec2b020c3910a');
  });

  // ESC @ resets, ESC t n picks the page; "°" and "Ñ" sit at different places in each page.
  test.each<[Codificacion, string, string, string]>([
    ['CP437', '00', 'f8', 'a5'],
    ['CP850', '02', 'f8', 'a5'],
    ['CP858', '13', 'f8', 'a5'],
    ['Windows-1252', '10', 'b0', 'd1'],
  ])('%s: reset, page %s, "N° Combinaciones" and "Ñ"', async (page, n, degree, enye) => {
    // The page number is in hex here: 19 for CP858 reads 13, and 16 for Windows-1252 reads 10.
    const prefix = `1b401b74${n}`;
    // ASCII letters have the same bytes in UTF-8 and in these pages, so TextEncoder can supply the
    // expected ones.
    expect(hex(await printerBytes('N° Combinaciones', page))).toBe(
      `${prefix}4e${degree}20${hex(new TextEncoder().encode('Combinaciones'))}`,
    );
    expect(hex(await printerBytes('Ñ', page))).toBe(`${prefix}${enye}`);
  });

  test.each<[Codificacion, string]>([
    ['CP437', '3f0a09'],
    ['CP858', 'd50a09'],
    ['Windows-1252', '800a09'],
  ])(
    '%s keeps line feeds and tabs; a missing character, even outside the BMP, is one "?"',
    async (page, euro) => {
      // The first five bytes are the reset and page selection, skipped to leave the text alone.
      expect(hex((await printerBytes('€\n\t😀', page)).subarray(5))).toBe(`${euro}3f`);
    },
  );
});
