/*
 * Shows the cash balance of the chosen day and currency and sends it to the receipt printer. Day
 * and currency are local state; a change to either runs the effect, which asks the report holder,
 * and the render then reads the outcome back from the holder rather than from the request's
 * promise. That outcome has three forms: undefined draws the spinner, a failure its message, an
 * answer the boxes. The answer's first row feeds the tiles, the payments table and the printed
 * text alike.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { cuadreText, paymentRows, porcentajeText } from '../../../core/backoffice/cashBalance';
import { accepted } from '../../../core/backoffice/walletRows';
import { Failure } from '../../../core/protocol/failure';
import type { CuadreCajaDatum } from '../../../core/protocol/reports';
import { Moneda, type Datum } from '../../../core/protocol/session';
import { atPointcapilize, atSpacecapilize } from '../../../core/text/capilize';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { wallClockAt } from '../../../core/time/wallClock';
import { officeTimeZone } from '../../../core/time/officeZone';
import { SaleReportSate } from '../../../state/backoffice/SaleReportSate';
import { CircleMenu } from '../../components/CircleMenu';
import { currencyGlyph } from '../../components/currencyGlyph';
import { Glyph } from '../../components/Glyph';
import { usePlatform } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { useTicketPrinter } from '../printing/useTicketPrinter';
import { firstPickableDay, today } from './calendarDates';
import { DatePickerButton } from './DatePickerButton';
import { useFailureRule } from './useFailureRule';
import './backoffice.css';
import './CashBalanceTab.css';

/**
 * Expects a value that is already formatted as text. The tone ends up in a class name: tone
 * "green" with wide gives "cash-tile cash-tile--green cash-tile--wide", so a new tone needs a
 * matching style.
 */
function Tile(props: { label: string; value: string; tone: string; wide?: boolean }) {
  return (
    <div className={`cash-tile cash-tile--${props.tone}${props.wide ? ' cash-tile--wide' : ''}`}>
      <strong>{props.label}</strong>
      <span>{props.value}</span>
    </div>
  );
}

/**
 * Draws every figure as money except the percentage, which has its own formatter. The balance
 * (saldo) is left to the tab, because that tile also appears for an answer that was not accepted,
 * when this box does not.
 */
function CuadreBox({ row }: { row: CuadreCajaDatum }) {
  const money = (amount: number) => moneyFormatter(amount);
  return (
    <section className="cash-box" aria-labelledby="cuadre-title">
      <h2 id="cuadre-title">Cuadre</h2>
      <hr />
      <div className="cash-tiles">
        <Tile label="Venta" value={money(row.venta)} tone="blue" />
        <Tile label="Anulado" value={money(row.anulado)} tone="red" />
        <Tile label="Pagado" value={money(row.pagado)} tone="purple" />
        <Tile label="Premio" value={money(row.pemio)} tone="amber" />
        <Tile label="Porcentaje" value={porcentajeText(row.porcentaje)} tone="grey" wide />
      </div>
    </section>
  );
}

/**
 * The lines and their order come from paymentRows. The label doubles as the React key, so labels
 * must differ within one balance.
 */
