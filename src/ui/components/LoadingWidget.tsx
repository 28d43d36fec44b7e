import { IonSpinner } from '@ionic/react';
import './LoadingWidget.css';

/**
 * The busy overlay: black at 50 % over the whole screen with a spinner and "Enviando.". It swallows
 * every tap, so nothing underneath can start a second request while one is in flight.
 */
export function LoadingWidget() {
  return (
    <div className="loading-widget" role="progressbar" aria-label="Enviando.">
      <IonSpinner name="circular" />
      <span>Enviando.</span>
    </div>
  );
}
