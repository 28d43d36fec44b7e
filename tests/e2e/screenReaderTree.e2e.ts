/*
 * Walks through a sale, its preview, a second play and sign-out, checking that no router outlet
 * stays hidden from assistive technology. Lookups by role skip hidden elements, so a leftover
 * aria-hidden would break the steps themselves as well as the explicit counts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { Tipo } from '../../src/core/protocol/enums';
import { capilize } from '../../src/core/text/capilize';
import {
  addPlays,
  chooseDraws,
  confirmation,
  journeyPerTest,
  officeMorning,
  officeZone,
  openDesk,
  openProduct,
  openSendScreen,
  openTab,
  sendWith,
  setClocks,
  shown,
  signedIn,
  signOut,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** Whether any outlet of the page's screens is hidden from assistive technology. */
const hiddenOutlets = (page: Page) => page.locator('ion-router-outlet[aria-hidden="true"]').count();

describe('the screen stays in the accessibility tree', () => {
  test('after preview, back, continue, a new play and sign-out, roles are found again', async () => {
    const journey = await journeys.start({ browser: { timezoneId: officeZone } });
    const now = await setClocks(journey, officeMorning);
    const { session } = await openDesk(journey);
    const page = await signedIn(journey);
    const { name, draws, times } = openProduct(session, Tipo.O, now);
    const [animal] = animalsOfList(session.signos_ani, draws[0]?.LISTA);
    if (!animal) throw new Error('the demo office lists no animal');
    // Runs once before the sale and once after it. The second run depends on the tabs and buttons
    // being found by role again after the send, confirmation and preview screens have closed.
    const pick = async () => {
      await chooseDraws(page, name, times.slice(0, 1));
      const grid = await openTab(page, 'Signos');
      await grid
        .getByRole('button', { name: `${animal.CODSIG} ${capilize(animal.NAME ?? '')}` })
        .click();
      await addPlays(page, '1000');
    };

    await pick();
    await openSendScreen(page);
    // Leaves through the browser's history, while the preview further down is left with the app's
    // own back button, so both ways back are covered.
    await page.goBack();
    await shown(visiblePage(page).getByRole('button', { name: 'Enviar' }));
    expect(await hiddenOutlets(page)).toBe(0);
    await openSendScreen(page);
    await sendWith(page, 'Efectivo');
    const sold = await confirmation(page);
    await sold.screen.getByRole('button', { name: 'VISTA PREVIA' }).click();
    await shown(visiblePage(page).locator('.preview__ticket'));
    await visiblePage(page).locator('ion-back-button').click();
    await (await confirmation(page)).screen.getByRole('button', { name: 'CONTINUAR' }).click();
    await pick();
    await openTab(page, 'Inicio');
    await signOut(page);

    // Polled, unlike the count after going back, because the change to the login screen may still
    // be under way.
    await expect.poll(() => hiddenOutlets(page)).toBe(0);
    await shown(page.getByRole('button', { name: 'INGRESAR' }));
  });
});
