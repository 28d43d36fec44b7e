import type { ReportConDatum, ReporTicketDatum } from '../../../core/protocol/reports';
import { localCalendarDate } from '../../../core/protocol/requests';
import { premioTone, statusChip, type ChipTone } from '../../../core/backoffice/ticketChips';
import { formatDmy } from '../../../core/text/dates';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import type { ReportColumn } from './ReportTable';
import './reportColumns.css';

function Chip({ tone, children }: { tone: ChipTone; children: string }) {
  return <span className={`report-chip report-chip--${tone}`}>{children}</span>;
}

/** The side padding of a chip and of a code button, as their sheets draw them. */
const chipPadding = 12;
const codePadding = 8;

const day = (date: Date) => formatDmy(localCalendarDate(date));
const money = (amount: number) => moneyFormatter(amount);

/** A ticket's code as a button that opens the ticket; a row without a code shows nothing. */
function TicketCode({
  code,
  onOpen,
}: {
  code: string | undefined;
  onOpen: (code: string) => void;
}) {
  if (!code) return null;
  return (
    <button type="button" className="report-table__code" onClick={() => onOpen(code)}>
      {code}
    </button>
  );
}

/** The columns of the "Tickets" table after the code. */
const ticketValueColumns: readonly ReportColumn<ReporTicketDatum>[] = [
  { header: 'Monto', sortable: true, numeric: true, cell: (row) => money(row.mon_ticket) },
  {
    header: 'Premio',
    sortable: true,
    numeric: true,
    cell: (row) => <Chip tone={premioTone(row)}>{money(row.mon_pre_ticket)}</Chip>,
    text: (row) => money(row.mon_pre_ticket),
    padding: chipPadding,
  },
  {
    header: 'Status',
    sortable: false,
    width: 1.25,
    cell: (row) => {
      const chip = statusChip(row);
      return <Chip tone={chip.tone}>{chip.label}</Chip>;
    },
    text: (row) => statusChip(row).label,
    padding: chipPadding,
  },
  { header: 'Fecha', sortable: true, width: 1.15, cell: (row) => day(row.fec_ticket) },
];

/**
 * The columns of the "Tickets" table, in order; N°, Monto, Premio and Fecha sort. A tap on a code
 * calls `openTicket` with it.
 */
export function ticketColumns(
  openTicket: (code: string) => void,
): readonly ReportColumn<ReporTicketDatum>[] {
  return [
    {
      header: 'N°',
      sortable: true,
      width: 0.6,
      cell: (row) => <TicketCode code={row.cod_ticket} onOpen={openTicket} />,
      text: (row) => row.cod_ticket ?? '',
      padding: codePadding,
    },
    ...ticketValueColumns,
  ];
}

/** The columns of the "Fecha" table, in order; Fecha, Venta and Saldo sort. */
export const saleColumns: readonly ReportColumn<ReportConDatum>[] = [
  { header: 'Fecha', sortable: true, cell: (row) => day(row.fecha) },
  { header: 'Venta', sortable: true, numeric: true, cell: (row) => money(row.ventas) },
  { header: 'Premio', sortable: false, numeric: true, cell: (row) => money(row.premios) },
  { header: 'Comision', sortable: false, numeric: true, cell: (row) => money(row.porcentaje) },
  {
    header: 'Saldo',
    sortable: true,
    numeric: true,
    cell: (row) => (
      <span className={row.saldo < 0 ? 'report-negative' : undefined}>{money(row.saldo)}</span>
    ),
    text: (row) => money(row.saldo),
  },
];
