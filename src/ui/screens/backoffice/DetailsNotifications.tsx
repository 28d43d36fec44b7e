import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { NotificationDatum } from '../../../core/protocol/notifications';
import { formatDdMmmYyyy } from '../../../core/text/dates';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { formatTimeOfDay } from '../../../core/time/timeFormat';
import { wallClockAt } from '../../../core/time/wallClock';
import { usePlatform } from '../../hooks/appContext';

export interface DetailsNotificationsProps {
  /** The notification shown; none closes the page. */
  readonly notification: NotificationDatum | undefined;
  readonly onClose: () => void;
}

/** "Detalles de notificación": one notice in full. Opening it does not mark it as seen. */
export function DetailsNotifications({ notification, onClose }: DetailsNotificationsProps) {
  const { clock } = usePlatform();
  const when = notification && wallClockAt(notification.fecha);
  return (
    <IonModal
      isOpen={notification !== undefined}
      onDidDismiss={onClose}
      className="back-office details-page"
    >
      <IonHeader className="back-office">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton title="Volver" aria-label="Volver" onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Detalles de notificación</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="back-office">
        {notification && when && (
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
        )}
      </IonContent>
    </IonModal>
  );
}
