/**
 * The start page (index.html) draws the sign-in frame's logo by itself, so a phone on a slow network
 * shows it before the bundle has arrived. It stands behind the app, which covers it with its first
 * screen; once that screen has entered, the splash leaves the page.
 */
const splashSelector = '.start-splash';

/** Removes the splash once the first screen has entered (the toolkit's `ionViewDidEnter`). */
export function dismissSplashWithFirstScreen(page: Document = document): void {
  const splash = page.querySelector(splashSelector);
  if (!splash) return;
  // Capture: the toolkit dispatches the event on the screen without letting it bubble.
  page.addEventListener('ionViewDidEnter', () => splash.remove(), { capture: true, once: true });
}

/** Removes the splash at once, for a start that shows no toolkit screen. */
export function removeSplash(page: Document = document): void {
  page.querySelector(splashSelector)?.remove();
}
