/*
 * Checks receipt printing byte by byte against a recorded USB printer. The first test follows one
 * printer through its life: paired, set to a code page, tested, used to reprint a sale and
 * forgotten. The second makes the printer fail in two ways and then lets it work, matching each
 * outcome to its message. Both read the recorded writes through the same helper, and the first
 * picks them by position, so the order of the prints matters.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { Tipo } from '../../src/core/protocol/enums';
import { capilize } from '../../src/core/text/capilize';
import { defaultPrinter, recorded, setUsbFaults } from './harness';
import { demoSession, expectAccessible, fixClocks, openTab, signedIn } from './support/play';
import {
  chooseFromMenu,
  journeyPerTest,
  screenshot,
  shown,
  snackBar,
  visiblePage,
} from './support/operator';
import {
  addPlays,
  chooseProductDraws,
  confirmation,
  openProduct,
  openSendScreen,
  sendWith,
} from './support/sale';

const journeys = journeyPerTest();

/**
 * Each print job is expected as one write, so the length of this list counts jobs and an index
 * picks one of them.
 */
const written = async (page: Page) => (await recorded(page)).usbWrites.map((w) => w.bytes);
const utf8 = (text: string) => Array.from(Buffer.from(text, 'utf8'));

/** The printer row of the options screen and the printer screen behind it. */
async function printerScreen(page: Page) {
  await chooseFromMenu(page, 'Opciones');
  const row = visiblePage(page).locator('ion-item', { hasText: 'Impresora' });
  await shown(row);
  // The note is read before the click, because the click leaves the screen that shows it.
  const note = await row.locator('ion-note').innerText();
  await row.click();
  const screen = visiblePage(page);
  await shown(screen.getByRole('button', { name: 'Vincular impresora' }));
  return { note, screen, name: screen.locator('.printer-name') };
}

