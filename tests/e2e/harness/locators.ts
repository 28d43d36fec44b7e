import type { Locator, Page } from 'playwright-core';

/**
 * Ionic keeps pages it navigated away from in the DOM, marked `.ion-page-hidden`, hides the tabs not
 * selected with `.tab-hidden`, and nests pages (the tab pages inside the home page). The page the
 * operator sees is the innermost one that is neither.
 */
// Dialogs keep their content in an `.ion-page` of their own once opened; those are overlays, not pages.
const shownPage = '.ion-page:not(.ion-page-hidden):not(.tab-hidden):not(ion-modal *)';
const innermostVisiblePage = `${shownPage}:not(:has(${shownPage}))`;

/** The Ionic page on screen: scope every locator of a journey to it. */
export function visiblePage(page: Page): Locator {
  return page.locator(innermostVisiblePage).last();
}

/**
 * The outermost visible page: the frame around the current one (the home frame with its app bar and
 * tab bar). The hidden tab pages sit inside it, so look for a screen's own content in `visiblePage`.
 */
export function visibleFrame(page: Page): Locator {
  return page.locator(shownPage).first();
}

/** The overlay in front (alert, modal, popover, action sheet), which Ionic renders outside the page. */
export function topOverlay(page: Page): Locator {
  return page
    .locator(
      ['ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet']
        .map((tag) => `${tag}:not(.overlay-hidden)`)
        .join(', '),
    )
    .filter({ visible: true })
    .last();
}

/** The message of the snackbar (Ionic toast) on screen. */
export function snackBarText(page: Page): Locator {
  return page.locator('ion-toast').filter({ visible: true }).last().locator('.toast-message');
}
