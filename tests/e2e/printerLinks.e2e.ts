/*
 * Checks printing over Bluetooth and over a serial port, with both links added to the browser
 * context and recording what they receive. The Bluetooth test sells a ticket, computes the bytes
 * it should print from the shared text, and compares them with the joined pieces, before and after
 * a dropped connection. The serial test prints the test line, relaunches the browser and prints
 * again without a new pairing. Both start by pairing through the same helper.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { ticketBytes } from '../../src/core/printing/ticketBytes';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { Tipo } from '../../src/core/protocol/enums';
import { capilize } from '../../src/core/text/capilize';
import { addPrinterLinks, bluetoothLinkSize, linkRecord, recorded, setLinkFaults } from './harness';
import { demoSession, expectAccessible, fixClocks, openTab, signedIn } from './support/play';
import {
  chooseFromMenu,
  journeyPerTest,
  screenshot,
  shown,
  snackBar,
  visiblePage,
  type Journey,
} from './support/operator';
import {
  addPlays,
  chooseProductDraws,
  confirmation,
  openProduct,
  openSendScreen,
  previewTexts,
  sendWith,
} from './support/sale';
import { useDarkTheme } from './support/tickets';

const journeys = journeyPerTest();
/**
 * Compared as bytes, not characters: each accented letter takes two bytes in UTF-8. The four line
 * feeds at the end are part of what is printed.
 */
const testLine = 'Prueba de impresion: Ñ ñ á é í ó ú ü N° ¡¿\n\n\n\n';

/** The printer screen of the options, set to `conexion`, its printer paired in the chooser. */
async function pairOn(page: Page, conexion: string, name: string) {
  await chooseFromMenu(page, 'Opciones');
  await visiblePage(page).locator('ion-item', { hasText: 'Impresora' }).click();
  const screen = visiblePage(page);
  await shown(screen.getByRole('button', { name: 'Vincular impresora' }));
  // The connection is set before pairing because it decides which kind of chooser the button
  // opens.
  await screen.getByLabel('Conexión').selectOption(conexion);
  await screen.getByRole('button', { name: 'Vincular impresora' }).click();
  await expect.poll(() => snackBar(page), { timeout: 5000 }).toBe('Impresora vinculada.');
  await expect.poll(() => screen.locator('.printer-name').innerText()).toBe(name);
  return screen;
}

/** Sells one animal on the first open draw and opens the preview; resolves its serial. */
async function sellAndPreview(journey: Journey, page: Page, now: Date) {
  const session = await demoSession(journey);
  const { name, draws, times } = openProduct(session, Tipo.O, now);
  const [animal] = animalsOfList(session.signos_ani, draws[0]?.LISTA);
  // Only the first draw is chosen, since the animal was taken from that draw's list.
  await chooseProductDraws(page, name, times.slice(0, 1));
  const grid = await openTab(page, 'Signos');
  await grid
    .getByRole('button', { name: `${animal?.CODSIG} ${capilize(animal?.NAME ?? '')}` })
    .click();
  await addPlays(page, '');
  await openSendScreen(page);
  await sendWith(page, 'Efectivo');
  const sold = await confirmation(page);
  await sold.screen.getByRole('button', { name: 'VISTA PREVIA' }).click();
  const preview = await previewTexts(page);
  // The shared text is the printed one less its closing feed.
  await preview.screen.getByRole('button', { name: 'Compartir' }).click();
  // Sharing finishes some time after the click, so the text is read only once the record holds one
  // entry.
  await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
  const text = `${(await recorded(page)).shared[0]?.text ?? ''}\n\n\n\n`;
  const serial = sold.serial ?? '';
  // Built with the application's own ticketBytes, so the later comparison shows that the link
  // delivers every byte in order, not that the encoding itself is right. The serial goes in as the
  // QR content and the paper cut is on.
  const expected = Array.from(
    await ticketBytes(text, { codificacion: 'UTF-8', qr: serial, cut: true }),
  );
  return { preview, serial, expected };
}

