import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  expectAccessible,
  journeyPerTest,
  looks,
  officeZone,
  openDesk,
  openFromMenu,
  recorded,
  reportTab,
  setClocks,
  shot,
  shown,
  signedIn,
  snackBar,
  topOverlay,
  visiblePage,
  type Look,
} from './harness';

const journeys = journeyPerTest();

/** Friday 10 May 2024, 10:20 in Caracas: the morning's sales go in now. */
const MORNING = '2024-05-10T10:20:00-04:00';
/** 12:10: the 11:00 and 12:00 draws are drawn and their winners settled. */
const NOON = '2024-05-10T12:10:00-04:00';

/**
 * Runs the range picker's search: "Buscar", the currency dialog, its "Buscar". Given a look, the
 * dialog is also checked for accessibility and pictured.
 */
async function search(page: Page, currency: string, look?: Look): Promise<void> {
  await visiblePage(page)
    .locator('.report-tab:not([hidden])')
    .getByRole('button', { name: 'Buscar' })
    .click();
  const dialog = await shown(topOverlay(page));
  await expect
    .poll(() => dialog.locator('.dialog__title').innerText())
    .toBe('En que moneda desea buscar?');
  const confirm = dialog.getByRole('button', { name: 'Buscar' });
  expect(await confirm.isDisabled()).toBe(true);
  if (look) await expectAccessible(page);
  await dialog.getByRole('radio', { name: currency }).click();
  if (look) await shot(page, look, 'reports-currency-dialog');
  await confirm.click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The cell texts of the shown table, row by row. */
function tableRows(page: Page) {
  return visiblePage(page)
    .locator('.report-tab:not([hidden]) [role="row"][aria-rowindex]')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('[role="cell"]')].map((c) => (c as HTMLElement).innerText.trim()),
      ),
    );
}

