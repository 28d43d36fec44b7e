import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { assignSlots } from './recycledSlots';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The slots of `drawn`, in the order of the rows. */
const slotsOf = (slots: ReadonlyMap<number, number>, drawn: readonly number[]) =>
  drawn.map((index) => slots.get(index));

describe('assignSlots', () => {
  test('a jump hands the old slots to the new rows in the old order; a small scroll keeps them', () => {
    // Scrolled up by a row: row 0 comes in last, with a new slot.
    const top = assignSlots(assignSlots(new Map(), range(1, 4)), range(0, 4));
    const jumped = assignSlots(top, range(500, 3));
    expect(slotsOf(jumped, range(500, 3))).toEqual(slotsOf(top, range(0, 3)));
    const scrolled = assignSlots(jumped, range(501, 3));
    expect(slotsOf(scrolled, [501, 502])).toEqual(slotsOf(jumped, [501, 502]));
    expect(new Set(scrolled.values()).size).toBe(3);
  });

  test('over any run of scrolls, rows drawn together never share a slot and kept rows keep theirs', () => {
    const drawing = fc.record({ from: fc.nat(60), count: fc.nat(12) });
    fc.assert(
      fc.property(fc.array(drawing, { maxLength: 30 }), (drawings) => {
        let slots: ReadonlyMap<number, number> = new Map();
        for (const { from, count } of drawings) {
          const drawn = range(from, count);
          const next = assignSlots(slots, drawn);
          expect([...next.keys()].sort((a, b) => a - b)).toEqual(drawn);
          expect(new Set(next.values()).size).toBe(count);
          for (const index of drawn)
            if (slots.has(index)) expect(next.get(index)).toBe(slots.get(index));
          slots = next;
        }
      }),
    );
  });
});
