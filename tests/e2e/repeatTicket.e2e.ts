/*
 * Follows two sold tickets through the repeat screen, from the open draws offered to the plays
 * that land in the cart. The animals ticket is repeated first in bolivars and then in dollars, and
 * the triples ticket last, against a cart that already holds animals. Each stage needs what the
 * one before left behind: the filled cart makes the currency question appear, and the dollar
 * animals bring up the type alert. The helpers cover opening the screen, filling the amount dialog
 * and finding the way back home.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { topOverlay } from './harness';
import { openTab } from './support/play';
import {
  atHome,
  chooseFromMenu,
  shown,
  signIn,
  snackBar,
  journeyPerTest,
  screenshot,
  visiblePage,
} from './support/operator';
import {
  advanceClocks,
  answerDialog,
  expectAccessible,
  findTicket,
  fromTicketMenu,
  MORNING,
  openCounter,
  openSearch,
  setClocks,
  Tipo,
  useDarkTheme,
} from './support/tickets';

const journeys = journeyPerTest();
const caracas = { timezoneId: 'America/Caracas', locale: 'en-US' } as const;

/** The repeat screen of the ticket `serial`, opened from the search screen. */
async function openRepeat(page: Page, serial: string) {
  await findTicket(page, serial);
  await fromTicketMenu(page, 'Repetir Jugadas');
  const screen = visiblePage(page);
  await shown(screen.getByText('Repetir Ticket', { exact: true }));
  await shown(screen.getByRole('button', { name: 'Repetición Rapida' }));
  // Locators are looked up anew at each use, so the same object serves to check later that the
  // buttons and chips have gone.
  return {
    screen,
    quick: screen.getByRole('button', { name: 'Repetición Rapida' }),
    chooser: screen.getByRole('button', { name: 'Repetir jugada' }),
    plus: screen.getByRole('button', { name: 'Agregar al carrito' }),
    chosen: screen.locator('.repeat-chosen__chip'),
  };
}

/** The amount dialog: types `amount` (digits, read as hundredths) and presses "Agregar". */
async function addWithAmount(page: Page, digits: string): Promise<ReturnType<typeof topOverlay>> {
  const dialog = await shown(topOverlay(page));
  await shown(dialog.locator('.app-dialog__title', { hasText: 'Monto' }));
  const field = dialog.getByRole('textbox', { name: 'Monto' });
  // Clearing removes digits left by an earlier attempt, as the dialog stays open after an error.
  // With an empty string the field is left blank, which asks for the ticket's own amounts.
  await field.fill('');
  // Typed key by key, so the field handles each digit as it would a person's; "150" is read as
  // 1.50.
  if (digits !== '') await field.pressSequentially(digits);
  await dialog.getByRole('button', { name: 'Agregar' }).click();
  // Handed back because the dialog may still be open, and the caller then reads its error text.
  return dialog;
}

/** The lotteries of the cart's tickets, as read (blanks collapsed). */
async function cartNames(cart: Locator): Promise<string[]> {
  const names = await cart.locator('.cart-card__name').allInnerTexts();
  // Line breaks and repeated blanks become one space, so "Lotto\n Activo" compares equal to "Lotto
  // Activo".
  return names.map((n) => n.replace(/\s+/g, ' ').trim());
}

/** From the repeat screen back through the search screen to the home screen. */
async function leaveToHome(page: Page): Promise<void> {
  // An open dialog would cover the back button, so it has to be gone first.
  await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
  await visiblePage(page).locator('ion-back-button').click();
  const repeatShown = page.locator('.ion-page.can-go-back:not(.ion-page-hidden)', {
    hasText: 'Repetir Ticket',
  });
  // While the pages change over, both can be in the document; the next step waits until the repeat
  // page has left.
  await expect.poll(() => repeatShown.count()).toBe(0);
  // The search form identifies the right page, so the second step back cannot press a button of
  // another one.
  await page
    .locator('.ion-page.can-go-back:not(.ion-page-hidden)')
    .filter({ has: page.locator('form.ticket-search') })
    .locator('ion-back-button')
    .click();
  await atHome(page);
}

/**
 * Makes dollars the currency in use through "Moneda Preferida". With plays in the cart it asks
 * first, and "Si" empties the cart: its amounts are in bolivars.
 */
