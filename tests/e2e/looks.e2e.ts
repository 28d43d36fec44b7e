import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { Tipo } from '../../src/core/protocol/enums';
import { capilize } from '../../src/core/text/capilize';
import { moneyFormatter } from '../../src/core/text/moneyFormatter';
import { simulatorControl, topOverlay } from './harness';
import {
  expectAccessible,
  fixBrowserClock,
  looks,
  openFromMenu,
  salesDesk,
  shot,
  signInAs,
  startAt,
} from './support/backoffice';
import { atLogin, journeyPerTest, screenshot, shown, visiblePage } from './support/operator';
import {
  chooseProductType,
  demoSession,
  firstProduct,
  fixClocks,
  frontDialog,
  openTab,
  signedIn,
  typeNumber,
  chooseDraws,
} from './support/play';
import {
  addPlays,
  chooseProductDraws,
  confirmation,
  openProduct,
  openSendScreen,
  previewTexts,
  sendWith,
} from './support/sale';
import { findTicket, fromTicketMenu, openSearch, useDarkTheme } from './support/tickets';

const journeys = journeyPerTest();

/** Friday 10 May 2024 in Caracas: sales at 10:20, the 11:00 draw settled by 12:10. */
const MORNING = '2024-05-10T10:20:00-04:00';
const NOON = '2024-05-10T12:10:00-04:00';

/** The texts among `boxes` that their box cuts, across or at the foot. */
function cutTexts(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) =>
    elements
      .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
      .map((e) => (e as HTMLElement).innerText),
  );
}