function PagosBox({ row }: { row: CuadreCajaDatum }) {
  return (
    <section className="cash-box" aria-labelledby="pagos-title">
      <h2 id="pagos-title">Pagos</h2>
      <hr />
      <table className="cash-payments">
        <tbody>
          {paymentRows(row).map((payment) => (
            <tr key={payment.label}>
              <th scope="row">{payment.label}</th>
              <td>{moneyFormatter(payment.amount)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * The "Pagos" tab: one day's cash balance in one currency. A new day or currency asks again, and
 * only the newest request's outcome is shown. An accepted balance can be printed.
 */
export function CashBalanceTab({ session }: { session: Datum }) {
  const reports = useHolder(SaleReportSate);
  const platform = usePlatform();
  const failureRule = useFailureRule();
  // Passed as a function so the clock gives the starting day once, on mount. The picker's upper
  // limit is worked out on every render instead, so a tab left open past midnight keeps its day
  // while the limit can move on.
  const [day, setDay] = useState(() => today(platform.clock.now()));
  // Falls back to a blank Moneda when the session lists no currency, so the reads of KEY, CODE and
  // MONEDA below always have an object to work on.
  const [currency, setCurrency] = useState(() => session.moneda[0] ?? new Moneda());
  // The tab's own connection to the receipt printer, in the printer's code page, as the ticket's.
  const printer = useTicketPrinter();

  // The identity of failureRule counts as a dependency: if it changed on every render, each render
  // would send another request.
  useEffect(() => {
    void reports.getCuadre(day, currency.KEY ?? '').then((result) => {
      // The tab shows the message in place of the balance; no snackbar.
      if (result instanceof Failure) failureRule(result, true);
    });
  }, [reports, failureRule, day, currency]);

  // Receives the row from the button's own render, and that button exists only for an accepted
  // answer with a row, so nothing is checked again here.
  const print = async (row: CuadreCajaDatum) => {
    const zone = officeTimeZone(session.taquilla.ZONAHCOD);
    // The currency's name is preferred and its code is the fallback: a missing MONEDA with CODE
    // "USD" prints "USD". Only null or undefined falls through; an empty name stays empty.
    const text = cuadreText(row, {
      office: session.taquilla.NAME ?? '',
      day,
      currency: currency.MONEDA ?? currency.CODE ?? '',
      printedAt: wallClockAt(platform.clock.now(), zone),
      use24HourFormat: platform.clock.use24HourFormat(),
    });
    // What the ticket's print tells, the cash balance's tells: connecting, and what went wrong.
    await printer.print({ text });
  };

  // The menu offers just the currencies not in use, compared by CODE. With three distinct codes in
  // the session it holds two options.
  const others = session.moneda.filter((m) => m.CODE !== currency.CODE);
  const shown = reports.cuadre;
  // Folds "still loading" and "failed" into undefined, so the code below can treat a defined
  // answer as a real reply.
  const answer = shown instanceof Failure ? undefined : shown;
  // Undefined when the reply carries no rows, which can happen even when it was accepted.
  const row = answer?.data[0];
  // Acceptance and the row are tested separately. Accepted without a row reads "Sin cuadre para
  // este dia"; not accepted shows the reply's own message, plus the Saldo tile if a row came
  // along. The boxes and the print button need both.
  const ok = answer !== undefined && accepted(answer);

  return (
    <div className="cash-tab">
      <div className="cash-header">
        <span>Fecha:</span>
        <DatePickerButton
          label="Fecha"
          value={day}
          min={firstPickableDay}
          max={today(platform.clock.now())}
          onPick={setDay}
        />
        <CircleMenu
          icon={<Glyph id={currencyGlyph(currency.CODE)} />}
          options={others.map((m) => ({
            icon: <Glyph id={currencyGlyph(m.CODE)} />,
            label: atSpacecapilize(m.MONEDA ?? '').trim(),
            // Replacing the currency makes the effect ask again and puts the previous currency
            // back among the options.
            action: () => setCurrency(m),
          }))}
        />
      </div>
      <div className="cash-body">
        {shown === undefined && (
          <div className="centered">
            <IonSpinner name="circular" aria-label="Cargando" />
          </div>
        )}
        {shown instanceof Failure && <p className="centered">{shown.message ?? ''}</p>}
        {answer && (
          <>
            {ok && row ? (
              <CuadreBox row={row} />
            ) : (
              <p className="centered">
                {ok ? 'Sin cuadre para este dia' : atPointcapilize(answer.control.message ?? '')}
              </p>
            )}
            {row && <Tile label="Saldo" value={moneyFormatter(row.saldo)} tone="green" wide />}
            {ok && row && <PagosBox row={row} />}
            {ok && row && (
              <IonButton className="cash-print" onClick={() => void print(row)}>
                <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
                Imprimir cuadre
              </IonButton>
            )}
          </>
        )}
      </div>
    </div>
  );
}
