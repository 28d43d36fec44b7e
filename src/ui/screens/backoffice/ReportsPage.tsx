/*
 * Hosts three tabs: a tickets report, a sales report per day with a chart, and the cash balance.
 * Each report's picker starts a search on its own state holder; the rows are then read from that
 * holder, while the returned result serves only to detect a failure. All three panels stay mounted
 * and are merely hidden, so changing tabs keeps what each one shows. Leaving the page makes both
 * holders forget their reports.
 */
import { IonContent, useIonRouter } from '@ionic/react';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { Failure } from '../../../core/protocol/failure';
import { SaleReportSate } from '../../../state/backoffice/SaleReportSate';
import { TicketReportState } from '../../../state/backoffice/TicketReportState';
import { NotifierState } from '../../../state/NotifierState';
import { LoadingWidget } from '../../components/LoadingWidget';
import { useHolder } from '../../hooks/useHolder';
import { ticketScreenPath } from '../tickets/ticketRoutes';
import { ScreenHeader } from '../../components/ScreenHeader';
import { CalendarRangePicker, type CalendarRange } from './CalendarRangePicker';
import { CashBalanceTab } from './CashBalanceTab';
import { saleColumns, ticketColumns } from './reportColumns';
import { ReportTable } from './ReportTable';
import { useFailureRule } from './useFailureRule';
import { IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '../../toolkit/elements';
import { useSession } from '../../hooks/useSession';
import './backoffice.css';
import './ReportsPage.css';

/**
 * The chart's code is loaded when it is first rendered, which takes a sales report with at least
 * one row. Until it arrives, an empty block with the chart's class stands in.
 */
const SalesChart = lazy(() => import('./SalesChart'));

/**
 * The segment's value is cast to this type without a check, so every button's value must be one of
 * these ids; each panel compares its own id with the selected one.
 */
type Tab = 'tickets' | 'fecha' | 'pagos';

const tabs: readonly { id: Tab; label: string }[] = [
  { id: 'tickets', label: 'Tickets' },
  { id: 'fecha', label: 'Fecha' },
  { id: 'pagos', label: 'Pagos' },
];

/**
 * "Reportes": the tickets sold and the sales per day over a range of days, and one day's cash
 * balance. Both tables share one sort column: sorting one moves the mark in the other, which keeps
 * its order until it is sorted or searched again.
 */
export function ReportsPage() {
  const ticketState = useHolder(TicketReportState);
  const saleState = useHolder(SaleReportSate);
  const session = useSession();
  const failureRule = useFailureRule();
  const [tab, setTab] = useState<Tab>('tickets');
  // A column position, undefined until a header is tapped. Being a position and not a name,
  // tapping column 2 of the tickets also marks column 2 of the sales table, whatever that column
  // holds, provided it is sortable.
  const [sortColumn, setSortColumn] = useState<number>();
  // Undefined and empty differ: undefined shows "No hay resultados", while an empty array still
  // draws the table with its headers.
  const ticketRows = ticketState.rows;
  /** The name of the currency the shown tickets report was searched in. */
  const ticketCurrency =
    session.moneda.find((c) => c.KEY === ticketState.moneda)?.MONEDA ?? ticketState.moneda;
  const saleRows = saleState.rows;

  useEffect(
    () => () => {
      // Runs on leaving the page, not on a change of tab.
      ticketState.forget();
      saleState.forget();
    },
    [ticketState, saleState],
  );

  /** A failed search: the holder keeps the rows shown, the operator gets the message. */
  const failed = (result: unknown) => {
    // Accepts any result because the two searches return different types. A success needs no
    // handling here, as its rows are read from the holder.
    if (result instanceof Failure) failureRule(result);
  };
  // Hands over the current sort column along with the range, so the mark on the header and the
  // order asked for agree.
  const searchTickets = async ({ desde, hasta, moneda }: CalendarRange) =>
    failed(await ticketState.getTicketReport(desde, hasta, moneda, sortColumn));
  const router = useIonRouter();
  // Memoised because ReportTable keeps its measured text lengths for as long as it gets the same
  // columns array. A new array on every render would make it measure every row again. A change of
  // currency does rebuild the columns, since the link to a ticket's details carries the currency
  // name.
  const ticketTable = useMemo(
    () =>
      ticketColumns((ticket) =>
        router.push(ticketScreenPath('ticketDetails', { ticket, moneda: ticketCurrency })),
      ),
    [router, ticketCurrency],
  );
  // Uses the same sort column as the ticket search, even if it was last set from the tickets
  // table.
  const searchSales = async ({ desde, hasta, moneda }: CalendarRange) =>
    failed(await saleState.getSaleReports(desde, hasta, moneda, sortColumn));

  // Either holder loading is enough to show the overlay, whichever tab is selected.
  const busy =
    ticketState.state === NotifierState.loading || saleState.state === NotifierState.loading;

  // The page itself scrolls only on the cash balance tab. The two report tables work out which
  // rows to draw from the scroll position of their own body element.
  return (
    <>
      <ScreenHeader className="back-office" title="Reportes">
        <IonToolbar className="tab-toolbar">
          <IonSegment value={tab} onIonChange={(event) => setTab(event.detail.value as Tab)}>
            {tabs.map(({ id, label }) => (
              <IonSegmentButton key={id} value={id}>
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </ScreenHeader>
      <IonContent className="back-office" scrollY={tab === 'pagos'}>
        <div className="report-tab" role="tabpanel" aria-label="Tickets" hidden={tab !== 'tickets'}>
          <CalendarRangePicker
            currencies={session.moneda}
            onSearch={(range) => void searchTickets(range)}
          />
          <div className="report-tab__table">
            {ticketRows === undefined ? (
              <p className="centered">No hay resultados</p>
            ) : (
              <ReportTable
                label="Tickets"
                columns={ticketTable}
                rows={ticketRows}
                sortColumn={sortColumn}
                onSort={(column) => {
                  setSortColumn(column);
                  // Both calls are needed: the state above moves the mark on the header, and this
                  // one reorders the holder's rows.
                  ticketState.sort(column);
                }}
              />
            )}
          </div>
        </div>
        <div className="report-tab" role="tabpanel" aria-label="Fecha" hidden={tab !== 'fecha'}>
          <CalendarRangePicker
            currencies={session.moneda}
            onSearch={(range) => void searchSales(range)}
          />
          <div className="report-tab__table">
            {saleRows === undefined ? (
              <p className="centered">No hay resultados</p>
            ) : (
              <>
                {/* A range without sales has nothing to chart: the table's headers say enough. */}
                {saleRows.length > 0 && (
                  <Suspense fallback={<div className="sales-chart" />}>
                    <SalesChart rows={saleRows} />
                  </Suspense>
                )}
                <ReportTable
                  label="Ventas por fecha"
                  columns={saleColumns}
                  rows={saleRows}
                  sortColumn={sortColumn}
                  onSort={(column) => {
                    // Also sets the column that the next ticket search will pass, although the
                    // ticket rows now shown are not touched.
                    setSortColumn(column);
                    saleState.sort(column);
                  }}
                />
              </>
            )}
          </div>
        </div>
        <div role="tabpanel" aria-label="Pagos" hidden={tab !== 'pagos'}>
          <CashBalanceTab session={session} />
        </div>
      </IonContent>
      {busy && <LoadingWidget />}
    </>
  );
}

export default ReportsPage;
