/*
 * Checks the start-up table and the building of holders on request, using small made-up tables.
 * `registryOf` builds a `Registry` over fakes and the tests ask it for bare holder classes. Errors
 * are expected from two places: the constructor for a bad table, and `get` for an unknown class or
 * a factory that reaches too far. Each test has its own registry, so no instance carries over.
 */
import { describe, expect, test } from 'vitest';
import { TicketGenerator } from '../core/play/ticketGenerator';
import { fakePlatform } from '../platform/fake/platform';
import { ChangeNotifier } from './ChangeNotifier';
import { holderRow, Registry, type HolderRow } from './registry';
import { testConfig } from './testing/createTestApp';

class First extends ChangeNotifier {}
class Second extends ChangeNotifier {
  /**
   * Optional, so that a row can build it alone or with the `First` it got from the registry.
   */
  constructor(readonly first?: First) {
    super();
  }
}
class Third extends ChangeNotifier {}

function registryOf(rows: readonly HolderRow[]): Registry {
  return new Registry(rows, fakePlatform(), testConfig, new TicketGenerator());
}

describe('Registry', () => {
  test('builds a holder on its first request only, and hands out that one instance', () => {
    const built: string[] = [];
    // Comma expressions: each factory logs its name, then returns the holder.
    const registry = registryOf([
      holderRow(1, First, () => (built.push('First'), new First())),
      holderRow(2, Second, () => (built.push('Second'), new Second())),
    ]);
    expect(built).toEqual([]);

    const second = registry.get(Second);
    expect(registry.get(Second)).toBe(second);
    expect(second).toBeInstanceOf(Second);
    expect(built).toEqual(['Second']);
  });

  test('a factory may use holders of earlier rows, which are then shared', () => {
    const registry = registryOf([
      holderRow(1, First, () => new First()),
      holderRow(2, Second, ({ registry }) => new Second(registry.get(First))),
    ]);
    expect(registry.get(Second).first).toBe(registry.get(First));
  });

  test.each([
    ['a later row', Second],
    ['its own row', First],
  ])('a factory asking for %s while it is created is refused', (_case, asked) => {
    // The order check compares row numbers: row 1 asking for row 2 (2 >= 1) or for itself (1 >= 1)
    // throws before a second factory starts.
    const registry = registryOf([
      holderRow(1, First, ({ registry }) => (registry.get(asked), new First())),
      holderRow(2, Second, () => new Second()),
    ]);
    expect(() => registry.get(First)).toThrow(/may not ask for/);
    // The refusal leaves no creation pending, so other holders still build normally.
    expect(registry.get(Second)).toBeInstanceOf(Second);
  });

  // In turn: 1 after 2 falls, 1 after 1 does not rise, and `First` in rows 1 and 2 has rising
  // numbers, so only the check on the class catches it.
  test.each([
    [
      'rows out of order',
      [holderRow(2, Second, () => new Second()), holderRow(1, First, () => new First())],
    ],
    [
      'a repeated number',
      [holderRow(1, First, () => new First()), holderRow(1, Second, () => new Second())],
    ],
    [
      'a class registered twice',
      [holderRow(1, First, () => new First()), holderRow(2, First, () => new First())],
    ],
  ])('refuses a table with %s', (_case, rows) => {
    expect(() => registryOf(rows)).toThrow();
  });

  test('names the class that was never registered', () => {
    const registry = registryOf([holderRow(1, First, () => new First())]);
    expect(() => registry.get(Third)).toThrow('Third is not registered');
  });
});
