import type { AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { useCallback, useMemo, useRef } from 'react';

/** The alert element's code, fetched with the first alert any screen shows. */
const alertElement = () => import('./alertElement');

/** What an alert is built from, and what runs once it has closed. */
export type AlertSettings = AlertOptions & {
  readonly onDidDismiss?: (detail: OverlayEventDetail) => void;
};

/** Shows an alert built from `settings`; resolves once it is on screen. */
export type PresentAlert = (settings: AlertSettings) => Promise<void>;
/** Closes the alert this hook showed last, if it is still open. */
export type DismissAlert = () => Promise<void>;

/**
 * The toolkit's alert, for a screen: `[present, dismiss]`, as the toolkit's React hook gives them.
 * Its element comes with the first alert, not with the sign-in screen that may never show one.
 */
export function useAlert(): readonly [PresentAlert, DismissAlert] {
  const shown = useRef<HTMLIonAlertElement | undefined>(undefined);
  const present = useCallback<PresentAlert>(async ({ onDidDismiss, ...options }) => {
    const { createAlert } = await alertElement();
    const alert = await createAlert(options);
    shown.current = alert;
    if (onDidDismiss) void alert.onDidDismiss().then(onDidDismiss);
    await alert.present();
  }, []);
  const dismiss = useCallback<DismissAlert>(async () => {
    await shown.current?.dismiss();
  }, []);
  return useMemo(() => [present, dismiss] as const, [present, dismiss]);
}
