import { describe, expect, test } from 'vitest';
import { printerBytes, type Codificacion } from './textBytes';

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
    const prefix = `1b401b74${n}`;
    expect(hex(await printerBytes('N° Combinaciones', page))).toBe(
      `${prefix}4e${degree}20${hex(new TextEncoder().encode('Combinaciones'))}`,
    );
    expect(hex(await printerBytes('Ñ', page))).toBe(`${prefix}${enye}`);
  });

  test.each<[Codificacion, string]>([
    ['CP437', '3f0a3f3f'],
    ['CP858', 'd50a3f3f'],
    ['Windows-1252', '800a3f3f'],
  ])(
    '%s keeps line feeds; a tab or a missing character, even outside the BMP, is one "?"',
    async (page, bytes) => {
      expect(hex((await printerBytes('€\n\t😀', page)).subarray(5))).toBe(bytes);
    },
  );

  // ESC p (drawer kick), GS V (cut), NUL, CR, DEL and a C1 control inside a text: text, never commands.
  const hostile = 'A\u001bp\u0000\u0019B\u001dV\u0001\r\u007f\u009b\n';
  test.each<[Codificacion, string]>([
    ['UTF-8', '413f703f3f423f563f3f3f3f0a'],
    ['CP437', '1b401b7400413f703f3f423f563f3f3f3f0a'],
    ['CP850', '1b401b7402413f703f3f423f563f3f3f3f0a'],
    ['CP858', '1b401b7413413f703f3f423f563f3f3f3f0a'],
    ['Windows-1252', '1b401b7410413f703f3f423f563f3f3f3f0a'],
  ])('%s: control characters in a text become "?" before encoding', async (page, bytes) => {
    expect(hex(await printerBytes(hostile, page))).toBe(bytes);
  });
});
