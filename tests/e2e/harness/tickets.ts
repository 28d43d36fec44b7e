// The ticket search screen, its floating menu and the lists of plays of a ticket's screens.
import type { Locator, Page } from 'playwright-core';
import { shown } from './journey';
import { visiblePage } from './locators';
import { chooseFromMenu } from './operator';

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

/**
 * Scrolls the list of plays on screen half a screen at a time until `locator` is drawn (the list
 * draws only the rows near the screen), each step once the list has drawn the last one, as an
 * operator would look for a play; then brings it into view.
 */
export async function scrollListTo(page: Page, locator: Locator): Promise<Locator> {
  const list = visiblePage(page).locator('.virtual-list');
  const deadline = Date.now() + 10_000;
  while ((await locator.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`${String(locator)}: not in the list of plays`);
    await list.evaluate(
      (el) =>
        new Promise<void>((drawn) => {
          el.scrollBy(0, el.clientHeight / 2);
          requestAnimationFrame(() => requestAnimationFrame(() => drawn()));
        }),
    );
  }
  await locator.first().scrollIntoViewIfNeeded();
  return shown(locator);
}
