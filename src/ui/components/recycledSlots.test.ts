import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { assignSlots, elementOrder } from './recycledSlots';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The slots of `drawn`, in the order of the rows. */
const slotsOf = (slots: ReadonlyMap<number, number>, drawn: readonly number[]) =>
  drawn.map((index) => slots.get(index));

describe('assignSlots', () => {
  test('in row order, a jump hands the old slots to the new rows in the old order; a small scroll gives new rows slots of their own', () => {
    // Scrolled up by a row: row 0 comes in last, with a new slot.
    const first = assignSlots(new Map(), range(1, 4));
    const top = assignSlots(first, range(0, 4));
    expect([...first.values()]).not.toContain(top.get(0));
    const jumped = assignSlots(top, range(500, 3));
    expect(slotsOf(jumped, range(500, 3))).toEqual(slotsOf(top, range(0, 3)));
    const scrolled = assignSlots(jumped, range(501, 3));
    expect(slotsOf(scrolled, [501, 502])).toEqual(slotsOf(jumped, [501, 502]));
    expect([...jumped.values()]).not.toContain(scrolled.get(503));
  });

  test('in place, the rows that come take the slots of the rows that left, those of the same shape first', () => {
    // Rows 0 to 5 alternate two shapes; a scroll by three rows draws rows 3 to 8.
    const shapeOf = (index: number) => (index % 2 === 0 ? 'even' : 'odd');
    const rules = { inPlace: true, shapeOf };
    const before = assignSlots(new Map(), range(0, 6), rules);
    const after = assignSlots(before, range(3, 6), rules);
    expect(slotsOf(after, [3, 4, 5])).toEqual(slotsOf(before, [3, 4, 5]));
    expect(slotsOf(after, [6, 7, 8])).toEqual(slotsOf(before, [0, 1, 2]));
    // One shape for all: the slots go in the order of the rows that left.
    const plain = assignSlots(before, range(4, 6), { inPlace: true });
    expect(slotsOf(plain, [6, 7, 8, 9])).toEqual(slotsOf(before, [0, 1, 2, 3]));
    // Of two rows that left, one of each shape, the row that comes takes the one of its own shape.
    const shaped = assignSlots(before, [2, 3, 4, 5, 7], rules);
    expect(shaped.get(7)).toBe(before.get(1));
  });

  test.each([false, true])(
    'over any run of scrolls (in place: %s), rows drawn together never share a slot and kept rows keep theirs',
    (inPlace) => {
      const drawing = fc.record({ from: fc.nat(60), count: fc.nat(12) });
      const shapeOf = (index: number) => String(index % 3);
      fc.assert(
        fc.property(fc.array(drawing, { maxLength: 30 }), (drawings) => {
          let slots: ReadonlyMap<number, number> = new Map();
          let most = 0;
          for (const { from, count } of drawings) {
            const drawn = range(from, count);
            const next = assignSlots(slots, drawn, { inPlace, shapeOf });
            most = Math.max(most, count);
            expect([...next.keys()].sort((a, b) => a - b)).toEqual(drawn);
            expect(new Set(next.values()).size).toBe(count);
            for (const index of drawn)
              if (slots.has(index)) expect(next.get(index)).toBe(slots.get(index));
            // In place, no more elements than the most rows ever drawn at once.
            if (inPlace) for (const slot of next.values()) expect(slot).toBeLessThan(most);
            slots = next;
          }
        }),
      );
    },
  );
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