/** Runs the shown report tab's search in bolivars. */
async function searchReport(page: Page): Promise<void> {
  await visiblePage(page)
    .locator('.report-tab:not([hidden])')
    .getByRole('button', { name: 'Buscar' })
    .click();
  const dialog = await shown(topOverlay(page));
  await dialog.getByRole('radio', { name: 'Bolivares' }).click();
  await dialog.getByRole('button', { name: 'Buscar' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

async function reportTab(page: Page, name: string): Promise<Locator> {
  await visiblePage(page).locator('ion-segment-button', { hasText: name }).click();
  return shown(visiblePage(page).getByRole('tabpanel', { name }));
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

/** Waits for the service worker to hold its shell and control the page. */
async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe.each(looks)('looks ($viewport, $theme)', (look) => {
  test('a big winning ticket: its prize in sight while paid, its amounts whole in the reports', async () => {
    const journey = await startAt((options) => journeys.start(options), look.viewport, MORNING);
    const { page, stack } = journey;
    const desk = await salesDesk(journey);
    const list = desk.session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
    // Every animal of the 11:00 draw at 3.500,00: a six-figure ticket that is sure to win.
    const serial = await desk.sellAnimals('LOTTO ACTIVO 11:00 AM', list, 3500);
    await simulatorControl(stack, '/__sim/clock', { now: NOON });
    await fixBrowserClock(page, NOON);
    await signInAs(journey, look.theme);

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
    ).toEqual(expect.arrayContaining([moneyFormatter(list.length * 3500)]));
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
      browser: { viewport: look.viewport, timezoneId: 'America/Caracas' },
    });
    const now = await fixClocks(journey);
    const session = await demoSession(journey);
    const page = await signedIn(journey);
    if (look.theme === 'dark') await useDarkTheme(page);
    const animals = firstProduct(session, Tipo.O, now);
    await chooseDraws(page, animals.name, animals.times.slice(0, 1));
    const grid = await openTab(page, 'Signos');
    await shown(grid.locator('.picture-tile'));
    expect(await grid.locator('.picture-tile__name').count()).toBeGreaterThan(30);
    expect(await cutTexts(grid.locator('.picture-tile__name'))).toEqual([]);
    await shot(page, look, 'looks-animal-tiles');

    // The cart is empty: the product type changes without a question.
    await chooseProductType(page, 'Triples');
    const triples = firstProduct(session, Tipo.N, now, Tipo.Z);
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

describe.each(['phone', 'desktop'] as const)('the sale and its preview (%s)', (viewport) => {
  test('the outcome on one line, its picture kept with the shell, each play closed by its line break', async () => {
    const journey = await journeys.start({
      browser: { viewport, timezoneId: 'America/Caracas' },
    });
    const now = await fixClocks(journey);
    const session = await demoSession(journey);
    const page = await signedIn(journey);
    await shellInstalled(page);
    const shell = await page.evaluate(async () => {
      const names = await caches.keys();
      const cache = await caches.open(names.find((name) => name.startsWith('velqor-shell-')) ?? '');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    // The confirmation must draw its picture when the network went during the send.
    expect(shell).toContain('/assets/exito.png');

    // Two draws, two animals, each cut by the caps: the longer sentence, about modifications.
    const { name, draws, times } = openProduct(session, Tipo.O, now);
    const [a, b] = animalsOfList(session.signos_ani, draws[0]?.LISTA);
    if (!a || !b) throw new Error('the demo office lacks two animals');
    await chooseProductDraws(page, name, times.slice(0, 2));
    const grid = await openTab(page, 'Signos');
    for (const x of [a, b]) {
      await grid.getByRole('button', { name: `${x.CODSIG} ${capilize(x.NAME ?? '')}` }).click();
    }
    await addPlays(page, '1200000');
    await openSendScreen(page);
    await sendWith(page, 'Efectivo');
    const sold = await confirmation(page);
    const outcome = sold.screen.locator('.congratulations__outcome');
    const lines = await outcome.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    expect(await cutTexts(outcome)).toEqual([]);
    await screenshot(page, `looks-confirmation-${viewport}`);

    await sold.screen.getByRole('button', { name: 'VISTA PREVIA' }).click();
    const preview = await previewTexts(page);
    // Each play's text ends in a line break, drawn as an empty line under its last entry.
    const heights = await preview.screen
      .locator('.preview__play .preview__lines')
      .evaluateAll((bodies) =>
        bodies.map((body) => {
          // One line of the same style, drawn beside it, gives the height of a line.
          const probe = body.cloneNode() as HTMLElement;
          probe.textContent = 'x';
          body.after(probe);
          const line = probe.getBoundingClientRect().height;
          probe.remove();
          return Math.round(body.getBoundingClientRect().height / line);
        }),
      );
    expect(heights).toEqual(preview.bodies.map((body) => body.split('\n').length));
    await screenshot(page, `looks-preview-${viewport}`);
  });
});

describe('the back office and the sign-in screen, light', () => {
  test('an empty "Fecha" report shows its table without a chart', async () => {
    const journey = await startAt((options) => journeys.start(options), 'phone', MORNING);
    const { page } = journey;
    await signInAs(journey, 'light');
    await openFromMenu(page, 'Reportes', 'Reportes');
    const days = await reportTab(page, 'Fecha');
    await searchReport(page);
    await shown(days.getByRole('table', { name: 'Ventas por fecha' }));
    expect(await days.locator('[role="row"][aria-rowindex]').count()).toBe(0);
    expect(await days.locator('.sales-chart').count()).toBe(0);
    await screenshot(page, 'looks-report-fecha-empty');
  });

  test('an offline reload says so on the sign-in screen', async () => {
    const journey = await journeys.start({ browser: { viewport: 'phone' } });
    const { page } = journey;
    await page.goto('/');
    await atLogin(page);
    await shellInstalled(page);
    const word = () => visiblePage(page).getByText('Sin conexión');
    expect(await word().count()).toBe(0);
    await journey.browser.context.setOffline(true);
    await page.reload();
    await atLogin(page);
    await shown(word());
    await screenshot(page, 'looks-sign-in-offline');
    await expectAccessible(page, 'sign-in offline');
    await journey.browser.context.setOffline(false);
    await expect.poll(() => word().count()).toBe(0);
  });
});