async function useDollars(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Opciones');
  await visiblePage(page).locator('ion-item', { hasText: 'Moneda Preferida' }).click();
  await visiblePage(page).locator('ion-item', { hasText: 'US' }).click();
  // The question about the cart comes as this one closes.
  const alert = page.locator('ion-alert', { hasText: 'como moneda preferida' });
  await (await shown(alert)).getByRole('button', { name: 'Aceptar' }).click();
  // This helper needs plays in the cart: with an empty cart the question does not come and this
  // step would wait in vain.
  await answerDialog(page, 'Actualizar Moneda', 'Si');
  await visiblePage(page).locator('ion-back-button').click();
  await shown(visiblePage(page).getByText('Moneda Preferida'));
  await visiblePage(page).locator('ion-back-button').click();
  await atHome(page);
}

describe('repeat a ticket', () => {
  test('quick repeat takes the open draws; the chooser adds other products; currency and type rules', async () => {
    const journey = await journeys.start({ browser: caracas });
    const { page, demo } = journey;
    // The morning starts at 10:20, 36 minutes before the 10:56 reached below, so the 11:00 draws
    // are still open when the tickets are sold.
    await setClocks(journey, MORNING);
    const counter = await openCounter(journey.stack);
    const draw = (name: string) => counter.draw(name);
    // Both tickets are sold at the counter, outside the page, so they already exist when the page
    // signs in and searches for them.
    const lotto = await counter.sell(Tipo.O, (c) =>
      c.animals([draw('LOTTO ACTIVO 11:00 AM'), draw('LOTTO ACTIVO 12:00 PM')], [6, 7], 5),
    );
    const triples = await counter.sell(Tipo.N, (c) =>
      c.numbers(
        [draw('CHANCE A 11:00 AM')],
        [
          ['123', 0],
          ['777', 0],
        ],
        5,
      ),
    );
    // 10:56: the 11:00 draws closed a minute ago.
    await advanceClocks(journey, 36);

    await page.goto('/');
    await signIn(page, demo.user, demo.password);
    await atHome(page);
    await openSearch(page);
    const repeat = await openRepeat(page, lotto.serial);
    await shown(repeat.screen.getByRole('button', { name: 'Lotto Activo' }));
    // The ticket holds each of its two animals on two draws, yet every animal is shown once.
    expect(await repeat.screen.locator('.animal-tile').count()).toBe(2);
    await expectAccessible(page, 'the repeat screen');

    await repeat.quick.click();
    const quick = await shown(topOverlay(page));
    expect(await quick.innerText()).toContain(
      'Se copiarán los sorteos de este ticket, al pie de la letra.',
    );
    await answerDialog(page, 'Repetición Rapida', 'Aceptar');
    // Of the ticket's two draws, 11:00 AM is already closed at 10:56, so only 12:00 PM is taken.
    await expect.poll(() => repeat.chosen.allInnerTexts()).toEqual(['LOTTO ACTIVO:12:00 PM']);
    await screenshot(page, 'repeat-quick-selection');

    // The chooser leaves out the draw already chosen and adds another product on its own draw.
    await repeat.chooser.click();
    const chooser = await shown(topOverlay(page));
    await expect.poll(() => chooser.locator('.draw-chip').first().innerText()).toBe('1:00 PM');
    await expectAccessible(page, 'the repeat chooser');
    await chooser.getByRole('button', { name: '1:00 PM', exact: true }).click();
    await expect
      .poll(() =>
        chooser.getByRole('button', { name: '1:00 PM', exact: true }).getAttribute('aria-pressed'),
      )
      .toBe('true');
    await screenshot(page, 'repeat-chooser');
    await chooser.getByRole('button', { name: 'Agregar' }).click();
    // The draw just added leaves the list while the chooser stays open, which keeps it from being
    // added twice.
    await expect
      .poll(() => chooser.getByRole('button', { name: '1:00 PM', exact: true }).count())
      .toBe(0);
    await chooser.getByRole('button', { name: 'Regresar' }).click();
    await chooser.waitFor({ state: 'hidden' });
    // The new draw joins the chip of its lottery instead of getting one of its own.
    await expect
      .poll(() => repeat.chosen.allInnerTexts())
      .toEqual(['LOTTO ACTIVO:12:00 PM,1:00 PM']);

    await repeat.plus.click();
    // No amount is needed here, because the currency in use is still the ticket's own.
    await addWithAmount(page, '');
    expect(await snackBar(page)).toBe('Jugada copiada exitosamente.');
    // A finished copy clears the selection, and the add button goes with it.
    await expect.poll(() => repeat.chosen.count()).toBe(0);
    await expect.poll(() => repeat.plus.count()).toBe(0);

    // In dollars the old amounts (bolivars) cannot be kept; the cart of animals must be replaced
    // for triples, and only once confirmed.
    await leaveToHome(page);
    const cart = await openTab(page, 'Jugadas');
    await expect.poll(() => cartNames(cart)).toEqual(['Lotto Activo']);
    // Two draws share one card, and its two cells are the two animals, not one cell for every
    // animal and draw.
    await expect.poll(() => cart.locator('.cart-draw').count()).toBe(2);
    expect(await cart.locator('.cart-cell').count()).toBe(2);
    await screenshot(page, 'repeat-cart-animals');
    await openTab(page, 'Inicio');
    await useDollars(page);
    await shown((await openTab(page, 'Jugadas')).getByText('No se ha generado ninguna jugada.'));
    // The animals again, now in dollars: a new amount, since the old ones were bolivars.
    await openTab(page, 'Inicio');
    await openSearch(page);
    const inDollars = await openRepeat(page, lotto.serial);
    await inDollars.quick.click();
    await answerDialog(page, 'Repetición Rapida', 'Aceptar');
    await inDollars.plus.click();
    await addWithAmount(page, '150');
    expect(await snackBar(page)).toBe('Jugada copiada exitosamente.');
    await leaveToHome(page);
    await useDarkTheme(page);
    await openSearch(page);
    const again = await openRepeat(page, triples.serial);
    // The quick repeat would find nothing here, since this ticket's only draw was at 11:00 and has
    // closed.
    await again.chooser.click();
    const tripleChooser = await shown(topOverlay(page));
    await tripleChooser.locator('.draw-chip').first().click();
    await tripleChooser.getByRole('button', { name: 'Agregar' }).click();
    await tripleChooser.getByRole('button', { name: 'Regresar' }).click();
    await tripleChooser.waitFor({ state: 'hidden' });
    await again.plus.click();
    // The ticket is in bolivars and dollars are in use, so the blank amount is refused and the
    // dialog stays open for the next try.
    const dialog = await addWithAmount(page, '');
    // Read with textContent because it keeps the line break of the message as it stands in the
    // markup.
    await expect
      .poll(() => dialog.locator('.error-text').textContent())
      .toBe('Estas utilizando una moneda disntinta\n a la del ticket por favor usa un nuevo monto');
    await screenshot(page, 'repeat-amount-currency-dark');
    await expectAccessible(page, 'the amount dialog');
    await addWithAmount(page, '150');
    const alert = await shown(page.locator('ion-alert').filter({ visible: true }));
    expect(await alert.innerText()).toContain(
      'Hay una jugada previa de un tipo distinto en el carrito',
    );
    await screenshot(page, 'repeat-type-alert-dark');
    await expectAccessible(page, 'the cart-type alert');
    // Cancelling must lead back to the amount dialog, with the cart left alone. The amount is then
    // entered again and the same alert accepted.
    await answerDialog(page, 'Alerta', 'Cancelar');
    await shown(dialog);
    await addWithAmount(page, '150');
    await answerDialog(page, 'Alerta', 'Aceptar');
    expect(await snackBar(page)).toBe('Jugada copiada exitosamente.');
    await expect.poll(() => again.plus.count()).toBe(0);
    await leaveToHome(page);
    const triplesCart = await openTab(page, 'Jugadas');
    // Only the triples are left: accepting replaced the animals instead of adding to them.
    await expect.poll(() => cartNames(triplesCart)).toEqual(['Chance']);
    expect(await triplesCart.locator('.play-chip').allInnerTexts()).toEqual(['123', '777']);
    await screenshot(page, 'repeat-cart-triples-dark');
  });
});
