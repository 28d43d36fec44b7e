import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState } from 'react';
import { selectIcon } from '../../core/icons/pictures';
import type { Triple } from '../../core/play/triple';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** Chip sizes the preview lays out by; chips are fixed, so rows can be counted before drawing. */
const chipWidth = { plain: 58, withSign: 84 } as const;
const rowHeight = 36;
const gap = 2;

/**
 * The plays in plain text order of their numbers; equal numbers keep their order. A big selection
 * repeats each number once per sign, so the distinct numbers are sorted and the plays follow them.
 */
function byNumber(plays: readonly Triple[]): Triple[] {
  const groups = new Map<string, Triple[]>();
  for (const play of plays) {
    const group = groups.get(play.numero);
    if (group) group.push(play);
    else groups.set(play.numero, [play]);
  }
  const sorted: Triple[] = [];
  for (const numero of [...groups.keys()].sort()) sorted.push(...(groups.get(numero) ?? []));
  return sorted;
}

/** The width of `element`, followed as it changes. */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export interface PlayPreviewProps {
  /** The plays, in any order; `version` changes whenever they do. */
  readonly plays: readonly Triple[];
  readonly version: unknown;
}

/**
 * The chips of the plays about to be added, ordered by number. Only the rows in view are drawn: a
 * big selection (13,200 plays) costs no more than a small one.
 */
export function PlayPreview({ plays, version }: PlayPreviewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const width = useWidth(element);
  // `version` stands for the plays' contents: the list itself is rebuilt on every read.
  const sorted = useMemo(() => byNumber(plays), [version]);
  const signed = sorted.some((p) => p.sigzod.NAME !== undefined);
  const chip = signed ? chipWidth.withSign : chipWidth.plain;
  const perRow = Math.max(1, Math.floor((width + gap) / (chip + gap)));
  const rows = Math.ceil(sorted.length / perRow);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight + gap,
    overscan: 2,
  });

  return (
    <div
      className="play-preview"
      ref={(node) => {
        scroller.current = node;
        setElement(node);
      }}
      aria-label="Vista Previa"
      role="list"
    >
      <div className="play-preview__space" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.index}
            className="play-preview__row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {sorted.slice(row.index * perRow, (row.index + 1) * perRow).map((play, i) => (
              <span key={i} className="play-chip" role="listitem" style={{ width: chip }}>
                {play.sigzod.NAME !== undefined && (
                  <img
                    decoding="async"
                    className="play-chip__sign"
                    src={asset(selectIcon(play.sigzod.NAME).path)}
                    alt={play.sigzod.NAME}
                  />
                )}
                {play.numero}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
