/*
 * Drives the play screens in a browser to check what happens to plays already in the cart when the
 * selection is cleared, the product type or currency changes, or a play is edited, deleted or
 * copied. Each test starts its own journey, signs in at the same office morning and fills the cart
 * with cartOfAnimals, whose result also supplies expected names and times. Questions and editors
 * are reached through frontDialog, and most steps wait for the dialog to be hidden before looking
 * at the page behind it. Expected totals are computed from the session's minimum amount.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  amountText,
  appBarTitle,
  cartOfAnimals,
  chooseProductType,
  clockText,
  expectAccessible,
  frontDialog,
  journeyPerTest,
  minimumOf,
  officeMorning,
  openTab,
  screenshot,
  shown,
  signedInAt,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

const emptyCart = 'No se ha generado ninguna jugada.';
/**
 * The parameter type is taken from what frontDialog resolves to, so the helper keeps up if that
 * changes.
 */
const alertText = (dialog: Awaited<ReturnType<typeof frontDialog>>) =>
  dialog.locator('.alert-message').innerText();

/** Clears the focused field with the keyboard. */
async function clearField(page: Page): Promise<void> {
  // The caret goes to the end first, because Backspace only removes what stands before it. Text
  // longer than 14 characters would keep its beginning.
  await page.keyboard.press('End');
  for (let i = 0; i < 14; i++) await page.keyboard.press('Backspace');
}

/**
 * Reads whatever the message says at that moment. Callers poll it, because a second refusal
 * replaces the text left by the first.
 */
const fieldError = (dialog: Awaited<ReturnType<typeof frontDialog>>) =>
  dialog.locator('.input-bottom .error-text').textContent();

describe('the selection and the product type', () => {
  test('the selection viewer shows product and draws; "Borrar Todo" empties the cart too', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    // Two draws are asked for so that the viewer has a list to join; the line expected below is
    // the first two times with a comma between them.
    const chosen = await cartOfAnimals(page, session, now, { draws: 2 });

    await openTab(page, 'Productos');
    await visiblePage(page).getByRole('button', { name: 'Ver Seleccionado' }).click();
    const viewer = await frontDialog(page);
    await expect
      .poll(() => viewer.locator('.app-dialog__title').innerText())
      .toBe('Loteria Seleccionada');
    expect(await viewer.locator('.selection-viewer__name').innerText()).toBe(chosen.product.NAME);
    expect(await viewer.getByText('Sorteos: ').innerText()).toBe(
      `Sorteos: ${chosen.times.slice(0, 2).join(', ')}`,
    );
    await screenshot(page, 'play-selection-viewer');
    await expectAccessible(page, 'selection viewer');
    await viewer.getByRole('button', { name: 'Borrar Todo' }).click();
    await viewer.waitFor({ state: 'hidden' });

    const cart = await openTab(page, 'Jugadas');
    await shown(cart.getByText(emptyCart));
    await visiblePage(page).getByRole('button', { name: 'Ver Seleccionado' }).click();
    const again = await frontDialog(page);
    await shown(again.getByText('No se ha seleccionado nada'));
    // The product is an empty record after the reset, not absent: the button stays usable.
    expect(await again.getByRole('button', { name: 'Borrar Todo' }).isDisabled()).toBe(false);
    await page.keyboard.press('Escape');
    await again.waitFor({ state: 'hidden' });
  });

  test('changing the product type asks only with plays in the cart', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    // The cart is still empty, so the title has to change with no dialog in between; a question
    // would hold the change back and fail the poll.
    await chooseProductType(page, 'Triples');
    await expect.poll(() => appBarTitle(page)).toBe('Triples');
    await chooseProductType(page, 'Animalitos');
    await expect.poll(() => appBarTitle(page)).toBe('Animalitos');

    await cartOfAnimals(page, session, now);
    await chooseProductType(page, 'Dodozo');
    const alert = await frontDialog(page);
    expect(await alert.locator('.alert-title').innerText()).toBe('Alerta');
    expect(await alertText(alert)).toBe(
      'Todas las jugadas realizadas previamente se borraran\n¿Deseas continuar?',
    );
    await screenshot(page, 'play-type-alert');
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await alert.waitFor({ state: 'hidden' });
    // Cancelling must leave both the type and the plays alone, so the title and the cart are
    // checked separately.
    expect(await appBarTitle(page)).toBe('Animalitos');
    const cart = await openTab(page, 'Jugadas');
    await shown(cart.locator('.cart-card__header'));

    // The same change is requested again after the refusal; this time accepting it both changes
    // the type and empties the cart.
    await chooseProductType(page, 'Dodozo');
    const again = await frontDialog(page);
    await again.getByRole('button', { name: 'Aceptar' }).click();
    await again.waitFor({ state: 'hidden' });
    await expect.poll(() => appBarTitle(page)).toBe('Dodozo');
    const emptied = await openTab(page, 'Jugadas');
    await shown(emptied.getByText(emptyCart));
  });
});

