import type { Locator, Page, Request } from 'playwright-core';
import { candidateDraws, listedProducts } from '../../../src/core/play/drawTimes';
import { Cat, type Tipo } from '../../../src/core/protocol/enums';
import type { Datum, Producto, Sorteo } from '../../../src/core/protocol/session';
import { atSpacecapilize } from '../../../src/core/text/capilize';
import { formatTimeOfDay } from '../../../src/core/time/timeFormat';
import { frontDialog, openTab } from './play';
import { shown, visiblePage } from './operator';

/**
 * The first listed product of a type that `fits`, its name as the list shows it, its open draws and
 * the names of their buttons in the draw sheet.
 */
export function openProduct(
  session: Datum,
  tipo: Tipo,
  now: Date,
  fits: (product: Producto) => boolean = () => true,
): { product: Producto; name: string; draws: Sorteo[]; times: string[] } {
  const product = listedProducts(session, tipo, now).find(fits);
  if (!product) throw new Error(`no product of type ${tipo} is open`);
  const draws = candidateDraws(session, String(product.CODE), product.TIPO, now);
  return {
    product,
    name: atSpacecapilize(product.NAME ?? '')
      .trim()
      .replace(/\s+/g, ' '),
    draws,
    // The draw buttons of the sheet are named by the time and, for triples, the category.
    times: draws.map(
      (d) => `${formatTimeOfDay(d.SORTEO, true)}${d.CAT && d.CAT !== Cat.Z ? ` ${d.CAT}` : ''}`,
    ),
  };
}

/** Every sale request the page sends, with its path and body, in order. */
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

/** "Agregar Jugada" with an amount typed as the operator does (cents included), then "Agregar". */
export async function addPlays(page: Page, digits: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Agregar Jugada' }).click();
  const dialog = await frontDialog(page);
  const field = dialog.getByRole('textbox', { name: 'Monto' });
  await field.pressSequentially(digits);
  await dialog.getByRole('button', { name: 'Agregar' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Taps the product named exactly `name` on the "Productos" tab (one product's name may be part of
 * another's) and chooses draws by their shown time in its sheet.
 */
export async function chooseProductDraws(
  page: Page,
  name: string,
  times: readonly string[],
): Promise<void> {
  const list = await openTab(page, 'Productos');
  const label = page.locator('.product-row__name').getByText(name, { exact: true });
  await list.locator('.product-row', { has: label }).click();
  const sheet = await frontDialog(page);
  await shown(sheet.getByText('Sorteos Disponibles'));
  for (const time of times) await sheet.getByRole('button', { name: time, exact: true }).click();
  await sheet.getByRole('button', { name: 'Seleccionar' }).click();
  await sheet.waitFor({ state: 'hidden' });
}
