// Checks of how a screen is drawn, shared by the journeys that look at whole screens.
import type { Locator, Page } from 'playwright-core';
import { shown } from './journey';
import { topOverlay, visiblePage } from './locators';

/** The texts among `boxes` that their box cuts, across or at the foot. */
export function cutTexts(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) =>
    elements
      .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
      .map((e) => (e as HTMLElement).innerText),
  );
}

/** Runs the shown report tab's search in bolivars. */
export async function searchReport(page: Page): Promise<void> {
  await visiblePage(page)
    .locator('.report-tab:not([hidden])')
    .getByRole('button', { name: 'Buscar' })
    .click();
  const dialog = await shown(topOverlay(page));
  await dialog.getByRole('radio', { name: 'Bolivares' }).click();
  await dialog.getByRole('button', { name: 'Buscar' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Selects a tab of "Reportes" and waits for its panel. */
export async function reportTab(page: Page, name: string): Promise<Locator> {
  await visiblePage(page).locator('ion-segment-button', { hasText: name }).click();
  return shown(visiblePage(page).getByRole('tabpanel', { name }));
}

/** Waits for the service worker to hold its shell and control the page. */
export async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
