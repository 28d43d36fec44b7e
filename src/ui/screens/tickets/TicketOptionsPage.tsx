import { IonButton, IonContent, IonIcon, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import {
  camera,
  cashOutline,
  documentTextOutline,
  ellipsisVertical,
  repeatOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { editSerialField } from '../../../core/tickets/ticketCard';
import { sessionExpiry } from '../../../state/session/sessionExpiry';
import { DetailsDialogState } from '../../../state/tickets/DetailsDialogState';
import { TicketOperations } from '../../../state/tickets/TicketOperations';
import { TicketSearch, type Notice } from '../../../state/tickets/TicketSearch';
import { NotifierState } from '../../../state/NotifierState';
import { IonBackButton } from '../../toolkit/BackButton';
import { ToolkitFab, ToolkitFabButton, ToolkitFabList } from '../../toolkit/ToolkitFab';
import { FilteredInput } from '../../components/FilteredInput';
import { LoadingWidget } from '../../components/LoadingWidget';
import { showSnackBar } from '../../components/showSnackBar';
import { usePlatform, useRegistry } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { useVersion } from '../../hooks/useVersion';
import { routePaths } from '../../routePaths';
import { ScanDialog } from './ScanDialog';
import { TicketCard } from './TicketCard';
import { ticketScreenPath } from './ticketRoutes';
import { IonButtons, IonHeader, IonToolbar } from '../../toolkit/elements';
import './tickets.css';
import './TicketOptionsPage.css';
import { useAlert } from '../../toolkit/alert';

const hint = 'Ej. 050466';

/**
 * The search form of the app bar: digits only, at most ten, required. "Escanear" reads the serial
 * off the ticket's code with the camera and searches at once; a handheld scanner types it and Enter.
 */
function SearchForm({ onSearch }: { readonly onSearch: (serial: string) => void }) {
  const [field, setField] = useState('');
  // The text as last edited, ahead of the next render: a handheld scanner types the serial and
  // Enter faster than the screen redraws, and Enter must search all of it.
  const typed = useRef('');
  const [required, setRequired] = useState(false);
  const [scanning, setScanning] = useState(false);
  const input = useRef<HTMLIonInputElement>(null);
  useIonViewDidEnter(() => void input.current?.setFocus());

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (typed.current === '') {
      setRequired(true);
      return;
    }
    run(typed.current);
  };

  const run = (serial: string) => {
    setRequired(false);
    // Leaving the field closes the on-screen keyboard.
    void input.current?.getInputElement().then((el) => el.blur());
    onSearch(serial);
    typed.current = '';
    setField('');
  };

  const scanned = (serial: string) => {
    setScanning(false);
    // The field shows what was read while the search runs.
    setField(serial);
    run(serial);
  };

  return (
    <form className="ticket-search" onSubmit={submit} noValidate>
      <FilteredInput
        ref={input}
        className={`ticket-search__field${required ? ' ion-invalid ion-touched' : ''}`}
        aria-label={hint}
        placeholder={hint}
        inputmode="numeric"
        // No length on the element: a serial pasted with blanks is cut to its ten digits, not to
        // its first ten characters.
        text={field}
        errorText="Este campo es requerido"
        helperText=" "
        fill="outline"
        edit={(shown, typed) => ({ text: editSerialField(shown, typed) })}
        onEdit={({ text }) => {
          typed.current = text;
          setField(text);
        }}
      />
      <IonButton type="submit" className="ticket-search__button">
        Buscar
      </IonButton>
      <IonButton
        className="ticket-search__scan"
        fill="clear"
        title="Escanear"
        aria-label="Escanear"
        onClick={() => setScanning(true)}
      >
        <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
      </IonButton>
      <ScanDialog isOpen={scanning} onSerial={scanned} onClose={() => setScanning(false)} />
    </form>
  );
}

/** The floating menu: repeat, pay or cancel (or nothing), details. */
function TicketMenu({
  search,
  onPay,
  onCancel,
}: {
  readonly search: TicketSearch;
  readonly onPay: () => void;
  readonly onCancel: () => void;
}) {
  const router = useIonRouter();
  const registry = useRegistry();
  const fab = useRef<HTMLIonFabElement>(null);
  const ticket = search.shown;
  if (!ticket) return null;
  const ref = { ticket: ticket.ticket, moneda: ticket.moneda, monto: ticket.mon_ticket };
  const action = search.action;
  const close = () => void fab.current?.close();
  // The plays are asked for as the operator taps, not once the next screen is up: a big ticket's
  // answer takes a while, and the screen joins the request already on its way.
  const go = (path: string) => {
    close();
    if (ticket.ticket !== undefined) registry.get(DetailsDialogState).askAhead(ticket.ticket);
    router.push(path);
  };
  return (
    <ToolkitFab fabRef={fab} className="ticket-fab">
      <ToolkitFabButton className="ticket-fab__main" label="Acciones del ticket">
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </ToolkitFabButton>
      <ToolkitFabList>
        <ToolkitFabButton
          color="success"
          label="Repetir Jugadas"
          onClick={() => go(ticketScreenPath('repeatTicket', ref))}
        >
          <IonIcon icon={repeatOutline} aria-hidden="true" />
        </ToolkitFabButton>
        {/* Each variant is its own element: the toolkit copies a button's name to its inner
            button only when it is first drawn. */}
        {action === 'pay' ? (
          <ToolkitFabButton
            key="pay"
            color="success"
            label="Pagar Ticket"
            onClick={() => {
              close();
              onPay();
            }}
          >
            <IonIcon icon={cashOutline} aria-hidden="true" />
          </ToolkitFabButton>
        ) : (
          <ToolkitFabButton
            key={action}
            color={action === 'cancel' ? 'danger' : 'medium'}
            label="Anular Ticket"
            disabled={action === 'none'}
            onClick={() => {
              close();
              onCancel();
            }}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </ToolkitFabButton>
        )}
        <ToolkitFabButton
          color="primary"
          label="Detalles del Ticket"
          onClick={() => go(ticketScreenPath('ticketDetails', ref))}
        >
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
        </ToolkitFabButton>
      </ToolkitFabList>
    </ToolkitFab>
  );
}

/** The ticket search screen: find a sold ticket by serial, then pay, cancel, show or repeat it. */
export function TicketOptionsPage() {
  const registry = useRegistry();
  const platform = usePlatform();
  const operations = useHolder(TicketOperations);
  const [search] = useState(() => new TicketSearch(operations));
  useVersion(search);
  const [presentAlert] = useAlert();
  // The screens of the floating menu are loaded ahead, so that a tap opens them at once.
  useEffect(() => {
    void import('./TicketDetailsPage');
    void import('./RepeatTicketPage');
  }, []);

  // Every failure is shown; one that says the session is gone also signs out, and the screen gate
  // then leaves this screen for the login screen.
  const tell = (notices: readonly (Notice | undefined)[]) => {
    const shown = notices.filter((n): n is Notice => n !== undefined);
    if (shown.length === 0) return;
    void showSnackBar(shown.map((n) => n.text).join('. '));
    for (const n of shown) {
      if (n.failure && sessionExpiry(n.failure, registry, { cancellation: n.cancellation })) return;
    }
  };

  const confirmPay = () =>
    void presentAlert({
      header: 'Estas seguro que deseas Pagar este Ticket',
      cssClass: 'ticket-question',
      buttons: [{ text: 'Si', handler: () => void search.pay().then(tell) }],
    });
  const confirmCancel = () =>
    void presentAlert({
      header: 'Estas Seguro que deseas Anular este ticket',
      cssClass: 'ticket-question',
      buttons: [
        { text: 'Si', handler: () => void search.cancel().then(tell) },
        { text: 'No', role: 'cancel' },
      ],
    });

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routePaths.home} />
          </IonButtons>
          <SearchForm onSearch={(serial) => void search.search(serial).then((n) => tell([n]))} />
        </IonToolbar>
      </IonHeader>
      <IonContent className="ticket-search-page">
        {search.shown ? (
          <TicketCard ticket={search.shown} use24={platform.clock.use24HourFormat()} />
        ) : (
          <p className="ticket-search-page__empty">Introduce el serial del ticket</p>
        )}
        <TicketMenu search={search} onPay={confirmPay} onCancel={confirmCancel} />
      </IonContent>
      {operations.state === NotifierState.loading && <LoadingWidget />}
    </>
  );
}

export default TicketOptionsPage;
