/*
 * Shows the sale held as `lastSale` in `SaleSates` and, once rendered, records its ticket as the
 * latest in `RegisterState` and schedules the clearing of the cart. The receipt supplies the total
 * and its currency; the control supplies the number, the serial and the row count that picks the
 * heading. From here the operator goes back, or on to the preview route.
 */
import { IonButton, IonContent, IonIcon, useIonRouter } from '@ionic/react';
import { eye } from 'ionicons/icons';
import { useEffect } from 'react';
import { screenPictures } from '../../../core/icons/screenPictures';
import { atSpacecapilize } from '../../../core/text/capilize';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { clearSoldCart } from '../../../state/sale/saleFlow';
import { SaleSates } from '../../../state/sale/SaleSates';
import { RegisterState } from '../../../state/session/RegisterState';
import { usePlatform, useRegistry } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { routePaths } from '../../routePaths';
import { asset } from '../../components/asset';
import './CongratulationsPage.css';

/** After the sale is shown, the play screens start afresh: nothing of the sold selection stays. */
const resetAfterMs = 500;

/** The outcome of a sale: with or without modifications, its number, serial and total. */
export function CongratulationsPage() {
  const registry = useRegistry();
  const { timers } = usePlatform();
  const router = useIonRouter();
  const { lastSale } = useHolder(SaleSates);

  // Depends on `lastSale` itself, so another sale arriving while the screen stays mounted is
  // recorded and scheduled in its turn.
  useEffect(() => {
    if (lastSale === undefined) return;
    // A missing serial or number is stored as an empty string; without the `??` fallback, `String`
    // would store the word "undefined".
    const { control } = lastSale;
    registry
      .get(RegisterState)
      .setLatest(control.generado, String(control.serial ?? ''), String(control.rownumber ?? ''));
    // Not cancelled on leaving: the reset is due whichever way the operator goes on.
    timers.after(resetAfterMs, () => clearSoldCart(registry, { dodozo: true }));
  }, [lastSale, registry, timers]);

  // This return stays below the hooks, because React needs the same hooks to run in each render.
  if (lastSale === undefined) return <IonContent />;
  const { receipt, control } = lastSale;
  // A missing `rowcount` counts as 0 and gives the plain outcome, while a `rowcount` of 2 gives
  // the modified heading and class.
  const modified = (control.rowcount ?? 0) > 0;
  const outcome = modified
    ? 'El Ticket se ha generado con modificaciones'
    : 'El Ticket se ha generado satisfactoriamente';
  return (
    <IonContent
      className={modified ? 'congratulations congratulations--modified' : 'congratulations'}
    >
      <main className="congratulations__body">
        <img className="congratulations__picture" src={asset(screenPictures.success)} alt="" />
        <h1 className="congratulations__outcome">{atSpacecapilize(outcome)}</h1>
        <p className="congratulations__card">
          <b>Numero: </b>
          {control.rownumber}
          <b>{'\nSerial: '}</b>
          {control.serial}
          <b>{'\nTotal del ticket: '}</b>
          {moneyFormatter(receipt.totalPagar, receipt.moneda)}
        </p>
        <div className="congratulations__buttons">
          <IonButton onClick={() => router.goBack()}>CONTINUAR</IonButton>
          <IonButton onClick={() => router.push(routePaths.preview)}>
            <IonIcon slot="start" icon={eye} aria-hidden="true" />
            VISTA PREVIA
          </IonButton>
        </div>
      </main>
    </IonContent>
  );
}

export default CongratulationsPage;
