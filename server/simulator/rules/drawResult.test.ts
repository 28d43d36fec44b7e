/*
 * Runs `drawResult` with a fixed seed and an invented list of 38 animals. The first test checks
 * repeatability and result shape for each `tipo`, and the second checks that the day affects the
 * outcome.
 */
import { expect, test } from 'vitest';
import type { Animal, Draw } from '../catalogIndex';
import { drawResult } from './drawResult';

const list: Animal[] = Array.from({ length: 38 }, (_, i) => ({
  code: i + 1,
  name: `A${i}`,
  codsig: String(i),
  list: '1',
}));
const draw = (tipo: Draw['tipo']): Draw => ({
  code: '10001',
  name: 'X',
  product: 1,
  zone: 0,
  closes: 595,
  drawsAt: 600,
  tipo,
  list: '1',
  cat: null,
});

test.each(['N', 'Z', 'O', 'L'] as const)(
  'a %s draw gives a result of its kind, the same for the same day',
  (tipo) => {
    const result = drawResult('seed', draw(tipo), '2024-05-10', list);
    expect(drawResult('seed', draw(tipo), '2024-05-10', list)).toEqual(result);
    // `DrawnResult` has no tag field, so the presence of `number` tells the two shapes apart.
    if ('number' in result) {
      expect(result.number).toMatch(/^\d{3}$/);
      if (tipo === 'Z') expect(result.sign).toBeGreaterThanOrEqual(1);
      expect(result.sign ?? 1).toBeLessThanOrEqual(12);
    } else {
      // A repeated animal would shrink the set below 5 for `L`.
      expect(new Set(result.animals).size).toBe(tipo === 'L' ? 5 : 1);
      expect(result.animals.every((a) => a >= 1 && a <= 38)).toBe(true);
    }
  },
);

test('results vary from day to day', () => {
  const days = Array.from({ length: 20 }, (_, d) =>
    drawResult('seed', draw('O'), `2024-05-${String(d + 1).padStart(2, '0')}`, list),
  );
  // A `Set` compares objects by identity, so results are serialized first. Twenty days over 38
  // animals may repeat, hence a threshold below 20.
  expect(new Set(days.map((r) => JSON.stringify(r))).size).toBeGreaterThan(10);
});
