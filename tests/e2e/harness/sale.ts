// The send, confirmation and preview screens, and a whole sale through them.
import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import type { Datum, Sorteo } from '../../../src/core/protocol/session';
import { shown } from './journey';
import { visiblePage } from './locators';
import { atHome } from './operator';
import { addPlays, chooseDraws, drawButtonName, listedName, openTab, pickAnimals } from './play';

/** Every sale request the page sends from now on, with its path and body, in order. */
export function recordSales(page: Page): { path: string; body: string }[] {
  const sales: { path: string; body: string }[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/movil\/venta/.test(path)) sales.push({ path, body: request.postData() ?? '' });
  });
  return sales;
}

/** From the cart tab, "Enviar" opens the send screen. */
export async function openSendScreen(page: Page): Promise<Locator> {
  await openTab(page, 'Jugadas');
  await visiblePage(page).getByRole('button', { name: 'Enviar' }).click();
  const screen = visiblePage(page);
  await shown(screen.getByRole('button', { name: 'ENVIAR' }));
  // The method glyphs are pictures fetched on first use: wait for them before any screenshot.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.send-page__method ion-icon')].every((icon) =>
      icon.shadowRoot?.querySelector('svg'),
    ),
  );
  return screen;
}

/** Picks the payment method and presses "ENVIAR". */
export async function sendWith(page: Page, method: string): Promise<void> {
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: method }).click();
  await screen.getByRole('button', { name: 'ENVIAR' }).click();
}

/** The confirmation screen once shown: its outcome sentence, card lines and background colour. */
export async function confirmation(page: Page) {
  const screen = visiblePage(page);
  await shown(screen.getByRole('button', { name: 'VISTA PREVIA' }));
  const card = (await screen.locator('.congratulations__card').innerText()).split('\n');
  const field = (label: string) => card.find((l) => l.startsWith(label))?.slice(label.length);
  return {
    screen,
    outcome: await screen.locator('.congratulations__outcome').textContent(),
    background: await screen
      .locator('ion-content')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()),
    number: field('Numero: '),
    serial: field('Serial: '),
    total: field('Total del ticket: '),
  };
}

/** The preview screen's texts: header lines, one title and body per play, the footer. */
export async function previewTexts(page: Page) {
  const screen = visiblePage(page);
  await shown(screen.locator('.preview__ticket'));
  return {
    screen,
    lines: await screen.locator('.preview__ticket > .preview__lines').allTextContents(),
    titles: await screen.locator('.preview__play h2').allTextContents(),
    bodies: await screen.locator('.preview__play .preview__lines').allTextContents(),
    total: await screen.locator('.preview__total').textContent(),
  };
}

/**
 * Sells the animal `code` on `draw` for 10,00 Bs in cash through the app's own screens, as the
 * operator does: product and draw, the animal, the amount, then the send screen. `twelveHour` when
 * the browser's locale shows times so. Returns the serial the confirmation shows, back home.
 */
export async function sellAnimal(
  page: Page,
  session: Datum,
  draw: Sorteo,
  code: number,
  { twelveHour = false } = {},
): Promise<string> {
  const product = session.productos.find((p) => String(p.CODE) === draw.PROD);
  const animal = session.signos_ani.find((a) => a.CODE === code && a.LISTA === draw.LISTA);
  if (!product || !animal) throw new Error(`the session lacks the product or animal ${code}`);
  await chooseDraws(page, listedName(product), [drawButtonName(draw, twelveHour)]);
  await pickAnimals(page, [animal]);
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
