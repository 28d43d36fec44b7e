/*
 * Takes the payment method and sends the cart through `SaleSates.sendJugada`, then acts on the
 * kind of result. A `JugadaRes` clears the cart and opens the congratulations screen; a
 * `LostAnswer` carries the outcome of a check on whether the sale took place; another failure is
 * shown as a message. When the holder asks for confirmation, pressing "ENVIAR" first opens a
 * warning about charging twice. The total and currency shown come from shared holders, while the
 * chosen method is local to the screen.
 */
import { IonButton, IonContent, IonIcon, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { Tipo } from '../../../core/protocol/enums';
import { Failure } from '../../../core/protocol/failure';
import type { ReporTicketDatum } from '../../../core/protocol/reports';
import { JugadaRes } from '../../../core/protocol/sale';
import { formatDmy } from '../../../core/text/dates';
import { atPointcapilize } from '../../../core/text/capilize';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { paymentMethods } from '../../../core/sale/paymentMethods';
import { formatTimeOfDay } from '../../../core/time/timeFormat';
import { wallClockAt } from '../../../core/time/wallClock';
import { NotifierState } from '../../../state/NotifierState';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { TotalState } from '../../../state/play/TotalState';
import { clearSoldCart } from '../../../state/sale/saleFlow';
import { LostAnswer, SaleSates, type LostSaleCheck } from '../../../state/sale/SaleSates';
import { MonedaState } from '../../../state/session/MonedaState';
import { RegisterState } from '../../../state/session/RegisterState';
import { sessionExpiry } from '../../../state/session/sessionExpiry';
import { Glyph } from '../../components/Glyph';
import { LoadingWidget } from '../../components/LoadingWidget';
import { Method } from '../../components/Method';
import { showSnackBar } from '../../components/showSnackBar';
import { usePlatform, useRegistry } from '../../hooks/appContext';
import { useEscapeToLeave } from '../../hooks/useEscapeToLeave';
import { useHolder } from '../../hooks/useHolder';
import { routePaths } from '../../routePaths';
import { useSession } from '../../hooks/useSession';
import './SendPage.css';
import { useAlert } from '../../toolkit/alert';

/** What the operator is told after a sale whose answer was lost. */
const lostTexts = {
  foundHeader: 'La venta sí se realizó',
  none: 'Se perdió la respuesta del servidor y la venta no aparece entre los tickets de hoy; puede enviarla de nuevo',
  unknown: 'Se perdió la respuesta del servidor y no se pudo comprobar si la venta se realizó',
  confirmHeader: '¿Enviar de nuevo?',
  confirm:
    'No se pudo comprobar si la venta anterior se realizó. Revise los tickets del día: si ya se vendió, enviarla otra vez la cobraría dos veces.',
  noMessage: 'No se pudo realizar la venta',
} as const;

/** The last step of a sale: the total, the payment method, the currency and "ENVIAR". */
export function SendPage() {
  const registry = useRegistry();
  const { vibration, clock } = usePlatform();
  const router = useIonRouter();
  const [presentAlert] = useAlert();
  const sale = useHolder(SaleSates);
  const saveData = useSession();
  const { moneda } = useHolder(MonedaState);
  const { tipo } = useHolder(ProductTypeState);
  // The cart's own total, as it stands: the screen always shows the cart it sends.
  const { total } = useHolder(TotalState);
  // Recomputed only when the session data changes, not on each redraw or choice of method.
  const methods = useMemo(() => paymentMethods(saveData.foma_pago), [saveData]);
  // Holds the code of the chosen method, not its label. While it is undefined "ENVIAR" is disabled
  // and `sendSale` returns at once.
  const [forma, setForma] = useState<string>();
  // Every opening starts with no method chosen, even when the toolkit kept the screen from before.
  useIonViewWillEnter(() => setForma(undefined));
  // While a sale is in progress the loading overlay is shown and Escape is switched off, so the
  // key cannot take the operator away before the answer is handled.
  const busy = sale.state === NotifierState.loading;
  // The screen has no back button: Escape leaves it, as the system back action does.
  useEscapeToLeave(!busy, () => router.goBack());

  // Shared by an ordinary sale and by a lost one found again with its cart unchanged.
  const sold = () => {
    clearSoldCart(registry);
    vibration.vibrate();
    // Replaces this screen in the history, so going back from the congratulations screen does not
    // land on the send screen of a finished sale.
    router.push(routePaths.congratulations, 'forward', 'replace');
  };

  // Returns whether `sessionExpiry` took the failure as an expired session, and leaves the screen
  // if so. `lost` uses the answer to hold back its own message; `sendSale` ignores it and shows
  // the failure's message either way.
  const expired = (failure: Failure) => {
    if (!sessionExpiry(failure, registry)) return false;
    router.goBack();
    return true;
  };

  /**
   * The lost sale was found: it is shown and printed as after any sale. When the cart was changed
   * since, the cart is another sale, so it stays and only the last ticket is recorded.
   */
  const recovered = (ticket: ReporTicketDatum, cartSold: boolean) => {
    // Converted once, so the date and the time in the message are taken from the same moment.
    const at = wallClockAt(ticket.fec_ticket);
    const when = `${formatDmy(at)} ${formatTimeOfDay(at, clock.use24HourFormat())}`;
    void presentAlert({
      header: lostTexts.foundHeader,
      message:
        `Se perdió la respuesta del servidor, pero el ticket N° ${ticket.cod_ticket ?? ''} ` +
        `por ${moneyFormatter(ticket.mon_ticket, moneda.CODE ?? '')} se vendió el ${when}. ` +
        'No la envíe de nuevo.',
      buttons: [{ text: 'Aceptar', role: 'cancel' }],
      // The follow-up hangs on the dismissal and not on the "Aceptar" button, so it also runs when
      // the dialog is closed in another way.
      onDidDismiss: () => {
        if (cartSold) return sold();
        // Reached when the cart no longer matches the ticket found. Calling `sold` here would
        // clear a selection that has not been sold.
        registry.get(RegisterState).setLatest(ticket.fec_ticket, undefined, ticket.cod_ticket);
      },
    });
  };

  // Only "found" counts as a sale. "none" and "unknown" leave the cart as it is and differ in
  // their message: the first says the sale may be sent again, the second says that it could not be
  // checked.
  const lost = (check: LostSaleCheck) => {
    switch (check.kind) {
      case 'found':
        return recovered(check.ticket, check.cartSold);
      case 'none':
        void showSnackBar(lostTexts.none);
        return;
      case 'unknown':
        // If the session expired during the check, `expired` has already gone back, and the
        // "unknown" text is left out.
        if (!expired(check.failure)) void showSnackBar(lostTexts.unknown);
        return;
    }
  };

  // `confirmed` is true only when the call comes from the warning dialog, and it is passed on to
  // `sendJugada` unchanged.
  const sendSale = async (confirmed = false) => {
    if (forma === undefined) return;
    const result = await sale.sendJugada(forma, { confirmed });
    // With no result there is nothing to report: no message, no navigation, and the cart is
    // untouched.
    if (result === undefined) return;
    if (result instanceof JugadaRes) return sold();
    // Must be tested before the general case below, which would show a plain failure message and
    // skip the check's result.
    if (result instanceof LostAnswer) return lost(result.check);
    expired(result);
    // A failure without a message falls back to the general text, so the operator is told
    // something in either case.
    void showSnackBar(result.message ?? lostTexts.noMessage);
  };

  // Takes no parameters on purpose of its use as the click handler: were `sendSale` given to the
  // button directly, the click event would arrive as `confirmed`.
  const press = () => {
    if (!sale.needsConfirmation) return void sendSale();
    // Only "Enviar de nuevo" sends the sale; cancelling or dismissing the dialog sends nothing and
    // keeps the chosen method.
    void presentAlert({
      header: lostTexts.confirmHeader,
      message: lostTexts.confirm,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar de nuevo', handler: () => void sendSale(true) },
      ],
    });
  };

  // `tipo` changes only the heading over the total. A method is marked as chosen by comparing
  // codes, both for `aria-pressed` and for its look, so the two stay in step. The currency is
  // displayed here but cannot be changed.
  return (
    <>
      <IonContent className="send-page">
        <main className="send-page__body">
          <section className="send-page__box">
            <h1>{tipo === Tipo.L ? 'Total del Ticket' : 'Monto del Ticket'}</h1>
            <p className="send-page__total">{` ${moneyFormatter(total, moneda.CODE ?? '')}`}</p>
          </section>
          <h2>Metodo de pago</h2>
          <div className="send-page__methods" role="group" aria-label="Metodo de pago">
            {[...methods].map(([name, categoria]) => (
              <button
                key={name}
                type="button"
                className="send-page__method"
                aria-pressed={forma === categoria.code}
                onClick={() => setForma(categoria.code)}
              >
                <Method
                  label={name}
                  icon={<Glyph id={categoria.icon} color="primary" />}
                  selected={forma === categoria.code}
                />
              </button>
            ))}
          </div>
          <h2>Tipo de Cambio</h2>
          <p className="send-page__box send-page__currency">
            {`${atPointcapilize(moneda.MONEDA ?? '')}.`}
          </p>
          <IonButton
            className="send-page__send"
            expand="block"
            disabled={forma === undefined}
            onClick={press}
          >
            <IonIcon slot="start" icon={send} aria-hidden="true" />
            ENVIAR
          </IonButton>
        </main>
      </IonContent>
      {busy && <LoadingWidget />}
    </>
  );
}

export default SendPage;
