/*
 * Draws a single notification as a full page with its title, date and time, message and amount. It
 * keeps no state and fetches nothing: the notification comes in through the props, and both ways
 * out, the back action and the toolbar arrow, end in the owner's onClose.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { NotificationDatum } from '../../../core/protocol/notifications';
import { formatDdMmmYyyy } from '../../../core/text/dates';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { formatTimeOfDay } from '../../../core/time/timeFormat';
import { wallClockAt } from '../../../core/time/wallClock';
import { useBackAction } from '../../hooks/useBackAction';
import { usePlatform } from '../../hooks/appContext';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../../toolkit/elements';
import './backoffice.css';
import './DetailsNotifications.css';

export interface DetailsNotificationsProps {
  readonly notification: NotificationDatum;
  /**
   * The page cannot remove itself. The notifications list answers this call by clearing its open
   * notice, which unmounts the page.
   */
  readonly onClose: () => void;
}

/**
 * "Detalles de notificación": one notice in full, over the list it was opened from; the back
 * action returns to the list. Opening it does not mark the notice as seen.
 */
export function DetailsNotifications({ notification, onClose }: DetailsNotificationsProps) {
  const { clock } = usePlatform();
  // The same onClose serves the back action and the toolbar arrow. The arrow waits for release()
  // to finish before it closes, so a rejected release would leave the page open.
  const release = useBackAction(true, onClose);
  // Converted once and used for both the date and the time, so the two parts of the line describe
  // the same moment. No zone is passed here, unlike the print time of the cash balance.
  const when = wallClockAt(notification.fecha);
  return (
    <>
      <IonHeader className="back-office">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              title="Volver"
              aria-label="Volver"
              onClick={() => void release().then(onClose)}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Detalles de notificación</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="back-office">
        <IonCard className="notification-details">
          <IonCardContent>
            <h2 className="notification-details__title">{notification.titulo ?? ''}</h2>
            <p className="notification-details__when">
              {formatDdMmmYyyy(when)} a las {formatTimeOfDay(when, clock.use24HourFormat())}
            </p>
            <p>{notification.mensaje ?? ''}</p>
            <p>Monto: {moneyFormatter(notification.monto)}</p>
          </IonCardContent>
        </IonCard>
      </IonContent>
    </>
  );
}
