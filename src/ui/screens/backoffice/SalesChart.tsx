/*
 * Turns the daily report rows into an SVG bar chart with a legend. The rows are sorted, the
 * greatest figure sets the scale, and each day gets a slot of fixed width; the same rows also
 * become the spoken summary.
 */
import type { ReportConDatum } from '../../../core/protocol/reports';
import { formatDmy } from '../../../core/text/dates';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { localCalendarDate } from '../../../core/protocol/requests';
import './SalesChart.css';

export interface SalesChartProps {
  readonly rows: readonly ReportConDatum[];
}

/**
 * In viewBox units, not pixels: the drawing is stretched to whatever box the style sheet gives it.
 */
const height = 100;
const barGap = 2;

/**
 * "Venta" and "Premio" of each day as pairs of bars, oldest day on the left, scaled to the
 * greatest figure. Hand-drawn SVG: small enough to load with the tab, and it follows the theme.
 */
export function SalesChart({ rows }: SalesChartProps) {
  // Sorts a copy, since `sort` reorders in place and would disturb the caller's rows.
  const days = [...rows].sort((a, b) => a.fecha.getTime() - b.fecha.getTime());
  // The floor of 1 avoids dividing by zero when there are no rows or all figures are zero.
  const top = Math.max(1, ...days.flatMap((row) => [row.ventas, row.premios]));
  const slot = 24;
  // At least one slot wide, so the viewBox keeps a width without rows.
  const width = Math.max(1, days.length) * slot;
  // Three gaps, before, between and after the bars, leave (24 - 6) / 2 = 9 units for each.
  const bar = (slot - 3 * barGap) / 2;
  // Yields 0 to 96, leaving 4 units free on top; a negative figure gets no bar. With a top of 200,
  // 50 becomes 24.
  const scaled = (value: number) => (Math.max(0, value) / top) * (height - 4);
  const summary = days
    .map((row) => {
      const day = formatDmy(localCalendarDate(row.fecha));
      return `${day}: Venta ${moneyFormatter(row.ventas)}, Premio ${moneyFormatter(row.premios)}`;
    })
    .join('; ');

  return (
    <figure className="sales-chart">
      <svg
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={summary}
      >
        {days.map((row, i) => {
          // For the second day x is 26, so its bars cover 26 to 35 and 37 to 46.
          const x = i * slot + barGap;
          const venta = scaled(row.ventas);
          const premio = scaled(row.premios);
          return (
            <g key={row.fecha.getTime()}>
              <rect
                className="sales-chart__venta"
                x={x}
                y={height - venta}
                width={bar}
                height={venta}
              />
              <rect
                className="sales-chart__premio"
                x={x + bar + barGap}
                y={height - premio}
                width={bar}
                height={premio}
              />
            </g>
          );
        })}
      </svg>
      <figcaption className="sales-chart__legend">
        <span className="sales-chart__key sales-chart__key--venta">Venta</span>
        <span className="sales-chart__key sales-chart__key--premio">Premio</span>
      </figcaption>
    </figure>
  );
}

export default SalesChart;