describe('the receipt printer', () => {
  test('paired from the options, set to CP850, tested, used to reprint the last sale, forgotten', async () => {
    // No printer is paired at the start and one is on offer, so the pairing step begins from
    // "Ninguna" and has something to choose.
    const journey = await journeys.start({
      browser: {
        timezoneId: 'America/Caracas',
        standIns: { printers: [], offered: [defaultPrinter] },
      },
    });
    const now = await fixClocks(journey);
    const session = await demoSession(journey);
    const page = await signedIn(journey);

    const before = await printerScreen(page);
    expect(before.note).toBe('Ninguna');
    expect(await before.name.innerText()).toBe('Ninguna impresora vinculada');
    await before.screen.getByRole('button', { name: 'Vincular impresora' }).click();
    await expect.poll(() => snackBar(page), { timeout: 5000 }).toBe('Impresora vinculada.');
    await expect.poll(() => before.name.innerText()).toBe('Receipt Printer');

    // The encoding has to be set before the test print, since the bytes checked below depend on
    // it.
    await before.screen.getByLabel('Codificación').selectOption('CP850');
    await screenshot(page, 'printer-settings');
    await expectAccessible(page, 'printer settings');

    await before.screen.getByRole('button', { name: 'Imprimir prueba' }).click();
    await expect
      .poll(() => snackBar(page), { timeout: 5000 })
      .toBe('Se ha conectado exitsamente a esta impresora.');
    await expect.poll(async () => (await written(page)).length).toBe(1);
    // Inside this callback the name now means the printed bytes and hides the imported test
    // function.
    const [test] = await written(page);
    // ESC @, ESC t 2 (CP850), then the line: "Ñ" is 0xA5 and "°" 0xF8 in that page.
    expect(test?.slice(0, 5)).toEqual([0x1b, 0x40, 0x1b, 0x74, 2]);
    expect(test).toContain(0xa5);
    expect(test).toContain(0xf8);

    await visiblePage(page).locator('ion-back-button').click();
    await expect
      .poll(() =>
        visiblePage(page)
          .locator('ion-item', { hasText: 'Impresora' })
          .locator('ion-note')
          .innerText(),
      )
      .toBe('Receipt Printer');
    await visiblePage(page).locator('ion-back-button').click();

    // A sale, then "Reimprimir" on the home summary: the same text as a copy, no request at all.
    const { name, draws, times } = openProduct(session, Tipo.O, now);
    // The animal comes from the list of the first draw, the same draw that is chosen next, so the
    // grid has a button for it.
    const [animal] = animalsOfList(session.signos_ani, draws[0]?.LISTA);
    await chooseProductDraws(page, name, times.slice(0, 1));
    const grid = await openTab(page, 'Signos');
    await grid
      .getByRole('button', { name: `${animal?.CODSIG} ${capilize(animal?.NAME ?? '')}` })
      .click();
    await addPlays(page, '');
    await openSendScreen(page);
    await sendWith(page, 'Efectivo');
    const sold = await confirmation(page);
    await sold.screen.getByRole('button', { name: 'CONTINUAR' }).click();
    const home = await openTab(page, 'Inicio');
    // Collecting starts after the sale, so the sale's own requests are not counted against the
    // reprint.
    const requests: string[] = [];
    page.on('request', (r: Request) => requests.push(r.url()));
    await home.getByRole('button', { name: 'Reimprimir' }).click();
    await expect
      .poll(() => snackBar(page), { timeout: 5000 })
      .toBe('Se ha conectado exitsamente a esta impresora.');
    // Two writes in all, the test page and this copy: the sale itself must not have printed
    // anything over USB.
    await expect.poll(async () => (await written(page)).length).toBe(2);
    const copy = (await written(page))[1] ?? [];
    // The first 5 bytes reset the printer and select the code page, and "COPIA" with its line feed
    // takes 6 more, so the ticket text starts at offset 11. These letters have the same bytes in
    // UTF-8 and CP850, which is why utf8 can be used here.
    expect(copy.slice(0, 5 + 6)).toEqual([0x1b, 0x40, 0x1b, 0x74, 2, ...utf8('COPIA\n')]);
    // Latin-1 turns every byte into exactly one character, so the search works whatever the code
    // page. The line feeds at both ends require the serial and number to stand on a line of their
    // own.
    expect(Buffer.from(copy.slice(11)).toString('latin1')).toContain(
      `\nSER#: ${sold.serial} TCKN#: ${sold.number}\n`,
    );
    // Only addresses containing "/movil/" count, so other requests of the page do not fail the
    // check.
    expect(requests.filter((url) => url.includes('/movil/'))).toEqual([]);
    await screenshot(page, 'home-reprint');
    await expectAccessible(page, 'home with reprint');

    const after = await printerScreen(page);
    await after.screen.getByRole('button', { name: 'Olvidar impresora' }).click();
    await expect.poll(() => after.name.innerText()).toBe('Ninguna impresora vinculada');
  });
});

describe('printing through the WebUSB adapter', () => {
  test('a printer that cannot be opened, one that jams, then one that prints: the three messages', async () => {
    const journey = await journeys.start({ browser: { timezoneId: 'America/Caracas' } });
    await fixClocks(journey);
    const page = await signedIn(journey);
    const { screen } = await printerScreen(page);
    const test = screen.getByRole('button', { name: 'Imprimir prueba' });

    await setUsbFaults(page, { open: true });
    await test.click();
    await expect
      .poll(() => snackBar(page), { timeout: 5000 })
      .toBe('Error: nose pudo conectar a esta impresora.');
    // Each call states the whole set of faults: opening works again here and the failure moves to
    // the transfer, which has a different message. The empty object below clears them all.
    await setUsbFaults(page, { transfer: true });
    await test.click();
    await expect.poll(() => snackBar(page), { timeout: 5000 }).toBe('Ups a ocurrido un error.');
    await setUsbFaults(page, {});
    await test.click();
    // Three presses leave one recorded write, so neither failed attempt counts as printed. The
    // encoding was not changed in this test, hence plain UTF-8 with no code page command in front.
    await expect.poll(async () => (await written(page)).length).toBe(1);
    // Connected once, by the second print: the third writes straight away.
    // The test line, then the paper cut (on by default): GS V 0.
    await expect(written(page)).resolves.toEqual([
      [...utf8('Prueba de impresion: Ñ ñ á é í ó ú ü N° ¡¿\n\n\n\n'), 0x1d, 0x56, 0x00, 0x0a],
    ]);
  });
});
