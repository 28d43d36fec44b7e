let shown: HTMLIonToastElement | undefined;

/**
 * Shows `text` in a transient bar at the bottom of the screen, each sentence capitalised and a period
 * appended. A newer message replaces the one still showing rather than piling up over it. The text is
 * shown as text, never read as markup, whatever the server sent. The bar's code loads on the first
 * message (the installed shell keeps it for offline use), so it costs the first screen nothing.
 */
export async function showSnackBar(text: string): Promise<void> {
  const { createSnackBar } = await import('../toolkit/snackBarToast');
  const toast = await createSnackBar(text);
  const previous = shown;
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown === toast) shown = undefined;
  });
  await previous?.dismiss();
  await toast.present();
}
