/*
 * Checks the logo lookup from two sides: the table is walked to show that its own keys survive the
 * blank clean-up, then fixed names pin the spelling rules and the fallback.
 */
import { describe, expect, test } from 'vitest';
import { FALLBACK_LOGO, logoTable, loteryIcon } from './logos';

describe('logoTable', () => {
  test('every lottery name it lists is found by loteryIcon and shows a file of the logo folder', () => {
    // A key with a leading or doubled blank would land here, because loteryIcon collapses blanks
    // before the lookup.
    const unreachable = [...logoTable].filter(([name, file]) => loteryIcon(name) !== file);
    expect(unreachable).toEqual([]);
    for (const file of logoTable.values()) {
      expect(file).toMatch(/^assets\/loterias\/[^/]+\.(png|jpg)$/);
    }
  });
});

describe('loteryIcon', () => {
  // Only spaces are collapsed, so the tab, the lower-case name and the draw time left in the name
  // each miss the table.
  test.each([
    ['LOTTO ACTIVO', 'assets/loterias/lotto_activo.jpg'],
    ['LOTTO  ACTIVO ', 'assets/loterias/lotto_activo.jpg'],
    ['  LA RUCA INTERNACIONAL', 'assets/loterias/ruca.png'],
    ['LOTTO ACT RD', 'assets/loterias/lottoactivo rd.jpg'],
    ['GRANJITA INT', 'assets/loterias/granjita int.jpg'],
    ['TIK-TOK', 'assets/loterias/logotiktok.png'],
    ['GUAHCARO ACTIVO', 'assets/loterias/guacharo.jpg'],
    ['CENTANA', 'assets/loterias/centenaA.jpg'],
    ['TACHIRA ZOD', 'assets/loterias/Tachira.png'],
    ['LOTERIA DE CARACAS', 'assets/loterias/Caracas.jpg'],
    ['lotto activo', FALLBACK_LOGO],
    ['LOTTO\tACTIVO', FALLBACK_LOGO],
    ['LOTTO ACTIVO 10:00 AM', FALLBACK_LOGO],
    ['', FALLBACK_LOGO],
  ])('%j gives %s', (name, path) => {
    expect(loteryIcon(name)).toBe(path);
  });
});
