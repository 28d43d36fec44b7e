import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { VelqorService } from '../../../src/core/protocol/velqorService';
import { type Datum, dataresponseFromJson } from '../../../src/core/protocol/session';
import { animalsOfList } from '../../../src/core/play/animalsShown';
import { candidateDraws, listedProducts } from '../../../src/core/play/drawTimes';
import { Cat, Tipo } from '../../../src/core/protocol/enums';
import type { Producto } from '../../../src/core/protocol/session';
import { atSpacecapilize, capilize } from '../../../src/core/text/capilize';
import { formatTimeOfDay } from '../../../src/core/time/timeFormat';
import { simulatorControl, topOverlay } from '../harness';
import { expectAccessible } from './accessibility';
import { atHome, screenshot, shown, signIn, visiblePage, type Journey } from './operator';

export { expectAccessible };

/**
 * The office clock every play journey runs at: a morning in Caracas, when the demo office has open
 * draws of every product. Both the simulator and the browser are fixed to it.
 */
export const officeMorning = '2026-12-23T10:02:00-04:00';

/** Fixes the simulator's clock and the browser's to `instant`. */
export async function fixClocks(journey: Journey, instant = officeMorning): Promise<Date> {
  await simulatorControl(journey.stack, '/__sim/clock', { now: instant });
  const now = new Date(instant);
  await journey.page.clock.setFixedTime(now);
  return now;
}

/**
 * The session the demo operator gets, read straight from the sales server through the gateway:
 * journeys compute what the screens must show from it instead of repeating catalog values.
 */
export async function demoSession(journey: Journey): Promise<Datum> {
  const settings = (await (await fetch(`${journey.stack.url}/config.json`)).json()) as {
    appFinger: string;
  };
  const service = new VelqorService(
    { baseUrl: journey.stack.url, appFinger: settings.appFinger },
    { tokenId: () => Promise.resolve(journey.demo.tokenId) },
    // Sign-in is the one request without a session id.
    { sessionID: '' },
  );
  const login = await service.login(journey.demo.user, journey.demo.password);
  const answer = dataresponseFromJson(login.body);
  const datum = answer.data[0];
  if (!datum) throw new Error('the demo operator got no session');
  return datum;
}

/** Opens the app at the fixed time, signs the demo operator in and waits for the home screen. */
export async function signedIn(journey: Journey): Promise<Page> {
  const { page, demo } = journey;
  await page.goto('/');
  await signIn(page, demo.user, demo.password);
  await atHome(page);
  return page;
}

/** Presses a tab of the home screen by its label. */
export async function openTab(page: Page, label: string): Promise<Locator> {
  await page.locator('ion-tab-bar ion-tab-button', { hasText: label }).click();
  // The switch is over once only the chosen tab is shown.
  await shown(page.locator('ion-tab-bar ion-tab-button.tab-selected', { hasText: label }));
  await expect.poll(() => page.locator('ion-tab:not(.tab-hidden)').count()).toBe(1);
  return visiblePage(page);
}

/** The dialog in front and its controls. */
export async function frontDialog(page: Page): Promise<Locator> {
  return shown(topOverlay(page));
}

/** Chooses the product type in the app bar's circle menu. */
export async function chooseProductType(page: Page, title: string): Promise<void> {
  const screen = await openTab(page, 'Productos');
  // The first circle menu of the app bar is the product-type menu; the currency switch follows it.
  await screen.getByRole('button', { name: 'Cambiar Moneda' }).first().click();
  await page.getByRole('menuitem', { name: title }).click();
}

/**
 * Taps a product on the "Productos" tab and chooses draws (by their shown time) in its sheet. With
 * `look`, the sheet is checked for accessibility and photographed under that name.
 */
export async function chooseDraws(
  page: Page,
  product: string,
  times: readonly string[],
  look?: string,
): Promise<void> {
  const list = await openTab(page, 'Productos');
  await list
    .locator('.product-row')
    .filter({ has: page.getByText(product, { exact: true }) })
    .click();
  const sheet = await frontDialog(page);
  await shown(sheet.getByText('Sorteos Disponibles'));
  const seleccionar = sheet.getByRole('button', { name: 'Seleccionar' });
  expect(await seleccionar.isDisabled()).toBe(true);
  for (const time of times) {
    const row = sheet.getByRole('button', { name: time, exact: true });
    await row.click();
    await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
  }
  if (look !== undefined) {
    await screenshot(page, look);
    await expectAccessible(page, look);
  }
  await seleccionar.click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Opens the amount dialog, types `digits` (none for the minimum) and presses Enter. */
export async function addWithAmount(page: Page, digits: string): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'Agregar Jugada' }).click();
  const dialog = await frontDialog(page);
  await expect.poll(() => dialog.locator('.app-dialog__title').innerText()).toBe('Monto');
  // The field has the focus on opening: typing needs no tap.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  if (digits !== '') await page.keyboard.type(digits);
  await page.keyboard.press('Enter');
  return dialog;
}

/**
 * The first listed product of a type (of product type `productTipo` when given) and the names of its
 * open draws as the sheet shows them: the time (24-hour, as es-ES shows it) and a triples category.
 */
export function firstProduct(
  session: Datum,
  tipo: Tipo,
  now: Date,
  productTipo: Tipo = tipo,
): { product: Producto; name: string; times: string[] } {
  const product = listedProducts(session, tipo, now).find((p) => p.TIPO === productTipo);
  if (!product) throw new Error(`no product of type ${productTipo} is open`);
  const draws = candidateDraws(session, String(product.CODE), product.TIPO, now);
  const times = draws.map((d) => {
    const time = formatTimeOfDay(d.SORTEO, true);
    return d.TIPO === Tipo.N && d.CAT !== Cat.Z && d.CAT ? `${time} ${d.CAT}` : time;
  });
  return { product, name: atSpacecapilize(product.NAME ?? '').trim(), times };
}

/** Types on the keyboard with no field focused: digits find the number field by themselves. */
export async function typeNumber(page: Page, digits: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(digits);
}

export const previewChips = (page: Page) => visiblePage(page).locator('.play-preview .play-chip');
export const title = (page: Page) => visiblePage(page).locator('ion-title').first().textContent();

/** The title of the app bar on screen. */
export const appBarTitle = (page: Page) =>
  visiblePage(page).locator('ion-title').first().innerText();

/**
 * Fills the cart with one animal ticket: the first open animal product on its first `draws` draws,
 * the first `animals` animals of its list, at the minimum. Returns what it chose.
 */
export async function cartOfAnimals(
  page: Page,
  session: Datum,
  now: Date,
  { draws = 1, animals = 2 } = {},
) {
  const chosen = firstProduct(session, Tipo.O, now);
  await chooseDraws(page, chosen.name, chosen.times.slice(0, draws));
  const grid = await openTab(page, 'Signos');
  const { product } = chosen;
  const lista = candidateDraws(session, String(product.CODE), product.TIPO, now)[0]?.LISTA;
  const picked = animalsOfList(session.signos_ani, lista).slice(0, animals);
  for (const a of picked) {
    await grid.getByRole('button', { name: `${a.CODSIG} ${capilize(a.NAME ?? '')}` }).click();
  }
  const dialog = await addWithAmount(page, '');
  await dialog.waitFor({ state: 'hidden' });
  return { ...chosen, animals: picked };
}
