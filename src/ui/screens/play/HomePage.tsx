/*
 * Builds the summary shown on the first tab from the session, its last ticket and a clock that
 * ticks by the minute. sessionSummary turns these into plain texts, and Panel and Card only lay
 * them out. Reprint sits in the footer of the ticket panel and reads the last sale from its own
 * holder, so it can be absent while the panel around it is shown.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { peopleOutline, print, timeOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  msToNextMinute,
  sessionSummary,
  type SummaryCard,
} from '../../../core/session/sessionSummary';
import { printData } from '../../../core/sale/printData';
import { decimal } from '../../../core/sale/ticketTexts';
import { SaleSates } from '../../../state/sale/SaleSates';
import { RegisterState } from '../../../state/session/RegisterState';
import { usePlatform } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { useTicketPrinter } from '../printing/useTicketPrinter';
import { useSession } from '../../hooks/useSession';
import './HomePage.css';

/** Redraws at the start of every minute, so the time shown is always the current one. */
function useMinuteClock(): Date {
  const { clock, timers } = usePlatform();
  // Passed as a function so that the clock is read for the first render only; later values come
  // from the timer.
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    // Each tick measures the wait again from the clock instead of repeating a fixed interval, so a
    // late tick does not push the following ones back.
    let cancel = timers.after(msToNextMinute(clock.now()), function tick() {
      setNow(clock.now());
      // The variable is replaced at each tick, because the cleanup must cancel the timer now
      // pending and not the first one, which has already fired.
      cancel = timers.after(msToNextMinute(clock.now()), tick);
    });
    return () => cancel();
  }, [clock, timers]);
  return now;
}

/**
 * Text can be marked selectable for values worth copying, which here are the serial and the ticket
 * number.
 */
function Card({ card, selectable = false }: { card: SummaryCard; selectable?: boolean }) {
  return (
    <div className="summary-card">
      <span className={selectable ? 'summary-card__value selectable' : 'summary-card__value'}>
        {card.value}
      </span>
      <span className="summary-card__label">{card.label}</span>
    </div>
  );
}

/** "Reimprimir": the last sale of this session again, marked as a copy; the server is not asked. */
function Reprint() {
  const { lastSale } = useHolder(SaleSates);
  const saveData = useSession();
  const { clock } = usePlatform();
  const printer = useTicketPrinter();
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and lastSale can go from undefined to set while the component is mounted.
  if (lastSale === undefined) return null;
  const reprint = () => {
    const { receipt, control } = lastSale;
    const office = saveData.taquilla.NAME ?? '';
    const text = printData(receipt, control, office, {
      isPrint: true,
      hour24: clock.use24HourFormat(),
    });
    // The copy mark is a line of its own before the ticket text. The serial also goes to the
    // printer separately, as decimal text.
    void printer.print({ text: `COPIA\n${text}`, serial: decimal(control.serial) });
  };
  return (
    <IonButton className="summary-panel__action" fill="outline" onClick={reprint}>
      <IonIcon slot="start" icon={print} aria-hidden="true" />
      Reimprimir
    </IonButton>
  );
}

function Panel(props: {
  icon: string;
  title: string;
  line: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <section className="summary-panel">
      <h2 className="summary-panel__title">
        <IonIcon icon={props.icon} color="primary" aria-hidden="true" />
        {props.title}
      </h2>
      <p className="summary-panel__line">{props.line}</p>
      <div className="summary-panel__cards">{props.children}</div>
      {props.footer}
    </section>
  );
}

/** The first tab of the home screen: the session's office and date, and the last ticket sold. */
export function HomePage() {
  const session = useHolder(RegisterState);
  const { clock } = usePlatform();
  const now = useMinuteClock();
  // Computed on every render, so both the minute tick and a change in RegisterState, such as a new
  // last ticket, refresh the panels.
  const summary = sessionSummary(
    session.saveData,
    session.lastedTicket,
    now,
    clock.use24HourFormat(),
  );
  return (
    <IonContent>
      <div className="session-summary">
        <Panel icon={peopleOutline} title="Datos de la sesion" line={summary.session}>
          {summary.office.map((card) => (
            <Card key={card.label} card={card} />
          ))}
        </Panel>
        <Panel
          icon={timeOutline}
          title="Ultimo Ticket"
          line={summary.lastTicket}
          footer={<Reprint />}
        >
          <Card card={{ label: 'Serial', value: summary.serial }} selectable />
          <Card card={{ label: 'Tiket nº', value: summary.number }} selectable />
        </Panel>
      </div>
    </IonContent>
  );
}