describe('printing over Bluetooth and serial, through the web adapters', () => {
  test('Bluetooth: paired, a ticket printed in 20-byte pieces with its code and cut; a printer gone mid-ticket, then back', async () => {
    const journey = await journeys.start({ browser: { timezoneId: 'America/Caracas' } });
    await addPrinterLinks(journey.browser.context);
    const now = await fixClocks(journey);
    const page = await signedIn(journey);

    const screen = await pairOn(page, 'bluetooth', 'BT Printer');
    // The outer list has one entry for each chooser request, so this also shows that pairing asked
    // just once. The inner list holds the services requested.
    expect((await linkRecord(page)).bluetooth.requested).toEqual([
      [
        '000018f0-0000-1000-8000-00805f9b34fb',
        'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
        '49535343-fe7d-4ae5-8fa9-9fafd205e455',
      ],
    ]);
    await screenshot(page, 'printer-bluetooth');
    await expectAccessible(page, 'printer settings on Bluetooth');
    await screen.locator('ion-back-button').click();
    await expect
      .poll(() =>
        visiblePage(page)
          .locator('ion-item', { hasText: 'Impresora' })
          .locator('ion-note')
          .innerText(),
      )
      .toBe('BT Printer');
    await visiblePage(page).locator('ion-back-button').click();

    const { preview, serial, expected } = await sellAndPreview(journey, page, now);
    await expect
      .poll(() =>
        preview.screen.getByRole('img', { name: `Código QR del serial ${serial}` }).count(),
      )
      .toBe(1);
    // The exact name is needed because a plain name also matches buttons whose label only contains
    // "Imprimir".
    const print = preview.screen.getByRole('button', { name: 'Imprimir', exact: true });
    await print.click();
    await expect
      .poll(() => snackBar(page), { timeout: 5000 })
      .toBe('Se ha conectado exitsamente a esta impresora.');
    // Counts bytes, not pieces, and waits longer than the other polls because the pieces are
    // small: a ticket of 1000 bytes needs at least 50 pieces of 20.
    await expect
      .poll(async () => (await linkRecord(page)).bluetooth.writes.flat().length, { timeout: 15000 })
      .toBe(expected.length);
    const first = (await linkRecord(page)).bluetooth;
    // Equality asks for more than an upper limit: no piece may be larger than the link allows, and
    // at least one must fill it.
    expect(Math.max(...first.writes.map((w) => w.length))).toBe(bluetoothLinkSize);
    // A maximum of one write in flight means that each piece was finished before the next one
    // started.
    expect(first.maxInFlight).toBe(1);
    expect(first.writes.flat()).toEqual(expected);
    await screenshot(page, 'preview-with-code');
    await expectAccessible(page, 'preview with the ticket code');

    // Switched off after a few pieces: the write-failure message, nothing else; switched on: whole again.
    await setLinkFaults(page, { bluetoothDropAfter: 5 });
    await print.click();
    await expect.poll(() => snackBar(page), { timeout: 5000 }).toBe('Ups a ocurrido un error.');
    await setLinkFaults(page, {});
    // The pieces of the broken print stay in the record. Their count marks where the next print
    // begins, and the slices below skip them.
    const before = (await linkRecord(page)).bluetooth.writes.length;
    await print.click();
    await expect
      .poll(async () => (await linkRecord(page)).bluetooth.writes.slice(before).flat().length, {
        timeout: 15000,
      })
      .toBe(expected.length);
    const again = (await linkRecord(page)).bluetooth;
    expect(again.writes.slice(before).flat()).toEqual(expected);
    // Three prints, two connections: the broken print used the link that was already open, and the
    // last one had to connect anew after the drop.
    expect(again.connects).toBe(2);
  });

  test('serial: paired at 19200 baud, the test line and the cut written to the port; after a restart the same port prints without a chooser, in the dark theme too', async () => {
    const journey = await journeys.start({ browser: { timezoneId: 'America/Caracas' } });
    await addPrinterLinks(journey.browser.context);
    await fixClocks(journey);
    const page = await signedIn(journey);

    const screen = await pairOn(page, 'serial', 'Puerto serie 0483:5740');
    // The speed is changed after pairing but before the first print, so the port must open at the
    // new speed.
    await screen.getByLabel('Velocidad').selectOption('19200');
    await screen.getByRole('button', { name: 'Imprimir prueba' }).click();
    await expect
      .poll(() => snackBar(page), { timeout: 5000 })
      .toBe('Se ha conectado exitsamente a esta impresora.');
    await expect.poll(async () => (await linkRecord(page)).serial.writes.length).toBe(1);
    const { serial } = await linkRecord(page);
    // A single entry also rules out an earlier opening at another speed.
    expect(serial.opens).toEqual([19200]);
    expect(serial.writes[0]).toEqual([...Buffer.from(testLine, 'utf8'), 0x1d, 0x56, 0x00, 0x0a]);
    await screenshot(page, 'printer-serial');
    await expectAccessible(page, 'printer settings on serial');

    // The next start: the transport, the port and its speed are remembered; no chooser opens.
    await journey.browser.relaunch();
    // The relaunch is followed by the same preparation as the first start, on the context as it is
    // now, and by a new sign-in whose page replaces the old one.
    await addPrinterLinks(journey.browser.context);
    await fixClocks(journey);
    const again = await signedIn(journey);
    await useDarkTheme(again);
    await chooseFromMenu(again, 'Opciones');
    await visiblePage(again).locator('ion-item', { hasText: 'Impresora' }).click();
    const remembered = visiblePage(again);
    await expect
      .poll(() => remembered.locator('.printer-name').innerText())
      .toBe('Puerto serie 0483:5740');
    expect(await remembered.getByLabel('Velocidad').inputValue()).toBe('19200');
    await expectAccessible(again, 'printer settings on serial, dark theme');
    await remembered.getByRole('button', { name: 'Imprimir prueba' }).click();
    // One write, not two: the record starts empty after the relaunch, so the print made before it
    // is not included.
    await expect.poll(async () => (await linkRecord(again)).serial.writes.length).toBe(1);
    // Zero chooser requests show that the remembered port was used, and the one opening shows that
    // its speed was remembered with it. Fields of the record not named here are ignored.
    expect(await linkRecord(again)).toMatchObject({ serial: { requested: 0, opens: [19200] } });

    await remembered.getByRole('button', { name: 'Olvidar impresora' }).click();
    await expect
      .poll(() => remembered.locator('.printer-name').innerText())
      .toBe('Ninguna impresora vinculada');
  });
});
