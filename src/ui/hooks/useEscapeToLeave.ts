import { useEffect, useRef } from 'react';

/** An overlay of the toolkit on screen: Escape is then its own (it closes the dialog or menu). */
const openOverlay =
  'ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-loading:not(.overlay-hidden)';

/**
 * While `active`, Escape runs `leave`, for a screen without a back button of its own. An Escape
 * meant for a dialog open over the screen is left to the dialog.
 */
export function useEscapeToLeave(active: boolean, leave: () => void): void {
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector(openOverlay)) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
