/*
 * Shows the running total, formatted for the session's current currency, beside a button that
 * leads to the send page. The total is read ready-made from TotalState and not summed here, and a
 * change of either holder redraws the title. The button only navigates: nothing is sent from this
 * bar.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { TotalState } from '../../../state/play/TotalState';
import { MonedaState } from '../../../state/session/MonedaState';
import { useHolder } from '../../hooks/useHolder';
import { routePaths } from '../../routePaths';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../toolkit/elements';

/** `appbarJugadas`: the cart tab's app bar with the cart total and the send button. */
export function AppbarJugadas() {
  const { total } = useHolder(TotalState);
  // A currency without a CODE is formatted with an empty code, so moneyFormatter still gets a
  // string.
  const { moneda } = useHolder(MonedaState);
  const router = useIonRouter();
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>{`Total: ${moneyFormatter(total, moneda.CODE ?? '')}`}</IonTitle>
        <IonButtons slot="end">
          <IonButton
            title="Enviar"
            aria-label="Enviar"
            onClick={() => router.push(routePaths.send)}
          >
            <IonIcon slot="icon-only" icon={sendOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
