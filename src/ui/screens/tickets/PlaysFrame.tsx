import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import type { DetailsTicket } from '../../../core/protocol/details';
import { Failure, type Result } from '../../../core/protocol/failure';
import { ScreenHeader } from '../../components/ScreenHeader';
import { routePaths } from '../../routePaths';
import './tickets.css';
import './PlaysFrame.css';

/**
 * The frame of a screen of a ticket's plays: the app bar with its title, then a spinner while the
 * plays are on their way, the server's message when it refused, or the list once they are there.
 */
export function PlaysFrame({
  title,
  answer,
  actions,
  list,
  bodyRef,
  children,
}: {
  readonly title: string;
  readonly answer: Result<DetailsTicket> | undefined;
  /** The app bar's buttons at the end, shown with the plays. */
  readonly actions?: ReactNode;
  readonly list: ReactNode;
  /** The element the list fills, for a screen that lays its list out by its width. */
  readonly bodyRef?: Ref<HTMLDivElement>;
  /** Drawn over the content, such as a floating button. */
  readonly children?: ReactNode;
}) {
  const shown = answer !== undefined && !(answer instanceof Failure);
  return (
    <>
      <ScreenHeader
        title={title}
        back={routePaths.searchTicket}
        end={shown && actions !== undefined ? actions : undefined}
      />
      <IonContent scrollY={false} className="ticket-plays">
        <div ref={bodyRef} className="ticket-plays__body">
          {answer === undefined ? (
            <div className="ticket-plays__center">
              <IonSpinner name="circular" aria-label="Cargando" />
            </div>
          ) : answer instanceof Failure ? (
            <p className="ticket-plays__center">{answer.message ?? ''}</p>
          ) : (
            list
          )}
        </div>
        {children}
      </IonContent>
    </>
  );
}
