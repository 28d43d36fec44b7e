import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useElementOrder, useRecycledSlots } from './recycledSlots';
import './VirtualList.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /**
   * The expected height of an item; items are measured once drawn, and the list is laid out again
   * where a measure differs. The same function on every draw (not one made per draw).
   */
  readonly estimate: (item: T) => number;
  /** The same function on every draw: the item positions are worked out again when it changes. */
  readonly itemKey: (item: T, index: number) => string;
  /**
   * Draws an item from the item alone: an item on screen is drawn again only when the list hands in
   * another item object for it, so everything it shows must come from the item.
   */
  readonly render: (item: T) => ReactNode;
  /**
   * Whether an item is drawn exactly at its estimated height; such items are never measured. Default:
   * every item is measured.
   */
  readonly exact?: (item: T) => boolean;
  /**
   * What an item drawn at its estimated height looks like apart from its text (its pictures, its
   * marks): an item scrolled into view takes the elements of an item of the same shape scrolled away
   * where there is one, so that only its text is drawn anew. Default: one shape for all.
   */
  readonly shape?: (item: T) => string;
  readonly className?: string;
  /** The list's name; the list takes the keyboard focus so that it can be scrolled by keys. */
  readonly label: string;
}

interface RowProps {
  readonly item: unknown;
  readonly render: (item: never) => ReactNode;
}

/**
 * One item's drawing, kept while its item stays: a scroll redraws the list, and the items still on
 * screen need not be drawn again.
 */
const Row = memo(
  function Row({ item, render }: RowProps) {
    return render(item as never);
  },
  (before, after) => before.item === after.item,
);

const measureAll = () => false;
const oneShape = () => '';

/**
 * A scrolling list that draws only the items on screen (and one beyond each edge), so a ticket of
 * thousands of plays keeps the page small. It fills its parent, which must have a height.
 */
export function VirtualList<T>({
  items,
  estimate,
  itemKey,
  render,
  exact = measureAll,
  shape = oneShape,
  className,
  label,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Kept from draw to draw while the items stay: the positions of thousands of items are worked
  // out again whenever the key function changes.
  const estimateSize = useCallback(
    (index: number) => estimate(items[index] as T),
    [items, estimate],
  );
  const getItemKey = useCallback(
    (index: number) => itemKey(items[index] as T, index),
    [items, itemKey],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    // A quick scroll draws every item anew at each frame: each one drawn off screen adds to it.
    overscan: 1,
  });
  const virtualItems = virtualizer.getVirtualItems();
  // Items of fixed height take the elements of those scrolled away, which stay where they are in
  // the page while the list scrolls: updating them in place costs far less than building new ones.
  const slots = useRecycledSlots(
    virtualItems.filter((row) => exact(items[row.index] as T)).map((row) => row.index),
    {
      inPlace: true,
      shapeOf: (index) => {
        const item = items[index];
        return item === undefined ? '' : shape(item);
      },
    },
  );
  const drawn = new Map(
    virtualItems.map((row) => {
      const slot = slots.get(row.index);
      return [slot === undefined ? String(row.key) : `slot ${slot}`, row] as const;
    }),
  );
  const order = useElementOrder([...drawn.keys()], virtualizer.isScrolling);
  return (
    <div
      ref={scroller}
      className={`virtual-list ${className ?? ''}`}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      <div className="virtual-list__space" style={{ height: virtualizer.getTotalSize() }}>
        {order.map((key) => {
          const row = drawn.get(key) as VirtualItem;
          const item = items[row.index] as T;
          return (
            <div
              key={key}
              data-index={row.index}
              // Measuring an item forces a layout while the frame is being drawn.
              ref={exact(item) ? undefined : virtualizer.measureElement}
              className="virtual-list__item"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <Row item={item} render={render} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The width of the element behind the returned ref, followed as it changes. */
export function useWidth<E extends HTMLElement>(): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
