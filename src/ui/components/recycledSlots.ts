import { useRef } from 'react';

/**
 * Slots for the rows a virtual list draws, by row index: rows keyed by their slot reuse the elements
 * of rows scrolled away, and React updates those in place instead of removing them and building new
 * ones, which is what makes a jump through a long list expensive.
 *
 * A row keeps its slot while it stays drawn. When none of the rows drawn before is drawn any more (a
 * jump), the new rows take the old slots in the old order, so no element moves. Otherwise new rows get
 * new slots: the browser styles a moved element anew, so giving a row at one end the element of a row
 * that left the other end would cost as much as a new element, and more when it makes React move the
 * rows in between.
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
  const free =
    next.size === 0 ? [...previous].sort(([a], [b]) => a - b).map(([, slot]) => slot) : [];
  let fresh = Math.max(-1, ...previous.values()) + 1;
  for (const index of drawn) if (!next.has(index)) next.set(index, free.shift() ?? fresh++);
  return next;
}

/** {@link assignSlots} from one drawing of the list to the next. */
export function useRecycledSlots(drawn: readonly number[]): ReadonlyMap<number, number> {
  const slots = useRef<ReadonlyMap<number, number>>(new Map());
  slots.current = assignSlots(slots.current, drawn);
  return slots.current;
}
