import type { Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  amountText,
  chooseDraws,
  chooseProductType,
  cutTexts,
  expectAccessible,
  findTicket,
  fromTicketMenu,
  frontDialog,
  journeyPerTest,
  looks,
  officeMorning,
  officeZone,
  openDesk,
  openFromMenu,
  openProduct,
  openSearch,
  openTab,
  reportTab,
  screenshot,
  searchReport,
  setClocks,
  shot,
  shown,
  signedIn,
  signedInAt,
  typeNumber,
  visiblePage,
  type Look,
} from './harness';

const journeys = journeyPerTest();

/** Friday 10 May 2024 in Caracas: sales at 10:20, the 11:00 draw settled by 12:10. */
const MORNING = '2024-05-10T10:20:00-04:00';
const NOON = '2024-05-10T12:10:00-04:00';

/** A journey in `look`'s screen, in the office's zone, both clocks at `instant`. */
async function startOffice(look: Look, instant: string) {
  const journey = await journeys.start({
    browser: { viewport: look.viewport, timezoneId: officeZone },
  });
  await setClocks(journey, instant);
  return journey;
}

/**
 * The texts of the shown report table that do not show whole: cells, headers, chips and codes cut
 * in their box, and the whole table when it has to scroll sideways.
 */
async function cutInTable(tab: Locator): Promise<string[]> {
  const cells = tab.locator(
    '[role="cell"], [role="columnheader"], .report-chip, .report-table__code',
  );
  const sideways = await tab
    .locator('.report-table')
    .evaluate((table) => table.scrollWidth > table.clientWidth);
  return [...(await cutTexts(cells)), ...(sideways ? ['the table scrolls sideways'] : [])];
}

describe.each(looks)('looks ($viewport, $theme)', (look) => {
  test('a big winning ticket: its prize in sight while paid, its amounts whole in the reports', async () => {
    const journey = await startOffice(look, MORNING);
    const desk = await openDesk(journey);
    const list = desk.session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
    // Every animal of the 11:00 draw at 3.500,00: a six-figure ticket that is sure to win.
    const serial = await desk.sellAnimals('LOTTO ACTIVO 11:00 AM', list, 3500);
    await setClocks(journey, NOON);
    const page = await signedIn(journey, { theme: look.theme });

    await openSearch(page);
    const search = await findTicket(page, serial);
    await fromTicketMenu(page, 'Pagar Ticket');
    const alert = await shown(page.locator('ion-alert').filter({ visible: true }).last());
    await shown(alert.getByRole('button', { name: 'Si' }));
    await screenshot(page, `looks-pay-dialog-${look.viewport}-${look.theme}`);
    // Behind the dialog the card is out of the accessibility tree: found by its class.
    const prize = await search.screen.locator('.ticket-card__prize').boundingBox();
    const box = await alert.locator('.alert-wrapper').boundingBox();
    if (!prize || !box) throw new Error('the prize or the dialog is not drawn');
    // The dialog stands clear of the prize it asks about.
    expect(prize.y + prize.height <= box.y || box.y + box.height <= prize.y).toBe(true);
    await alert.getByRole('button', { name: 'Si' }).click();
    await alert.waitFor({ state: 'hidden' });

    await visiblePage(page).locator('ion-back-button').click();
    await openFromMenu(page, 'Reportes', 'Reportes');
    const tickets = await reportTab(page, 'Tickets');
    await searchReport(page);
    await shown(tickets.locator('[role="cell"]'));
    expect(
      await tickets.locator('[role="row"][aria-rowindex] [role="cell"]').allInnerTexts(),
    ).toEqual(expect.arrayContaining([amountText(list.length * 3500)]));
    expect(await cutInTable(tickets)).toEqual([]);
    await shot(page, look, 'looks-report-tickets');
    const days = await reportTab(page, 'Fecha');
    await searchReport(page);
    await shown(days.locator('[role="cell"]'));
    await shown(days.locator('.sales-chart svg'));
    expect(await cutInTable(days)).toEqual([]);
    await shot(page, look, 'looks-report-fecha');
    await expectAccessible(page, 'reports with big amounts');
  });

  test('animal and sign tiles show their whole names; the sheet handle speaks Spanish', async () => {
    const journey = await journeys.start({
      browser: { viewport: look.viewport, timezoneId: officeZone },
    });
    const { now, session, page } = await signedInAt(journey, officeMorning, { theme: look.theme });
    const animals = openProduct(session, Tipo.O, now);
    await chooseDraws(page, animals.name, animals.times.slice(0, 1));
    const grid = await openTab(page, 'Signos');
    await shown(grid.locator('.picture-tile'));
    expect(await grid.locator('.picture-tile__name').count()).toBeGreaterThan(30);
    expect(await cutTexts(grid.locator('.picture-tile__name'))).toEqual([]);
    await shot(page, look, 'looks-animal-tiles');

    // The cart is empty: the product type changes without a question.
    await chooseProductType(page, 'Triples');
    const triples = openProduct(session, Tipo.Z, now);
    await chooseDraws(page, triples.name, triples.times.slice(0, 1));
    const numbers = await openTab(page, 'Triples');
    await shown(numbers.getByLabel('Triples o Terminales'));
    await typeNumber(page, '123');
    await numbers.getByRole('button', { name: 'Zodiaco' }).click();
    const sheet = await frontDialog(page);
    await shown(sheet.locator('.picture-tile'));
    expect(await cutTexts(sheet.locator('.picture-tile__name'))).toEqual([]);
    const handle = await sheet.evaluate(
      (modal) => modal.shadowRoot?.querySelector('.modal-handle')?.getAttribute('aria-label') ?? '',
    );
    expect(handle).toBe('Cambiar el tamaño de la hoja');
    await shot(page, look, 'looks-sign-picker');
  });
});
