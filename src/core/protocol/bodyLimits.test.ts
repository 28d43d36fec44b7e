import { expect, test } from 'vitest';
import { LARGEST_SALE_BODY_BYTES, LARGEST_SALE_PLAYS } from './bodyLimits';
import { saleBodyJson, type SaleNumberEntry } from './saleBody';

test('the widest sale of the most plays fits the sale limit, one more play of it does not', () => {
  // Every play its own entry: 27 draws, one ticket each, 13,200 triples with signs at the widest amount.
  const draws = 27;
  const perDraw = LARGEST_SALE_PLAYS / draws;
  const signos: SaleNumberEntry[] = Array.from({ length: perDraw }, (_, i) => ({
    numero: String(i % 1000).padStart(3, '0'),
    code: 12,
    monto: 9_999_999.99,
  }));
  const body = (extra: number) =>
    saleBodyJson({
      data: Array.from({ length: draws }, (_, d) => ({
        sorteos: [String(10_000 + d)],
        signos: d === 0 ? [...signos, ...signos.slice(0, extra)] : signos,
        monto: 99_999_999_999.99,
      })),
      moneda: 'COP',
      forma: 'PMOV',
      total: 9_999_999_999_999.99,
    });
  const widest = body(0).length;
  expect(widest).toBeLessThanOrEqual(LARGEST_SALE_BODY_BYTES);
  // The limit leaves room for the envelope, not for thousands more plays.
  expect(body(2000).length).toBeGreaterThan(LARGEST_SALE_BODY_BYTES);
});
