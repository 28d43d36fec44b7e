/** The overlays of the toolkit that hide the screens behind them from assistive technology. */
const overlayTags = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
const dismissedEvents = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
] as const;

interface OverlayElement extends HTMLElement {
  readonly overlayIndex?: number;
  readonly focusTrap?: boolean;
  readonly showBackdrop?: boolean;
  readonly backdropBreakpoint?: number;
}

/** Whether `el` is an overlay on screen that keeps the screens behind it hidden while open. */
function hidesScreens(el: OverlayElement): boolean {
  return (
    (el.overlayIndex ?? 0) > 0 &&
    el.classList.contains('hydrated') &&
    !el.classList.contains('overlay-hidden') &&
    el.focusTrap !== false &&
    el.showBackdrop !== false &&
    (el.backdropBreakpoint ?? 0) <= 0
  );
}

/**
 * The toolkit hides the screens (`aria-hidden` on the router outlet) while a dialog is open, and
 * shows them again when the last one closes. It counts every overlay element that is not marked
 * hidden, and a menu element made a moment before (its element exists before its first drawing
 * marks it hidden) counted as open when the sign-out dialog closed: the screens stayed hidden,
 * and a screen reader found nothing on them until a reload. After every closing, this shows the
 * screens again when no open overlay remains but the one that closed.
 */
export function keepScreensReadable(doc: Document): () => void {
  const check = (event: Event) => {
    const open = [...doc.querySelectorAll<OverlayElement>(overlayTags)].some(
      (el) => el !== event.target && hidesScreens(el),
    );
    if (open) return;
    for (const outlet of doc.querySelectorAll('ion-router-outlet[aria-hidden="true"]')) {
      outlet.removeAttribute('aria-hidden');
    }
  };
  for (const name of dismissedEvents) doc.addEventListener(name, check);
  return () => {
    for (const name of dismissedEvents) doc.removeEventListener(name, check);
  };
}
