import { useEffect, useMemo, useState } from 'react';
import { selectIcon } from '../../../core/icons/pictures';
import type { Triple } from '../../../core/play/triple';
import { asset } from '../../components/asset';
import './play.css';
import './PlayPreview.css';

/** Chip sizes the preview lays out by; chips are fixed, so rows can be counted before drawing. */
const chipWidth = { plain: 58, withSign: 84 } as const;
const rowHeight = 36;
const gap = 2;
const rowStep = rowHeight + gap;
/** Rows drawn beyond each edge of the view, so a short scroll shows no blank. */
const overscan = 2;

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

interface View {
  readonly width: number;
  readonly height: number;
  readonly top: number;
}

/**
 * The size and scroll position of the scrolling `element`, followed as they change. Rows are all one
 * height, so the rows in view follow from these alone, with no measuring of rows.
 */
function useView(element: HTMLElement | null): View {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [top, setTop] = useState(0);
  useEffect(() => {
    if (!element) return;
    const observer = new ResizeObserver(([entry]) =>
      setSize({ width: entry?.contentRect.width ?? 0, height: entry?.contentRect.height ?? 0 }),
    );
    observer.observe(element);
    const onScroll = () => setTop(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [element]);
  return { ...size, top };
}

/** The indexes of the rows to draw, from the first one in view to the last, with `overscan` more. */
function rowsInView(view: View, rows: number): readonly number[] {
  const first = Math.max(0, Math.floor(view.top / rowStep) - overscan);
  const end = Math.min(rows, Math.ceil((view.top + view.height) / rowStep) + overscan);
  const shown: number[] = [];
  for (let row = first; row < end; row++) shown.push(row);
  return shown;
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
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const view = useView(element);
  // `version` stands for the plays' contents: the list itself is rebuilt on every read.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` stands for `plays`
  const sorted = useMemo(() => byNumber(plays), [version]);
  const signed = sorted.some((p) => p.sigzod.NAME !== undefined);
  const chip = signed ? chipWidth.withSign : chipWidth.plain;
  const perRow = Math.max(1, Math.floor((view.width + gap) / (chip + gap)));
  const rows = Math.ceil(sorted.length / perRow);

  return (
    <div className="play-preview" ref={setElement} aria-label="Vista Previa" role="list">
      <div className="play-preview__space" style={{ height: rows * rowStep }}>
        {rowsInView(view, rows).map((row) => (
          <div
            key={row}
            className="play-preview__row"
            style={{ transform: `translateY(${row * rowStep}px)` }}
          >
            {sorted.slice(row * perRow, (row + 1) * perRow).map((play, i) => (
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
