/*
 * Checks that keys pressed before a dialog has come up still end in its amount field. One journey
 * puts a play in the cart through the "Signos" grid, then edits its amount from the cart, with the
 * page slowed down and no wait between the click and the typing. The total in the app bar is the
 * evidence, since a lost digit changes it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { candidateDraws } from '../../src/core/play/drawTimes';
import { Tipo } from '../../src/core/protocol/enums';
import { capilize } from '../../src/core/text/capilize';
import { moneyFormatter } from '../../src/core/text/moneyFormatter';
import {
  appBarTitle,
  chooseDraws,
  journeyPerTest,
  officeMorning,
  openDesk,
  openProduct,
  openTab,
  signedIn,
  setClocks,
  topOverlay,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** Makes the page's CPU `rate` times slower, as on a low-end till: dialogs come up late. */
/** Waits until no dialog is left on screen. */
async function dialogGone(page: Page): Promise<void> {
  await expect.poll(() => topOverlay(page).count()).toBe(0);
}

/**
 * Works through a DevTools session, so it needs Chromium. The rate is not set back here, so both
 * dialogs of the test open on the slowed page.
 */
async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

describe('amounts typed the moment a dialog is asked for', () => {
  test('no digit is lost in "Monto" nor in "Editar", and the Enter typed after them accepts', async () => {
    const journey = await journeys.start({ browser: { viewport: 'desktop' } });
    const now = await setClocks(journey, officeMorning);
    const { session } = await openDesk(journey);
    const page = await signedIn(journey);
    const chosen = openProduct(session, Tipo.O, now);
    await chooseDraws(page, chosen.name, chosen.times.slice(0, 1));
    const grid = await openTab(page, 'Signos');
    const lista = candidateDraws(session, String(chosen.product.CODE), chosen.product.TIPO, now)[0]
      ?.LISTA;
    const [animal] = animalsOfList(session.signos_ani, lista);
    if (!animal) throw new Error('the demo office lists no animal');
    await grid
      .getByRole('button', { name: `${animal.CODSIG} ${capilize(animal.NAME ?? '')}` })
      .click();
    await slowDown(page, 4);

    await visiblePage(page).getByRole('button', { name: 'Agregar Jugada' }).click();
    // Waiting for the dialog first would defeat the test. The digits count as hundredths: 2500
    // gives a total of 25, and one lost digit would give 2.50 or similar.
    await page.keyboard.type('2500');
    await page.keyboard.press('Enter');
    await dialogGone(page);
    await openTab(page, 'Jugadas');
    await expect.poll(() => appBarTitle(page)).toBe(`Total: ${moneyFormatter(25, 'BSD')}`);

    await visiblePage(page).locator('.cart-cell').first().click();
    // Six presses for the four digits typed before. A digit left over would show in the total,
    // which must be 12.5 for 1250.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('1250');
    await page.keyboard.press('Enter');
    await dialogGone(page);
    await expect.poll(() => appBarTitle(page)).toBe(`Total: ${moneyFormatter(12.5, 'BSD')}`);
  });
});
