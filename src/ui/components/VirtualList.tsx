import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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
  readonly render: (item: T) => ReactNode;
  readonly className?: string;
  /** The list's name; the list takes the keyboard focus so that it can be scrolled by keys. */
  readonly label: string;
}

/**
 * A scrolling list that draws only the items on screen (and a few around them), so a ticket of
 * thousands of plays keeps the page small. It fills its parent, which must have a height.
 */
export function VirtualList<T>({
  items,
  estimate,
  itemKey,
  render,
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
    overscan: 4,
  });
  return (
    <div
      ref={scroller}
      className={`virtual-list ${className ?? ''}`}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      <div className="virtual-list__space" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="virtual-list__item"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {render(items[row.index] as T)}
          </div>
        ))}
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
