import { IonIcon } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { arrowDown } from 'ionicons/icons';
import { useMemo, useRef, type ReactNode } from 'react';
import './ReportTable.css';

/** One column of a report table. */
export interface ReportColumn<T> {
  readonly header: string;
  readonly cell: (row: T) => ReactNode;
  /** Whether a tap on the header sorts by this column. */
  readonly sortable: boolean;
  /** Right-aligned cells (amounts). */
  readonly numeric?: boolean;
  /** Share of the width, in grid fractions; 1 when absent. */
  readonly width?: number;
  /**
   * The text of a cell that is not drawn as plain text (a chip, a button): the column is made wide
   * enough for its longest one.
   */
  readonly text?: (row: T) => string;
  /** Pixels a cell draws beside its text (a chip's or a button's padding); 0 when absent. */
  readonly padding?: number;
}

export interface ReportTableProps<T extends object> {
  readonly columns: readonly ReportColumn<T>[];
  readonly rows: readonly T[];
  /** The shared sort column's position; its header carries the descending mark. */
  readonly sortColumn: number | undefined;
  readonly onSort: (column: number) => void;
  /** A short name of the table for screen readers. */
  readonly label: string;
}

/** Rows are one line of text or a chip; a fixed height lets the list be drawn by position. */
const rowHeight = 48;

/** Room beside a sortable header's text: the descending mark and the button's padding. */
const sortRoom = 28;

function cellText<T>(column: ReportColumn<T>, row: T): string {
  if (column.text) return column.text(row);
  const content = column.cell(row);
  return typeof content === 'string' ? content : '';
}

/**
 * Each column's least width: its longest text, header or cell, so no amount is ever cut. Every row
 * is a grid of its own, so the widths come from the rows' texts rather than from the layout. A
 * row's text lengths are kept with the row: a sort reorders the same rows, so nothing is read again.
 */
function useLeastWidths<T extends object>(
  columns: readonly ReportColumn<T>[],
  rows: readonly T[],
): string[] {
  const kept = useRef<{ columns: readonly ReportColumn<T>[]; lengths: WeakMap<T, number[]> }>(
    undefined,
  );
  return useMemo(() => {
    if (kept.current?.columns !== columns) kept.current = { columns, lengths: new WeakMap() };
    const { lengths } = kept.current;
    const longest = columns.map(() => 0);
    for (const row of rows) {
      let own = lengths.get(row);
      if (!own) {
        own = columns.map((column) => cellText(column, row).length);
        lengths.set(row, own);
      }
      own.forEach((length, i) => {
        if (length > (longest[i] ?? 0)) longest[i] = length;
      });
    }
    return columns.map((column, i) => {
      const head = `${column.header.length}ch + ${column.sortable ? sortRoom : 0}px`;
      return `max(calc(${head}), calc(${longest[i] ?? 0}ch + ${column.padding ?? 0}px))`;
    });
  }, [columns, rows]);
}

/**
 * A report table that draws only the rows in view, so a report of thousands of tickets sorts and
 * scrolls without delay. Sortable headers are buttons; the sort column shows the descending mark
 * (sorting is always from the greatest value down).
 */
export function ReportTable<T extends object>({
  columns,
  rows,
  sortColumn,
  onSort,
  label,
}: ReportTableProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
  });
  const least = useLeastWidths(columns, rows);
  const template = {
    gridTemplateColumns: columns
      .map((c, i) => `minmax(${least[i] ?? '0px'}, ${c.width ?? 1}fr)`)
      .join(' '),
  };
  // Wider than the screen, the table scrolls sideways, headers and rows together.
  const minWidth = `calc(${least.join(' + ')} + ${least.length - 1} * var(--report-gap) + 2 * var(--report-pad))`;

  return (
    <div className="report-table" role="table" aria-label={label} aria-rowcount={rows.length + 1}>
      <div className="report-table__head" role="row" style={{ ...template, minWidth }}>
        {columns.map((column, index) => {
          const sorted = index === sortColumn && column.sortable;
          const content = (
            <>
              <span>{column.header}</span>
              {sorted && <IonIcon icon={arrowDown} aria-hidden="true" />}
            </>
          );
          return (
            <div
              key={column.header}
              role="columnheader"
              aria-sort={sorted ? 'descending' : undefined}
              className={column.numeric ? 'report-table__cell numeric' : 'report-table__cell'}
            >
              {column.sortable ? (
                <button type="button" className="report-table__sort" onClick={() => onSort(index)}>
                  {content}
                </button>
              ) : (
                content
              )}
            </div>
          );
        })}
      </div>
      <div ref={scroller} className="report-table__body" role="rowgroup" style={{ minWidth }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index] as T;
            return (
              <div
                key={item.key}
                role="row"
                aria-rowindex={item.index + 2}
                className="report-table__row"
                style={{ ...template, height: rowHeight, transform: `translateY(${item.start}px)` }}
              >
                {columns.map((column) => (
                  <div
                    key={column.header}
                    role="cell"
                    className={column.numeric ? 'report-table__cell numeric' : 'report-table__cell'}
                  >
                    {column.cell(row)}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