describe.each(looks)('"Reportes" ($viewport, $theme)', (look) => {
  test('tickets, sales per day and the cash balance of the day, sorted and printed', async () => {
    const journey = await journeys.start({
      browser: { viewport: look.viewport, timezoneId: officeZone },
    });
    await setClocks(journey, MORNING);
    const { page } = journey;
    const desk = await openDesk(journey);
    const listOne = desk.session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
    // Ticket 1 covers every animal of the 11:00 draw (a sure winner), ticket 2 those of 12:00;
    // ticket 3 is cancelled; tickets 4 to 11 are single plays.
    const paid = await desk.sellAnimals('LOTTO ACTIVO 11:00 AM', listOne, 5);
    await desk.sellAnimals('LOTTO ACTIVO 12:00 PM', listOne, 5);
    const cancelled = await desk.sellAnimals('LOTTO ACTIVO 12:00 PM', [5], 7);
    expect((await desk.service.delTicket(cancelled)).control.code).toBe(1);
    for (let i = 0; i < 8; i++) {
      await desk.sellAnimals('LOTTO ACTIVO 12:00 PM', [i + 1], 10 + i, i % 2 ? 'TRA' : 'EFE');
    }
    await setClocks(journey, NOON);
    await desk.signInAgain();
    expect((await desk.service.payTicket(paid)).control.code).toBe(1);

    await signedIn(journey, { theme: look.theme });
    await openFromMenu(page, 'Reportes', 'Reportes');
    const screen = visiblePage(page);
    await shown(screen.getByText('No hay resultados').first());
    await expectAccessible(page);

    // Tickets: eleven rows; "N°" sorts the codes as text, greatest first.
    await search(page, 'Bolivares', look);
    await expect.poll(async () => (await tableRows(page)).length).toBe(11);
    await screen.getByRole('button', { name: 'N°' }).click();
    const byCode = await tableRows(page);
    expect(byCode.map((row) => row[0])).toEqual([
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '11',
      '10',
      '1',
    ]);
    const status = new Map(byCode.map((row) => [row[0], row[3]]));
    expect(['1', '2', '3', '4'].map((code) => status.get(code))).toEqual([
      'Pagado',
      'Activo',
      'Eliminado',
      'Activo',
    ]);
    expect(byCode.every((row) => row[4] === '10/5/2024')).toBe(true);
    await screen.getByRole('button', { name: 'Monto' }).click();
    // Equal amounts keep the order they had: ticket 2 stood above ticket 1.
    expect((await tableRows(page))[0]?.slice(0, 2)).toEqual(['2', '200,00']);
    await shot(page, look, 'reports-tickets');
    await expectAccessible(page);

    // A ticket's code opens its details (a tap on the phone, Enter on the desktop); back, the
    // report is as it was.
    const report = await tableRows(page);
    const code = screen.getByRole('button', { name: '5', exact: true });
    expect(await code.evaluate((b) => b.getBoundingClientRect().height)).toBeGreaterThanOrEqual(48);
    if (look.viewport === 'phone') await code.click();
    else {
      await code.focus();
      await page.keyboard.press('Enter');
    }
    const details = visiblePage(page);
    await shown(details.locator('ion-title', { hasText: 'Detalles del Ticket' }));
    await shown(details.locator('.detail-line'));
    // Ticket 5: the second animal of the list at 11,00 on the 12:00 draw.
    expect(await details.locator('.detail-line').allInnerTexts()).toEqual([
      '12:00 PM\nMonto: 11,00\n0\nDelfin',
    ]);
    const opened = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
    expect([opened.get('ticket'), opened.get('moneda')?.toLowerCase()]).toEqual(['5', 'bolivares']);
    await shot(page, look, 'reports-ticket-details');
    await expectAccessible(page);
    await details.locator('ion-back-button').click();
    await shown(visiblePage(page).locator('ion-title', { hasText: 'Reportes' }));
    expect(await tableRows(page)).toEqual(report);

    // Sorting "Tickets" on "Fecha" moves the mark to the fifth column of the other table.
    await screen.getByRole('button', { name: 'Fecha' }).first().click();
    await reportTab(page, 'Fecha');
    await search(page, 'Bolivares');
    await expect.poll(async () => (await tableRows(page)).length).toBe(1);
    const [day] = await tableRows(page);
    expect(day?.[0]).toBe('10/5/2024');
    expect(
      await screen.locator('.report-tab:not([hidden]) [aria-sort="descending"]').innerText(),
    ).toContain('Saldo');
    await shown(screen.locator('.sales-chart svg'));
    await shot(page, look, 'reports-fecha');
    await expectAccessible(page);

    // Cash balance of the day; printed on the receipt printer.
    await reportTab(page, 'Pagos');
    await shown(screen.getByText('Cuadre', { exact: true }));
    const tile = (label: string) =>
      screen.locator('.cash-tile', { has: page.getByText(label, { exact: true }) }).locator('span');
    const venta = await tile('Venta').innerText();
    expect(venta).toBe('508,00');
    expect(await tile('Anulado').innerText()).toBe('7,00');
    await shot(page, look, 'reports-pagos');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Imprimir cuadre' }).click();
    await expect.poll(() => snackBar(page)).toBe('Se ha conectado exitsamente a esta impresora.');
    const printed = new TextDecoder().decode(
      new Uint8Array((await recorded(page)).usbWrites.flatMap((w) => w.bytes)),
    );
    expect(printed).toContain('CUADRE DE CAJA');
    expect(printed).toMatch(/Venta +508,00/);

    // Escape leaves the day as it was; the day before, chosen on the wheels with the keyboard and
    // taken with Enter, had no sales.
    const dayButton = screen.getByRole('button', { name: /^Fecha: / });
    await dayButton.click();
    let picker = await shown(topOverlay(page));
    await picker.locator('ion-datetime').waitFor();
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'hidden' });
    expect(await tile('Venta').innerText()).toBe(venta);
    await dayButton.focus();
    await page.keyboard.press('Enter');
    picker = await shown(topOverlay(page));
    await shot(page, look, 'reports-date-picker');
    await expectAccessible(page);
    await picker.locator('ion-picker-column .picker-opts').first().focus();
    // The toolkit turns its wheels the other way round on phones.
    await page.keyboard.press(look.viewport === 'phone' ? 'ArrowDown' : 'ArrowUp');
    // At once, while the wheel is still turning: Enter takes the day the wheel shows.
    await page.keyboard.press('Enter');
    await picker.waitFor({ state: 'hidden' });
    await expect.poll(() => dayButton.getAttribute('aria-label')).toBe('Fecha: 9/5/2024');
    await expect.poll(() => tile('Venta').innerText()).toBe('0,00');
  });
});
