// The play screens as the operator drives them (tabs, the draw sheet, the amount dialog), and what
// they must show computed from the session the sign-in answered, never from the app's own rules.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { Cat, Tipo } from '../../../src/core/protocol/enums';
import type { Datum, Producto, SignosAni, Sorteo } from '../../../src/core/protocol/session';
import { atSpacecapilize, capilize } from '../../../src/core/text/capilize';
import { expectAccessible } from './accessibility';
import { officeZone } from './clocks';
import { screenshot, shown } from './journey';
import { topOverlay, visiblePage } from './locators';

// ---- Expectations from the session answer ----

interface HourMinute {
  readonly hour: number;
  readonly minute: number;
}

const minutesOf = (t: HourMinute) => t.hour * 60 + t.minute;

/** Plain text order (code units). */
const byText = (a: string | undefined, b: string | undefined) => {
  const [x, y] = [a ?? '', b ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The minute of the day `instant` is at in the office's zone. */
function officeMinute(instant: Date): number {
  const [hour = 0, minute = 0] = new Intl.DateTimeFormat('en-GB', {
    timeZone: officeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(instant)
    .split(':')
    .map(Number);
  return hour * 60 + minute;
}

/** A time of day as the screens write it: `08:05` on a 24-hour clock, `8:05 AM` on a 12-hour one. */
export function clockText(time: HourMinute, twelveHour = false): string {
  const minute = String(time.minute).padStart(2, '0');
  if (!twelveHour) return `${String(time.hour).padStart(2, '0')}:${minute}`;
  return `${time.hour % 12 || 12}:${minute} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** The name of a draw's button in the draw sheet: its time and, for triples, the category. */
export function drawButtonName(draw: Sorteo, twelveHour = false): string {
  const time = clockText(draw.SORTEO, twelveHour);
  return draw.CAT && draw.CAT !== Cat.Z ? `${time} ${draw.CAT}` : time;
}

/** A product's name as the "Productos" tab lists it. */
export function listedName(product: Producto): string {
  return atSpacecapilize(product.NAME ?? '')
    .trim()
    .replace(/\s+/g, ' ');
}

/** The draws of `product` still open at `now` (closing this minute or later), earliest first. */
export function openDraws(session: Datum, product: Producto, now: Date): Sorteo[] {
  const minute = officeMinute(now);
  return session.sorteos
    .filter(
      (s) =>
        s.PROD === String(product.CODE) && s.TIPO === product.TIPO && minutesOf(s.CIERRE) >= minute,
    )
    .sort((a, b) => minutesOf(a.CIERRE) - minutesOf(b.CIERRE) || byText(a.NAME, b.NAME));
}

export interface OpenProduct {
  readonly product: Producto;
  /** As the "Productos" tab lists it. */
  readonly name: string;
  /** Its open draws, earliest first. */
  readonly draws: Sorteo[];
  /** The draw sheet's buttons of those draws (24-hour clock). */
  readonly times: string[];
}

/** The product of kind `tipo` that comes first by name among those with an open draw at `now`. */
export function openProduct(session: Datum, tipo: Tipo, now: Date): OpenProduct {
  const [found] = session.productos
    .filter((p) => p.TIPO === tipo && openDraws(session, p, now).length > 0)
    .sort((a, b) => byText(a.NAME, b.NAME));
  if (!found) throw new Error(`no product of type ${tipo} is open`);
  const draws = openDraws(session, found, now);
  return {
    product: found,
    name: listedName(found),
    draws,
    times: draws.map((d) => drawButtonName(d)),
  };
}

/** The animals of list `lista`, "00" first, then by number. */
export function animalsOf(session: Datum, lista: string | undefined): SignosAni[] {
  const number = (a: SignosAni) => (a.CODSIG === '00' ? -1 : Number(a.CODSIG));
  return session.signos_ani.filter((a) => a.LISTA === lista).sort((a, b) => number(a) - number(b));
}

/** The zodiac signs by code. */
export function zodiacSigns(session: Datum) {
  return [...session.signos_zod].sort((a, b) => (a.CODE ?? 0) - (b.CODE ?? 0));
}

const currencySymbols: Readonly<Record<string, string>> = { BSD: 'Bs', US: '$', COP: '$(COP)' };
const amountDigits = new Intl.NumberFormat('de-DE', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * An amount as the screens write it: "." between groups of three digits, "," and two decimals, then
 * the symbol of the currency with code `code` ("BSD", "US", "COP"; none without a code).
 */
export function amountText(amount: number, code?: string): string {
  return `${amountDigits.format(amount)}${code === undefined ? '' : (currencySymbols[code] ?? '')}`;
}

const minimumColumn = { N: 'MIN_NOR', Z: 'MIN_ZOD', O: 'MIN_ANI' } as const;

/**
 * The minimum amount of a play of kind `kind` in currency `monedaKey`: the kind's column of the
 * currency's rows of limits, which must agree.
 */
export function minimumOf(session: Datum, monedaKey: string | undefined, kind: Tipo): number {
  const column = minimumColumn[kind as keyof typeof minimumColumn];
  const values = new Set(
    session.limites.filter((l) => l.MONEDA === monedaKey).map((l) => l[column]),
  );
  const [value, ...others] = [...values];
  if (value === undefined || others.length > 0) {
    throw new Error(`no single ${column} for currency ${monedaKey}: ${[...values].join(', ')}`);
  }
  return value;
}

// ---- Driving the screens ----

/** The name of an animal's tile in the grids. */
export const animalButtonName = (a: SignosAni) => `${a.CODSIG} ${capilize(a.NAME ?? '')}`;

/** The name of a zodiac sign's tile. */
export const signButtonName = (sign: { CODE?: number; NAME?: string }) =>
  `${sign.CODE} ${atSpacecapilize(sign.NAME ?? '').trim()}`;

/** Presses a tab of the home screen by its label and waits for the switch to end. */
export async function openTab(page: Page, label: string): Promise<Locator> {
  await page.locator('ion-tab-bar ion-tab-button', { hasText: label }).click();
  // The switch is over once only the chosen tab is shown.
  await shown(page.locator('ion-tab-bar ion-tab-button.tab-selected', { hasText: label }));
  await expect.poll(() => page.locator('ion-tab:not(.tab-hidden)').count()).toBe(1);
  return visiblePage(page);
}

/** Waits for the dialog in front and returns it. */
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
 * Taps the product listed exactly as `product` on the "Productos" tab (one product's name may be
 * part of another's) and chooses draws by their buttons' names in its sheet, each marked pressed
 * before the next. With `look`, the sheet is checked for accessibility and photographed so.
 */
export async function chooseDraws(
  page: Page,
  product: string,
  times: readonly string[],
  look?: string,
): Promise<void> {
  const list = await openTab(page, 'Productos');
  const label = page.locator('.product-row__name').getByText(product, { exact: true });
  await list.locator('.product-row', { has: label }).click();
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

/** Opens the tab `tab` (default "Signos") and taps the animals' tiles. */
export async function pickAnimals(
  page: Page,
  animals: readonly SignosAni[],
  tab = 'Signos',
): Promise<Locator> {
  const grid = await openTab(page, tab);
  for (const a of animals) await grid.getByRole('button', { name: animalButtonName(a) }).click();
  return grid;
}

/**
 * "Agregar Jugada": waits for the amount dialog with its field focused, types `digits` (read as
 * hundredths; none for the minimum) and presses Enter. Returns the dialog, which stays open when the
 * amount is refused.
 */
export async function enterAmount(page: Page, digits: string): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'Agregar Jugada' }).click();
  const dialog = await frontDialog(page);
  await expect.poll(() => dialog.locator('.app-dialog__title').innerText()).toBe('Monto');
  // The field has the focus on opening: typing needs no tap.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  if (digits !== '') await page.keyboard.type(digits);
  await page.keyboard.press('Enter');
  return dialog;
}

/** `enterAmount`, then waits for the dialog to close: the plays are in the cart. */
export async function addPlays(page: Page, digits: string): Promise<void> {
  const dialog = await enterAmount(page, digits);
  await dialog.waitFor({ state: 'hidden' });
}

/** Types on the keyboard with no field focused: digits find the number field by themselves. */
export async function typeNumber(page: Page, digits: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(digits);
}

/** The chips of the play preview on the number screen. */
export const previewChips = (page: Page) => visiblePage(page).locator('.play-preview .play-chip');

/** The title of the app bar on screen, as read (blanks collapsed). */
export const appBarTitle = (page: Page) =>
  visiblePage(page).locator('ion-title').first().innerText();

/** The title of the app bar on screen, as written (blanks kept: "Seleccionados:  2"). */
export const appBarText = (page: Page) =>
  visiblePage(page).locator('ion-title').first().textContent();

/**
 * Fills the cart with one animal ticket: the first open animal product on its first `draws` draws,
 * the first `animals` animals of its list, at the minimum. Returns what it chose.
 */
export async function cartOfAnimals(
  page: Page,
  session: Datum,
  now: Date,
  { draws = 1, animals = 2 } = {},
): Promise<OpenProduct & { animals: SignosAni[] }> {
  const chosen = openProduct(session, Tipo.O, now);
  await chooseDraws(page, chosen.name, chosen.times.slice(0, draws));
  const picked = animalsOf(session, chosen.draws[0]?.LISTA).slice(0, animals);
  await pickAnimals(page, picked);
  await addPlays(page, '');
  return { ...chosen, animals: picked };
}
