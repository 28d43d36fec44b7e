/*
 * Checks the seed file as loaded by `loadCatalog`, once for the whole suite, so a row that fails
 * to decode stops the tests before they start. The cases then check what decoding alone does not:
 * that the demo login works, that the reference lists are complete and that the schedules leave no
 * gap. Schedules are expanded per zone through `drawsOfZone`.
 */
import { describe, expect, test } from 'vitest';
import { verifyPassword } from '../auth/password';
import { loadCatalog } from './catalog';
import { drawsOfZone } from './drawSchedule';

// Decoding runs the client's own session decoders over every wire row of the seed file.
const catalog = loadCatalog();

describe('seed catalog', () => {
  test('the demo operators sign in with the demo password', async () => {
    // The ordered comparison requires exactly one demo operator per office, listed in the same
    // order as the offices.
    const demo = catalog.operadores.filter((o) => o.login === catalog.demo.user);
    expect(demo.map((o) => o.taquilla)).toEqual(catalog.taquillas.map((t) => t.code));
    for (const operator of demo)
      await expect(verifyPassword(catalog.demo.password, operator.clave)).resolves.toBe(true);
  });

  test('holds two animal lists, twelve signs, four payment methods and three minimums per currency', () => {
    expect(new Set(catalog.animales.map((a) => a.LISTA))).toEqual(new Set(['1', '2']));
    expect(catalog.signos).toHaveLength(12);
    expect(catalog.formas.map((f) => f.CODE)).toEqual(['EFE', 'TRA', 'PMOV', 'DEB']);
    for (const m of catalog.monedas)
      expect(catalog.limites.filter((l) => l.MONEDA === m.key)).toHaveLength(3);
  });

  const zones = catalog.taquillas.map((t) => t.zone);
  const minutes = Array.from({ length: 48 }, (_, i) => i * 30).filter((m) => m < 23 * 60 + 55);

  test.each(zones)('in zone %i every product type has an open draw at every half hour', (zone) => {
    const draws = drawsOfZone(catalog.productos, zone, catalog.closeMinutesBefore);
    for (const tipo of ['N', 'O', 'Z', 'L']) {
      const closing = draws.filter((d) => d.tipo === tipo).map((d) => d.cierre);
      // A half hour is covered when some draw closes at or after it: 600 (10:00) needs a `cierre`
      // of 600 or more.
      const uncovered = minutes.filter((m) => !closing.some((c) => c >= m));
      expect(uncovered, `type ${tipo}`).toEqual([]);
    }
    // The modulo handles a draw just after midnight that closes the day before: `sorteo` 5 and
    // `cierre` 1435 give (5 - 1435 + 1440) % 1440 = 10.
    expect(
      draws.every((d) => (d.sorteo - d.cierre + 1440) % 1440 === catalog.closeMinutesBefore),
    ).toBe(true);
    // Draw codes must be unique within a zone, across all its products.
    expect(new Set(draws.map((d) => d.code)).size).toBe(draws.length);
  });
});
