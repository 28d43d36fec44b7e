import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { assignSlots, elementOrder } from './recycledSlots';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The slots of `drawn`, in the order of the rows. */
const slotsOf = (slots: ReadonlyMap<number, number>, drawn: readonly number[]) =>
  drawn.map((index) => slots.get(index));

describe('assignSlots', () => {
  test('a jump hands the old slots to the new rows in the old order; a scroll hands the slots of the rows that left to the rows that came', () => {
    // Scrolled up by a row: row 0 takes the slot of row 4.
    const first = assignSlots(new Map(), range(1, 4));
    const top = assignSlots(first, range(0, 4));
    expect(top.get(0)).toBe(first.get(4));
    const jumped = assignSlots(top, range(500, 3));
    expect(slotsOf(jumped, range(500, 3))).toEqual(slotsOf(top, range(0, 3)));
    const scrolled = assignSlots(jumped, range(501, 3));
    expect(slotsOf(scrolled, [501, 502, 503])).toEqual(slotsOf(jumped, [501, 502, 500]));
  });

  test('over any run of scrolls, rows drawn together never share a slot, kept rows keep theirs and slots are only added for more rows', () => {
    const drawing = fc.record({ from: fc.nat(60), count: fc.nat(12) });
    fc.assert(
      fc.property(fc.array(drawing, { maxLength: 30 }), (drawings) => {
        let slots: ReadonlyMap<number, number> = new Map();
        let most = 0;
        for (const { from, count } of drawings) {
          const drawn = range(from, count);
          const next = assignSlots(slots, drawn);
          most = Math.max(most, count);
          expect([...next.keys()].sort((a, b) => a - b)).toEqual(drawn);
          expect(new Set(next.values()).size).toBe(count);
          // No more elements than the most rows ever drawn at once.
          for (const slot of next.values()) expect(slot).toBeLessThan(most);
          for (const index of drawn)
            if (slots.has(index)) expect(next.get(index)).toBe(slots.get(index));
          slots = next;
        }
      }),
    );
  });
});

describe('elementOrder', () => {
  test.each([
    [
      'scrolling: kept elements stay in place, new ones follow in row order',
      true,
      ['c', 'a', 'b', 'd', 'e'],
    ],
    ['at rest: row order', false, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_, scrolling, expected) => {
    // 'c' and 'a' were drawn, in that order; 'x' has gone.
    expect(elementOrder(['x', 'c', 'a'], ['a', 'b', 'c', 'd', 'e'], scrolling)).toEqual(expected);
  });
});
