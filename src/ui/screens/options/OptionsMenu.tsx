/*
 * Lists the options as rows that show a current value, open another screen, or do both. The values
 * are read from the session and from shared holders at each draw, so the screen keeps no copies of
 * its own. The switch for the kept session is the one setting changed in place; currency and
 * printer are changed on the screens their rows open.
 */
import { IonContent, IonIcon, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import {
  cashOutline,
  printOutline,
  shieldCheckmarkOutline,
  time,
  timeOutline,
} from 'ionicons/icons';
import { capilize } from '../../../core/text/capilize';
import { MonedaState } from '../../../state/session/MonedaState';
import { RegisterState } from '../../../state/session/RegisterState';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useHolder } from '../../hooks/useHolder';
import { useTicketPrinter } from '../printing/useTicketPrinter';
import { routePaths } from '../../routePaths';
import { IonItem, IonLabel, IonList, IonNote, IonToggle } from '../../toolkit/elements';
import { useSession } from '../../hooks/useSession';

/** The options screen: the office's time zone, the about screen, the preferred currency, the kept session. */
export function OptionsMenu() {
  // Rows push their path instead of replacing this one, so going back returns to the options.
  const router = useIonRouter();
  // Both source and target of the switch: it shows `holdSession` and hands a change to
  // `setHoldSession`, without waiting for the result.
  const register = useHolder(RegisterState);
  const session = useSession();
  // Read from the holder, so the note follows a preference set on the currency screen.
  const { prefer } = useHolder(MonedaState);
  // Refreshed on each entry to the view, not on mounting: Ionic keeps a page mounted beneath the
  // one pushed over it, so a mount effect would not run again on return.
  const printer = useTicketPrinter();
  // Back from the printer screen, the paired device may have changed.
  useIonViewWillEnter(() => void printer.refresh());
  // Only the first device is named. With an empty list this is `undefined`, and the row reads
  // "Ninguna".
  const paired = printer.devices[0];
  return (
    <>
      <ScreenHeader title="Opciones" />
      <IonContent>
        <IonList className="options-list">
          <IonItem>
            <IonIcon slot="start" icon={time} color="primary" aria-hidden="true" />
            <IonLabel>
              <h2>Zona Horaria</h2>
              <p>{session.taquilla.ZONANAME ?? ''}</p>
            </IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => router.push(routePaths.about)}>
            <IonIcon
              slot="start"
              icon={shieldCheckmarkOutline}
              color="primary"
              aria-hidden="true"
            />
            <IonLabel>Acerca</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => router.push(routePaths.money)}>
            <IonIcon slot="start" icon={cashOutline} color="primary" aria-hidden="true" />
            <IonLabel>Moneda Preferida</IonLabel>
            <IonNote slot="end">{capilize(prefer.MONEDA ?? '')}</IonNote>
          </IonItem>
          <IonItem button detail={false} onClick={() => router.push(routePaths.printer)}>
            <IonIcon slot="start" icon={printOutline} color="primary" aria-hidden="true" />
            <IonLabel>Impresora</IonLabel>
            <IonNote slot="end">{paired ? paired.name : 'Ninguna'}</IonNote>
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={timeOutline} color="primary" aria-hidden="true" />
            <IonToggle
              checked={register.holdSession}
              onIonChange={(event) => void register.setHoldSession(event.detail.checked)}
            >
              Mantener Sesión Abierta
            </IonToggle>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}

export default OptionsMenu;
