/*
 * Checks what a currency change does to a filled cart. One helper picks the currency up to the
 * first confirmation, the other answers the cart question and returns to the cart tab, and the
 * test runs the pair twice, first with "No" and then with "Si". The app bar title, which shows the
 * cart total, is the evidence that nothing changed after "No".
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { minimumFor } from '../../src/core/play/minimum';
import { Tipo } from '../../src/core/protocol/enums';
import { moneyFormatter } from '../../src/core/text/moneyFormatter';
import {
  appBarTitle,
  cartOfAnimals,
  chooseFromMenu,
  expectAccessible,
  journeyPerTest,
  officeMorning,
  openDesk,
  openTab,
  setClocks,
  shown,
  signedIn,
  topOverlay,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** From the first tab: Opciones → "Moneda Preferida" → the row of `code` → "Aceptar". */
async function preferCurrency(page: Page, code: string) {
  // The second run starts on the cart tab, where answerAndReturn ended, so the way to the menu
  // begins by going back to the first tab.
  await openTab(page, 'Inicio');
  await chooseFromMenu(page, 'Opciones');
  await (
    await shown(visiblePage(page).locator('ion-item', { hasText: 'Moneda Preferida' }))
  ).click();
  const row = visiblePage(page)
    .locator('ion-item')
    .filter({ has: page.getByText(code, { exact: true }) });
  await (await shown(row)).click();
  const alert = await shown(topOverlay(page));
  await alert.getByRole('button', { name: 'Aceptar' }).click();
}

/** Answers the "Actualizar Moneda" question and goes back to the cart tab. */
async function answerAndReturn(page: Page, answer: 'Si' | 'No') {
  // preferCurrency returns right after its click, so its own alert may still be in the page; the
  // text picks the right one.
  const ask = await shown(page.locator('ion-alert', { hasText: 'Actualizar Moneda' }));
  await expectAccessible(page, 'currency change question from the chooser');
  await ask.getByRole('button', { name: answer }).click();
  await ask.waitFor({ state: 'hidden' });
  await visiblePage(page).locator('ion-back-button').click();
  // Waiting for the options row makes sure that the first step back has finished; otherwise the
  // second click could land on the chooser's back button.
  await shown(visiblePage(page).getByText('Moneda Preferida'));
  await visiblePage(page).locator('ion-back-button').click();
  return openTab(page, 'Jugadas');
}

describe('"Moneda Preferida" with plays in the cart', () => {
  test('asks before emptying the cart; "No" keeps cart and currency, "Si" empties it', async () => {
    const journey = await journeys.start();
    const now = await setClocks(journey, officeMorning);
    const { session } = await openDesk(journey);
    const [first, second] = session.moneda;
    if (!first?.CODE || !second?.CODE) throw new Error('the demo office sells in two currencies');
    const page = await signedIn(journey);
    await cartOfAnimals(page, session, now);
    // The total is twice the minimum for the first currency: a minimum of 5 gives 10, formatted
    // with that currency's code.
    const inCart = `Total: ${moneyFormatter(minimumFor(session.limites, first.KEY, Tipo.O) * 2, first.CODE)}`;
    await openTab(page, 'Jugadas');
    await expect.poll(() => appBarTitle(page)).toBe(inCart);

    await preferCurrency(page, second.CODE);
    const kept = await answerAndReturn(page, 'No');
    await shown(kept.locator('.cart-card__header'));
    expect(await appBarTitle(page)).toBe(inCart);

    await preferCurrency(page, second.CODE);
    const emptied = await answerAndReturn(page, 'Si');
    await shown(emptied.getByText('No se ha generado ninguna jugada.'));
  });
});
