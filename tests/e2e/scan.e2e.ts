/*
 * Feeds the browser a file as its camera picture and checks what the ticket search does with a
 * code read, a serial typed by a handheld scanner and a refused camera. Each test writes a QR
 * frame to the temporary folder and starts the browser on that file. The first test also sells a
 * real ticket and follows the serials sent to the server, to show which codes lead to a lookup.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { fakeCameraArgs, writeQrFrame } from './harness';
import { atHome, journeyPerTest, screenshot, shown, signIn, snackBar } from './support/operator';
import {
  expectAccessible,
  MORNING,
  openCounter,
  openSearch,
  searchScreen,
  sellAnimal,
  setClocks,
} from './support/tickets';

const journeys = journeyPerTest();
/**
 * The en-US locale gives draw times on a 12-hour clock, the form in which sellAnimal looks for
 * them.
 */
const caracas = { timezoneId: 'America/Caracas', locale: 'en-US' } as const;
const folder = mkdtempSync(join(tmpdir(), 'velqor-camera-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The serials the screen asked the server for, in order. */
function lookups(page: Page): string[] {
  // The caller gets this same array, which grows as requests leave. A request without a serial is
  // kept as an empty string, so it still counts.
  const serials: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/movil/getticket')) return;
    serials.push((JSON.parse(request.postData() ?? '{}') as { serial?: string }).serial ?? '');
  });
  return serials;
}

const scanDialog = (page: Page) => page.locator('ion-modal.scan-dialog');

describe('finding a ticket by its code', () => {
  test('the camera reads the code of a ticket just sold and the search shows it; a code that is no serial keeps it open; a handheld scanner types the serial', async () => {
    const frame = join(folder, 'found.y4m');
    writeQrFrame(frame, 'HOLA MUNDO');
    const journey = await journeys.start({ browser: { ...caracas, args: fakeCameraArgs(frame) } });
    const { page, demo } = journey;
    await journey.browser.context.grantPermissions(['camera']);
    await setClocks(journey, MORNING);
    const counter = await openCounter(journey.stack);
    const noon = counter.draw('LOTTO ACTIVO 12:00 PM');
    await page.goto('/');
    await signIn(page, demo.user, demo.password);
    await atHome(page);
    const serial = await sellAnimal(page, counter.session, noon, 5);
    // Attached only after the sale, so the list holds just what the search asks.
    const asked = lookups(page);

    const search = await openSearch(page);
    const scan = search.screen.getByRole('button', { name: 'Escanear' });
    await scan.click();
    const dialog = await shown(scanDialog(page));
    await expect
      .poll(() => dialog.getByRole('status').innerText(), { timeout: 10000 })
      .toBe('El código leído no es un serial de ticket');
    // A wrong code must not stop the reading: the video still runs behind the message.
    expect(await dialog.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await screenshot(page, 'scan-not-a-serial');
    await expectAccessible(page, 'the camera dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    expect(asked).toEqual([]);

    // The browser was started with this path, so the new code replaces the old one in the same
    // file. The dialog was closed first, and the next scan opens the camera anew.
    writeQrFrame(frame, serial);
    await scan.click();
    await shown(search.card);
    await scanDialog(page).waitFor({ state: 'hidden' });
    expect(asked).toEqual([serial]);
    expect(await search.chip.innerText()).toBe('Activo');
    // An empty field matters for the next step, where the serial is typed without clearing
    // anything.
    expect(await search.field.inputValue()).toBe('');
    await screenshot(page, 'scan-found');

    // A handheld scanner is a keyboard: the serial, then Enter, into the focused field.
    await searchScreen(page).field.focus();
    await page.keyboard.type(serial);
    await page.keyboard.press('Enter');
    // The card is already on screen from the scan, so only a second entry in the list proves that
    // Enter started a new lookup.
    await expect.poll(() => asked, { timeout: 5000 }).toEqual([serial, serial]);
    await shown(search.card);
  });

  test('a refused camera says so and closes', async () => {
    const frame = join(folder, 'refused.y4m');
    writeQrFrame(frame, '1');
    // Unlike the test above, no camera permission is granted, and that is what gets the camera
    // refused although a picture is there.
    const journey = await journeys.start({ browser: { ...caracas, args: fakeCameraArgs(frame) } });
    const { page, demo } = journey;
    await setClocks(journey, MORNING);
    await page.goto('/');
    await signIn(page, demo.user, demo.password);
    await atHome(page);
    const search = await openSearch(page);
    await search.screen.getByRole('button', { name: 'Escanear' }).click();
    await expect
      .poll(() => snackBar(page), { timeout: 10000 })
      .toBe('No se permitió usar la cámara.');
    await scanDialog(page).waitFor({ state: 'hidden' });
    await expect.poll(() => search.screen.innerText()).toContain('Introduce el serial del ticket');
  });
});
