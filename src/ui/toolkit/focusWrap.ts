/** What Tab stops at inside an overlay: controls that are neither disabled nor taken out of order. */
const tabStops = [
  'button',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[tabindex]',
  '.ion-focusable',
]
  .map((s) => `${s}:not([disabled]):not([tabindex^="-"]):not([hidden])`)
  .join(', ');

/** Focuses `el`, or the control inside its shadow tree when it draws one (the toolkit's buttons). */
function focusOn(el: HTMLElement): void {
  const inner = el.shadowRoot?.querySelector<HTMLElement>(tabStops);
  (inner ?? el).focus();
}

/**
 * Keeps Tab and Shift+Tab inside `container`: past its last control the focus goes round to the
 * first, and back from the first to the last, instead of leaving for the page behind.
 */
export function wrapFocus(container: HTMLElement): void {
  container.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const stops = [...container.querySelectorAll<HTMLElement>(tabStops)].filter((el) => {
      // A control inside another stop of the overlay (the field of a toolkit input) counts with it.
      const outer = el.parentElement?.closest(tabStops);
      return el.getClientRects().length > 0 && !(outer && container.contains(outer));
    });
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) return;
    const active = document.activeElement;
    const at = (el: HTMLElement) => active !== null && (el === active || el.contains(active));
    if (!event.shiftKey && at(last)) focusOn(first);
    else if (event.shiftKey && at(first)) focusOn(last);
    else return;
    event.preventDefault();
  });
}
