/*
 * Checks, for each row of the start-up table, that the registry yields an instance of the row's
 * class and repeats it.
 */
import { expect, test } from 'vitest';
import { holderTable } from './holderTable';
import { createTestApp } from './testing/createTestApp';

test.each(holderTable.map((row) => [row.type.name, row] as const))(
  'the composition root builds %s once and shares it',
  (_name, row) => {
    const { registry } = createTestApp();
    const holder = registry.get(row.type);
    expect(holder).toBeInstanceOf(row.type);
    expect(registry.get(row.type)).toBe(holder);
  },
);