describe('the cart', () => {
  test('edit refuses an empty or small amount, changes, removes; delete asks first', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    const { animals } = await cartOfAnimals(page, session, now);
    // The minimum depends on the currency and the play type, so it is looked up for the session's
    // first currency and Tipo.O.
    const minimum = minimumOf(session, session.moneda[0]?.KEY, Tipo.O);
    const cart = await openTab(page, 'Jugadas');
    // A locator is resolved again at each use, so after a removal first() and count() describe the
    // cells that remain.
    const cells = cart.locator('.cart-cell');
    await expect.poll(() => cells.count()).toBe(2);

    await cells.first().click();
    const edit = await frontDialog(page);
    await expect.poll(() => edit.locator('.app-dialog__title').innerText()).toBe('Editar');
    // The editor opens with the play's current amount, which is the minimum here, written with one
    // decimal.
    await expect.poll(() => edit.getByLabel('Monto').inputValue()).toBe(minimum.toFixed(1));
    // Keystrokes go to whatever has the focus, so clearField must not start before an input holds
    // it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await clearField(page);
    await page.keyboard.press('Enter');
    await expect.poll(() => fieldError(edit)).toBe('Debe colocar un valor');
    // The last two digits typed are decimals: 100 means 1.00, which is below the minimum, and the
    // 2000 typed later means 20.00.
    await page.keyboard.type('100');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => fieldError(edit))
      .toBe(`El valor minimo es ${amountText(minimum, 'BSD')}`);
    await screenshot(page, 'play-edit-refused');
    await expectAccessible(page, 'edit dialog');
    await clearField(page);
    await page.keyboard.type('2000');
    await page.keyboard.press('Enter');
    await edit.waitFor({ state: 'hidden' });
    // One cell now holds 20 and the other still the minimum, which shows that only the edited play
    // changed: with a minimum of 5 the total would be 25.
    await expect.poll(() => appBarTitle(page)).toBe(`Total: ${amountText(20 + minimum, 'BSD')}`);

    // nth counts from zero, so this is the second play, the one left at the minimum.
    await cells.nth(1).click();
    const second = await frontDialog(page);
    await second.getByRole('button', { name: 'Borrar' }).click();
    await second.waitFor({ state: 'hidden' });
    await expect.poll(() => cells.count()).toBe(1);
    await cells.first().click();
    const last = await frontDialog(page);
    // A ticket never loses its last play this way.
    expect(await last.getByRole('button', { name: 'Borrar' }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    await last.waitFor({ state: 'hidden' });
    expect(animals.length).toBe(2);

    await cart.getByRole('button', { name: 'Eliminar' }).click();
    const ask = await frontDialog(page);
    expect(await ask.locator('.alert-title').innerText()).toBe('Deseas elimnar esta jugada?');
    // Answering No has to leave the remaining play in the cart; the second round answers Si and
    // empties it.
    await ask.getByRole('button', { name: 'No' }).click();
    await ask.waitFor({ state: 'hidden' });
    await shown(cart.locator('.cart-cell'));
    await cart.getByRole('button', { name: 'Eliminar' }).click();
    const confirm = await frontDialog(page);
    await confirm.getByRole('button', { name: 'Si' }).click();
    await shown(visiblePage(page).getByText(emptyCart));
    // With the cart empty the default app bar is back.
    await expect.poll(() => appBarTitle(page)).toBe('Animalitos');
  });

  test('copy to another draw of the same product extends the ticket', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    // With no draws option the cart holds both animals on a single draw, the first of the
    // product's open ones.
    const chosen = await cartOfAnimals(page, session, now);
    const minimum = minimumOf(session, session.moneda[0]?.KEY, Tipo.O);
    // The product's other open draws: the one the cart holds is not offered again.
    const offered = chosen.draws.slice(1).map((d) => clockText(d.SORTEO));

    const cart = await openTab(page, 'Jugadas');
    await cart.getByRole('button', { name: 'Copiar' }).click();
    const copy = await frontDialog(page);
    await expect
      .poll(() => copy.locator('.app-dialog__title').innerText())
      .toBe('Copiar esta jugada');
    await expect.poll(() => copy.locator('.draw-chip').allInnerTexts()).toEqual(offered);
    // Copying needs a target, so the button stays disabled until a draw chip is chosen.
    expect(await copy.getByRole('button', { name: 'Copiar' }).isDisabled()).toBe(true);
    await copy.getByRole('button', { name: offered[0] ?? '' }).click();
    await screenshot(page, 'play-copy-dialog');
    await expectAccessible(page, 'copy dialog');
    await copy.getByRole('button', { name: 'Copiar' }).click();
    await copy.waitFor({ state: 'hidden' });
    // Two animals on two draws make four plays at the minimum: with a minimum of 5 the total would
    // be 20.
    await expect.poll(() => appBarTitle(page)).toBe(`Total: ${amountText(minimum * 2 * 2, 'BSD')}`);
    // The original draw stays first and the copy follows it; toEqual checks the order as well as
    // the texts.
    await expect
      .poll(() => cart.locator('.cart-draw').allInnerTexts())
      .toEqual([chosen.times[0], offered[0]]);
  });
});

