/*
 * Composes a ticket for several product types, following the path from product and draws to
 * numbers or animals, then the amount, then the cart. Each test signs in at the same fixed time
 * and passes that time to openProduct to get a product and its draws. The cart total is the main
 * proof: it is the amount multiplied by the numbers or animals, signs and draws, except for
 * Dodozo, where one amount covers the whole play. The last two digits of a typed amount are
 * decimals, so 1000 stands for 10.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  amountText,
  animalButtonName,
  animalsOf,
  appBarText,
  chooseDraws,
  chooseProductType,
  enterAmount,
  expectAccessible,
  frontDialog,
  journeyPerTest,
  minimumOf,
  officeMorning,
  openProduct,
  openTab,
  pickAnimals,
  previewChips,
  screenshot,
  shown,
  signButtonName,
  signedInAt,
  typeNumber,
  visiblePage,
  zodiacSigns,
} from './harness';

const journeys = journeyPerTest();

/**
 * The total is the title of the cart's app bar, so it can only be read once Jugadas has been
 * opened.
 */
const cartTotal = (page: Page) => visiblePage(page).locator('ion-title').innerText();

describe('composing plays', () => {
  test('animals: two animals on two draws at the minimum, then the cart', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    const { name, draws, times } = openProduct(session, Tipo.O, now);

    const list = await openTab(page, 'Productos');
    await shown(list.locator('.product-row', { hasText: name }));
    await expectAccessible(page, 'products');
    await chooseDraws(page, name, times.slice(0, 2), 'play-draw-sheet-animals');

    // A draw carries the list its animals come from, so the picks are taken from the LISTA of the
    // first chosen draw.
    await pickAnimals(page, animalsOf(session, draws[0]?.LISTA).slice(0, 2));
    await expect.poll(() => appBarText(page)).toBe('Seleccionados:  2');
    await screenshot(page, 'play-animals-selected');
    await expectAccessible(page, 'animals');

    // An empty amount is accepted here and plays the minimum, whereas the Dodozo test sees it
    // refused.
    const dialog = await enterAmount(page, '');
    await dialog.waitFor({ state: 'hidden' });
    const minimum = minimumOf(session, session.moneda[0]?.KEY, Tipo.O);
    await openTab(page, 'Jugadas');
    // Two animals on two draws are four plays: with a minimum of 5 the total would be 20.
    await expect.poll(() => cartTotal(page)).toBe(`Total: ${amountText(minimum * 4, 'BSD')}`);
    await screenshot(page, 'play-cart-animals');
    await expectAccessible(page, 'cart');
  });

  test('triples: a typed number with Permuta and Terminales, at a typed amount', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    await chooseProductType(page, 'Triples');
    const { name, times } = openProduct(session, Tipo.N, now);
    await chooseDraws(page, name, times.slice(0, 1));

    const screen = await openTab(page, 'Triples');
    await shown(screen.getByLabel('Triples o Terminales'));
    await typeNumber(page, '123');
    await expect.poll(() => previewChips(page).count()).toBe(1);
    await screen.getByRole('button', { name: 'Permuta' }).click();
    await screen.getByRole('button', { name: 'Teminales' }).click();
    // Three different digits can be ordered in six ways, and the last two digits of each order
    // give six more plays, such as 23 from 123, which makes 12. A number with a repeated digit has
    // fewer orders and would need another count.
    await expect.poll(() => previewChips(page).count()).toBe(12);
    expect(await screen.getByRole('button', { name: 'Permuta' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(await screen.getByRole('button', { name: 'Zodiaco' }).isDisabled()).toBe(true);
    await expect.poll(() => appBarText(page)).toBe('Seleccionados:  12');
    await screenshot(page, 'play-triples-permuta');
    await expectAccessible(page, 'numbers');

    const dialog = await enterAmount(page, '1000');
    await dialog.waitFor({ state: 'hidden' });
    // Adding the plays empties the number field, which leaves the screen ready for the next
    // number.
    await expect.poll(() => screen.getByLabel('Triples o Terminales').inputValue()).toBe('');
    await openTab(page, 'Jugadas');
    // Twelve plays at 10 each on one draw come to 120.
    await expect.poll(() => cartTotal(page)).toBe(`Total: ${amountText(10 * 12, 'BSD')}`);
    await screenshot(page, 'play-cart-triples');
  });

  test('zodiac: signs multiply the plays; the zodiac minimum refuses less', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    await chooseProductType(page, 'Triples');
    const { name, times } = openProduct(session, Tipo.Z, now);
    await chooseDraws(page, name, times.slice(0, 1));

    const screen = await openTab(page, 'Triples');
    await shown(screen.getByLabel('Triples o Terminales'));
    await typeNumber(page, '45');
    await screen.getByRole('button', { name: 'Zodiaco' }).click();
    const sheet = await frontDialog(page);
    for (const sign of zodiacSigns(session).slice(0, 2)) {
      await sheet.getByRole('button', { name: signButtonName(sign) }).click();
    }
    await expect.poll(() => sheet.locator('ion-title').textContent()).toBe('Seleccionado: 2');
    await screenshot(page, 'play-zodiac-signs');
    await expectAccessible(page, 'signs');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    // Closing the sheet with Escape keeps the signs: one number with two signs previews as two
    // plays.
    await expect.poll(() => previewChips(page).count()).toBe(2);

    const minimum = minimumOf(session, session.moneda[0]?.KEY, Tipo.Z);
    // 100 is read as 1.00, less than the zodiac minimum, so the dialog stays open and shows the
    // refusal.
    const dialog = await enterAmount(page, '100');
    await expect
      .poll(() => dialog.locator('.input-bottom .error-text').textContent())
      .toBe(`El monto minimo es ${amountText(minimum, 'BSD')}`);
    await screenshot(page, 'play-amount-refused');
    await expectAccessible(page, 'amount dialog');
    // Emptying the field plays the minimum.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    await openTab(page, 'Jugadas');
    await expect.poll(() => cartTotal(page)).toBe(`Total: ${amountText(minimum * 2, 'BSD')}`);
  });

  test('Dodozo: one draw, two to five animals, one amount for the whole play', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    await chooseProductType(page, 'Dodozo');
    const { name, draws, times } = openProduct(session, Tipo.L, now);
    await chooseDraws(page, name, times.slice(0, 1));

    const grid = await openTab(page, 'Dodozo');
    const [first, second] = animalsOf(session, draws[0]?.LISTA);
    if (!first || !second) throw new Error('the Dodozo list has fewer than two animals');
    // Declared after the guard, so the type of first no longer includes undefined.
    const tile = (a: typeof first) => grid.getByRole('button', { name: animalButtonName(a) });
    await tile(first).click();
    await expect.poll(() => appBarText(page)).toBe('Seleccionados:  1/5');
    const add = visiblePage(page).getByRole('button', { name: 'Agregar Jugada' });
    // The counter has already reached 1, so the click is known to have registered before the
    // button is read; one animal is not yet a play.
    expect(await add.isDisabled()).toBe(true);
    await tile(second).click();
    await expect.poll(() => add.isDisabled()).toBe(false);
    await screenshot(page, 'play-dodozo-selected');

    const dialog = await enterAmount(page, '');
    await expect
      .poll(() => dialog.locator('.input-bottom .error-text').textContent())
      .toBe('El monto no puede ser 0.0');
    // The refused dialog is still open, so the digits go straight into its field: 500 is 5.00.
    await page.keyboard.type('500');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });

    await openTab(page, 'Jugadas');
    // The 5 is the total for both animals together, not an amount for each.
    await expect.poll(() => cartTotal(page)).toBe(`Total: ${amountText(5, 'BSD')}`);
    await visiblePage(page).getByRole('button', { name: 'Editar monto' }).click();
    const total = await frontDialog(page);
    await expect
      .poll(() => total.locator('.app-dialog__title').textContent())
      .toBe('Editar monto.');
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    // The field is not cleared first, so the digit is added to the amount already there: 5.00
    // followed by 0 becomes 50.00.
    await page.keyboard.type('0');
    await page.keyboard.press('Enter');
    await total.waitFor({ state: 'hidden' });
    await expect.poll(() => cartTotal(page)).toBe(`Total: ${amountText(50, 'BSD')}`);
    await screenshot(page, 'play-cart-dodozo');
    await expectAccessible(page, 'Dodozo cart');
  });
});
