/*
 * Lists the office's notifications and swaps itself for the detail page while one is open. The
 * refresh button and the pull gesture run the same refresh function, which asks the inbox holder
 * and copies a successful reply into local state. The holder supplies the loading state, which
 * replaces the list with a skeleton; the local copy supplies the rows, so a failed refresh leaves
 * the earlier ones in place.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import {
  badgeLetter,
  badgeTone,
  isUnseen,
  vistoAfter,
} from '../../../core/backoffice/notificationRows';
import { timeHelper } from '../../../core/backoffice/timeHelper';
import { Failure } from '../../../core/protocol/failure';
import type { NotificationDatum } from '../../../core/protocol/notifications';
import { atPointcapilize } from '../../../core/text/capilize';
import { NotificationsState } from '../../../state/backoffice/NotificationsState';
import { NotifierState } from '../../../state/NotifierState';
import { usePlatform } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { ScreenHeader } from '../../components/ScreenHeader';
import { DetailsNotifications } from './DetailsNotifications';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { useFailureRule } from './useFailureRule';
import { IonItem, IonItemDivider, IonLabel, IonList } from '../../toolkit/elements';
import './backoffice.css';
import './NotificationsPage.css';

/**
 * Number of placeholder rows drawn while loading; it has no bearing on how many notifications
 * arrive.
 */
const skeletonRows = 10;

/**
 * The type picks both the badge's letter and its colour. The badge is hidden from screen readers,
 * while the dot of an unseen notice carries the label "Sin ver", so that state is not told by
 * style alone.
 */
function NotificationRow(props: {
  notification: NotificationDatum;
  /**
   * Handed down by the page, so all the rows of one render measure their age from the same
   * instant.
   */
  now: Date;
  onOpen: () => void;
}) {
  const { notification, now, onOpen } = props;
  const unseen = isUnseen(notification);
  return (
    <IonItem button detail={false} lines="none" className="notification" onClick={onOpen}>
      <span
        slot="start"
        className={`notification__badge notification__badge--${badgeTone(notification.tipo)}`}
        aria-hidden="true"
      >
        {badgeLetter(notification.tipo)}
      </span>
      <IonLabel>
        <h3>{atPointcapilize(notification.titulo ?? '')}</h3>
        <p className={unseen ? 'notification__age notification__age--unseen' : 'notification__age'}>
          Hace {timeHelper(notification.fecha, now)}
        </p>
      </IonLabel>
      {unseen && <span slot="end" className="notification__dot" aria-label="Sin ver" />}
    </IonItem>
  );
}

/**
 * The index is a sound key here because the placeholders are identical and never change order.
 */
function Skeleton() {
  return (
    <IonList aria-busy="true" aria-label="Cargando notificaciones">
      {Array.from({ length: skeletonRows }, (_, i) => (
        <IonItem key={i} lines="none">
          <span slot="start" className="notification__badge skeleton" />
          <IonLabel>
            <span className="skeleton skeleton--line" style={{ width: '60%' }} />
            <span className="skeleton skeleton--line" style={{ width: '30%' }} />
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * "Notificaciones": the office's inbox, fetched only when the operator pulls the list down (or
 * presses the refresh button), with each notice's age and the unseen ones marked.
 */
export function NotificationsPage() {
  const inbox = useHolder(NotificationsState);
  const { clock } = usePlatform();
  const failureRule = useFailureRule();
  // Starts empty, so the "No tienes notificaciones que ver" text also shows before the first
  // refresh.
  const [list, setList] = useState<readonly NotificationDatum[]>([]);
  const [status, setStatus] = useState('');
  // Holds the notice itself, not its position, so the detail page does not depend on the order of
  // the list. Undefined means the list is showing.
  const [open, setOpen] = useState<NotificationDatum>();

  // The effect does nothing on mount; the function it returns makes the holder forget its data
  // when the page goes away.
  useEffect(() => () => inbox.forget(), [inbox]);

  const refresh = async () => {
    // Clears the last outcome first. The undefined case below returns without setting a text, and
    // would otherwise leave an old "Carga completa." standing.
    setStatus('');
    const result = await inbox.getNotifications();
    // Neither a reply nor a failure: the list stays as it is and the status stays empty.
    if (result === undefined) return;
    if (result instanceof Failure) {
      // The pull indicator alone reports a failed refresh; an ended session still signs out.
      failureRule(result, true);
      setStatus('No se pudo actualizar.');
      return;
    }
    // Replaces the whole list; nothing is merged with the earlier rows.
    setList(result.data);
    setStatus('Carga completa.');
  };

  // Disables the button and blanks the status text as well as choosing the skeleton.
  const loading = inbox.state === NotifierState.loading;
  const now = clock.now();

  // Must stay below every hook call, since React needs the same hooks to run on each render. The
  // page itself remains mounted while the detail is open, so its list and status are still there
  // on return.
  if (open) return <DetailsNotifications notification={open} onClose={() => setOpen(undefined)} />;

  return (
    <>
      <ScreenHeader
        className="back-office"
        title="Notificaciones"
        end={
          <IonButton
            title="Actualizar"
            aria-label="Actualizar"
            disabled={loading}
            onClick={() => void refresh()}
          >
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="back-office">
        <PullToRefresh onRefresh={refresh} />
        <p className="notification-status" role="status">
          {loading ? '' : status}
        </p>
        {loading ? (
          <Skeleton />
        ) : list.length === 0 ? (
          <p className="centered">No tienes notificaciones que ver</p>
        ) : (
          <IonList className="notifications">
            {list.map((notification, index) => (
              <Fragment key={index}>
                <NotificationRow
                  notification={notification}
                  now={now}
                  onOpen={() => setOpen(notification)}
                />
                {vistoAfter(list, index) && (
                  <IonItemDivider className="visto-divider">
                    <IonLabel>Visto</IonLabel>
                  </IonItemDivider>
                )}
              </Fragment>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}

export default NotificationsPage;