describe('the currency switch', () => {
  test('switches at once with an empty cart and asks with plays in it', async () => {
    const journey = await journeys.start();
    const { now, session, page } = await signedInAt(journey, officeMorning);
    const [first, second] = session.moneda;
    // The whole test switches between two currencies, so a session with only one stops here with a
    // plain message.
    if (!first || !second) throw new Error('the demo office sells in one currency only');
    await openTab(page, 'Productos');
    // The currency switch is the circle menu among the app bar's actions.
    const currencyMenu = visiblePage(page).locator('ion-buttons[slot="end"] .circle-menu__button');

    await currencyMenu.click();
    await page.getByRole('menuitem', { name: second.MONEDA }).click();
    await currencyMenu.click();
    // The menu never offers the currency in use.
    await shown(page.getByRole('menuitem', { name: first.MONEDA }));
    // The check above proves that the menu is open, without which a count of zero would mean
    // nothing. The exact option keeps a longer currency name that contains this one from being
    // counted.
    expect(await page.getByRole('menuitem', { name: second.MONEDA, exact: true }).count()).toBe(0);
    // Goes back to the first currency, so that the plays added next are in it and the second is
    // again the one to switch to.
    await page.getByRole('menuitem', { name: first.MONEDA }).click();

    await cartOfAnimals(page, session, now);
    await openTab(page, 'Productos');
    await currencyMenu.click();
    await page.getByRole('menuitem', { name: second.MONEDA }).click();
    const ask = await frontDialog(page);
    expect(await ask.locator('.alert-title').innerText()).toBe('Actualizar Moneda');
    await ask.getByRole('button', { name: 'No' }).click();
    await ask.waitFor({ state: 'hidden' });
    const cart = await openTab(page, 'Jugadas');
    await shown(cart.locator('.cart-card__header'));
    const minimum = minimumOf(session, first.KEY, Tipo.O);
    // A refused switch keeps both amounts and currency: two animals on one draw at the first
    // currency's minimum, shown with that currency's code.
    expect(await appBarTitle(page)).toBe(`Total: ${amountText(minimum * 2, first.CODE)}`);

    await openTab(page, 'Productos');
    await currencyMenu.click();
    await page.getByRole('menuitem', { name: second.MONEDA }).click();
    const yes = await frontDialog(page);
    await yes.getByRole('button', { name: 'Si' }).click();
    await yes.waitFor({ state: 'hidden' });
    await shown((await openTab(page, 'Jugadas')).getByText(emptyCart));
  });
});
