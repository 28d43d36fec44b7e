import { useRef } from 'react';

export interface SlotRules {
  /**
   * What a row looks like apart from its text, such as its pictures: a row drawn anew takes the slot
   * of a row of the same shape first, so that only its text changes. Default: one shape for all.
   */
  readonly shapeOf?: (index: number) => string;
  /**
   * Whether the list leaves the elements where they are while rows come and go (see
   * {@link elementOrder}). A list that puts its elements in row order hands on slots only on a jump:
   * giving a row at one end the element of a row that left the other end would make React move it,
   * and the browser styles a moved element anew, as dear as a new one.
   */
  readonly inPlace?: boolean;
}

/**
 * Slots for the rows a virtual list draws, by row index: rows keyed by their slot reuse the elements
 * of rows scrolled away, and React updates those in place instead of removing them and building new
 * ones, which is what makes a quick scroll through a long list expensive.
 *
 * A row keeps its slot while it stays drawn. The rows drawn anew take the slots of the rows no longer
 * drawn (all of them in place, else only when none of the rows drawn before is drawn any more): first
 * those of rows of the same shape, then the others in the order of those rows, so that a jump hands
 * the old slots to the new rows in the old order. Only rows beyond those get new slots, the lowest
 * free, so a list that keeps its elements in place never numbers more slots than it ever drew rows at
 * once.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  drawn: readonly number[],
  { shapeOf = () => '', inPlace = false }: SlotRules = {},
): Map<number, number> {
  const next = new Map<number, number>();
  for (const index of drawn) {
    const slot = previous.get(index);
    if (slot !== undefined) next.set(index, slot);
  }
  const left =
    inPlace || next.size === 0
      ? [...previous].filter(([index]) => !next.has(index)).sort(([a], [b]) => a - b)
      : [];
  const byShape = new Map<string, number[]>();
  for (const [index, slot] of left) {
    const shape = shapeOf(index);
    byShape.set(shape, [...(byShape.get(shape) ?? []), slot]);
  }
  const taken = new Set<number>();
  const take = (index: number, slot: number) => {
    next.set(index, slot);
    taken.add(slot);
  };
  const entering = drawn.filter((index) => !next.has(index));
  for (const index of entering) {
    const slot = byShape.get(shapeOf(index))?.shift();
    if (slot !== undefined) take(index, slot);
  }
  const free = left.map(([, slot]) => slot).filter((slot) => !taken.has(slot));
  // The slots of the last drawing stay taken: React would move the element of one handed out again.
  const used = new Set([...previous.values(), ...next.values()]);
  let fresh = 0;
  for (const index of entering) {
    if (next.has(index)) continue;
    let slot = free.shift();
    if (slot === undefined) {
      while (used.has(fresh)) fresh++;
      slot = fresh++;
    }
    take(index, slot);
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
export function useRecycledSlots(
  drawn: readonly number[],
  rules?: SlotRules,
): ReadonlyMap<number, number> {
  const slots = useRef<ReadonlyMap<number, number>>(new Map());
  slots.current = assignSlots(slots.current, drawn, rules);
  return slots.current;
}

/** {@link elementOrder} from one drawing of the list to the next. */
export function useElementOrder(keys: readonly string[], scrolling: boolean): readonly string[] {
  const order = useRef<readonly string[]>([]);
  order.current = elementOrder(order.current, keys, scrolling);
  return order.current;
}
