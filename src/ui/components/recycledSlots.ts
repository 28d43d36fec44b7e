import { useRef } from 'react';

/**
 * Slots for the rows a virtual list draws, by row index: rows keyed by their slot reuse the elements
 * of rows scrolled away, and React updates those in place instead of removing them and building new
 * ones, which is what makes a quick scroll through a long list expensive.
 *
 * A row keeps its slot while it stays drawn. The rows drawn anew take the slots of the rows no longer
 * drawn, in the order of those rows (so a jump hands the old slots to the new rows in the old order);
 * only rows beyond those get new slots, the lowest free, so a list never numbers more slots than it
 * ever drew rows at once.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  drawn: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  for (const index of drawn) {
    const slot = previous.get(index);
    if (slot !== undefined) next.set(index, slot);
  }
  const free = [...previous]
    .filter(([index]) => !next.has(index))
    .sort(([a], [b]) => a - b)
    .map(([, slot]) => slot);
  const used = new Set([...next.values(), ...free]);
  let fresh = 0;
  for (const index of drawn) {
    if (next.has(index)) continue;
    let slot = free.shift();
    if (slot === undefined) {
      while (used.has(fresh)) fresh++;
      slot = fresh++;
    }
    next.set(index, slot);
  }
  return next;
}

/**
 * The order to put the rows' elements in, by key. While the list scrolls, the elements stay where
 * they are (those kept first, in their order, then those new, in row order): a moved element is
 * styled and laid out anew, as dear as a new one, and a recycled slot that now holds a row further
 * down stays where it was. Once the list rests, the elements go in row order, the order that
 * reading, the keyboard and assistive technology follow.
 */
export function elementOrder(
  previous: readonly string[],
  keys: readonly string[],
  scrolling: boolean,
): string[] {
  if (!scrolling) return [...keys];
  const drawn = new Set(keys);
  const kept = previous.filter((key) => drawn.has(key));
  const placed = new Set(kept);
  return [...kept, ...keys.filter((key) => !placed.has(key))];
}

/** {@link assignSlots} from one drawing of the list to the next. */
export function useRecycledSlots(drawn: readonly number[]): ReadonlyMap<number, number> {
  const slots = useRef<ReadonlyMap<number, number>>(new Map());
  slots.current = assignSlots(slots.current, drawn);
  return slots.current;
}

/** {@link elementOrder} from one drawing of the list to the next. */
export function useElementOrder(keys: readonly string[], scrolling: boolean): readonly string[] {
  const order = useRef<readonly string[]>([]);
  order.current = elementOrder(order.current, keys, scrolling);
  return order.current;
}
