import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum, Sorteo } from '../../../src/core/protocol/session';
import { atSpacecapilize, capilize } from '../../../src/core/text/capilize';
import { formatTimeOfDay } from '../../../src/core/time/timeFormat';
import { simulatorControl } from '../harness';
import { expectAccessible } from './accessibility';
import { atHome, chooseFromMenu, shown, type Journey } from './operator';
import { openTab } from './play';
import { addPlays, chooseProductDraws, confirmation, openSendScreen, sendWith } from './sale';

export { expectAccessible };

/** A Friday morning in Caracas: the 11:00 draws close at 10:55, the 12:00 ones at 11:55. */
export const MORNING = '2026-05-08T10:20:00-04:00';

/**
 * Sets the simulator's clock and the browser's to `iso`; call it before the page loads. The
 * browser's clock goes on from there rather than standing still: the toolkit times its taps and
 * ripples by it.
 */
export async function setClocks(journey: Journey, iso: string): Promise<void> {
  await simulatorControl(journey.stack, '/__sim/clock', { now: iso });
  await journey.browser.context.clock.install({ time: new Date(iso) });
}

/** Moves both clocks on by `minutes`. */
export async function advanceClocks(journey: Journey, minutes: number): Promise<void> {
  const { now } = (await simulatorControl(journey.stack, '/__sim/clock', {
    advanceMinutes: minutes,
  })) as { now: string };
  await journey.browser.context.clock.setSystemTime(new Date(now));
}

export { openCounter, type Counter } from './counter';
export { Tipo };

/** The ticket search screen's controls. */
export function searchScreen(page: Page) {
  // Found by its own form: pages of the home frame that the toolkit keeps may come later in the page.
  const screen = page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('form.ticket-search'), visible: true })
    .last();
  return {
    screen,
    field: screen.getByRole('textbox', { name: 'Ej. 050466' }),
    buscar: screen.getByRole('button', { name: 'Buscar' }),
    card: screen.getByRole('region', { name: 'Ticket' }),
    chip: screen.locator('.status-chip'),
    menu: screen.getByRole('button', { name: 'Acciones del ticket' }),
    action: (name: string): Locator => screen.getByRole('button', { name, exact: true }),
  };
}

/** Opens "Buscar Ticket" from the home screen's menu. */
export async function openSearch(page: Page): Promise<ReturnType<typeof searchScreen>> {
  await chooseFromMenu(page, 'Buscar Ticket');
  const search = searchScreen(page);
  await shown(search.buscar);
  return search;
}

/** Types `serial` and presses "Buscar"; waits for the card. */
export async function findTicket(
  page: Page,
  serial: string,
): Promise<ReturnType<typeof searchScreen>> {
  const search = searchScreen(page);
  await search.field.fill(serial);
  await search.buscar.click();
  await shown(search.card);
  return search;
}

/** Unfolds the floating menu and presses `name`. */
export async function fromTicketMenu(page: Page, name: string): Promise<void> {
  const search = searchScreen(page);
  await search.menu.click();
  await search.action(name).click();
}

/** Presses `button` in the alert in front, whose title must be `title`. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = await shown(page.locator('ion-alert').filter({ visible: true }).last());
  await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe(title);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Turns the dark theme on from the main menu and waits for the menu to be gone. */
export async function useDarkTheme(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Tema Oscuro');
  await expect
    .poll(() => page.evaluate(() => document.body.classList.contains('theme-dark')))
    .toBe(true);
  await page.locator('ion-popover').filter({ visible: true }).waitFor({ state: 'detached' });
}

/**
 * Sells the animal `code` on `draw` for 10,00 Bs in cash through the app's own screens, as the
 * operator does: product and draw, the animal, the amount, then the send screen. The browser shows
 * times on a 12-hour clock. Returns the serial the confirmation shows, back on the home screen.
 */
export async function sellAnimal(
  page: Page,
  session: Datum,
  draw: Sorteo,
  code: number,
): Promise<string> {
  const product = session.productos.find((p) => String(p.CODE) === draw.PROD);
  const animal = session.signos_ani.find((a) => a.CODE === code && a.LISTA === draw.LISTA);
  if (!product || !animal) throw new Error(`the session lacks the product or animal ${code}`);
  const name = atSpacecapilize(product.NAME ?? '')
    .trim()
    .replace(/\s+/g, ' ');
  await chooseProductDraws(page, name, [formatTimeOfDay(draw.SORTEO, false)]);
  const grid = await openTab(page, 'Signos');
  await grid
    .getByRole('button', { name: `${animal.CODSIG} ${capilize(animal.NAME ?? '')}` })
    .click();
  await addPlays(page, '1000');
  await openSendScreen(page);
  await sendWith(page, 'Efectivo');
  const sold = await confirmation(page);
  expect(sold.total).toBe('10,00Bs');
  await sold.screen.getByRole('button', { name: 'CONTINUAR' }).click();
  await openTab(page, 'Inicio');
  await atHome(page);
  if (sold.serial === undefined) throw new Error('the confirmation shows no serial');
  return sold.serial;
}
