import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { snackBarText } from '../components/snackBarText';

/** How long a message stays, as the platform's usual transient bar does. */
const durationMs = 4000;

/** A transient bar at the bottom of the screen holding `text`, ready to be presented. */
export function createSnackBar(text: string): Promise<HTMLIonToastElement> {
  defineCustomElement();
  return toastController.create({
    message: snackBarText(text),
    duration: durationMs,
    position: 'bottom',
    cssClass: 'snack-bar',
  });
}
