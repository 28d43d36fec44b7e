import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { snackBarText } from './snackBarText';

/** How long a message stays, as the platform's usual transient bar does. */
const durationMs = 4000;

let shown: HTMLIonToastElement | undefined;

/**
 * Shows `text` in a transient bar at the bottom of the screen, each sentence capitalised and a period
 * appended. A newer message replaces the one still showing rather than piling up over it. The text is
 * shown as text, never read as markup, whatever the server sent.
 */
export async function showSnackBar(text: string): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    message: snackBarText(text),
    duration: durationMs,
    position: 'bottom',
    cssClass: 'snack-bar',
  });
  const previous = shown;
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown === toast) shown = undefined;
  });
  await previous?.dismiss();
  await toast.present();
}
