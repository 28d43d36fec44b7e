/*
 * Walks the ticket screens and their dialogs on two viewports and two themes, taking a picture and
 * an accessibility check at each stop, then checks how zodiac plays are read out. Tickets are sold
 * through desk sessions first, each shaped for the screens it must open: one still active, one
 * with a prize and a refund, one with plain numbers, one with signs. The page finds them by serial
 * and returns to the search screen between stops. The dialogs are dismissed without confirming, so
 * the tickets keep the state that later stops rely on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  advanceClocks,
  expectAccessible,
  findTicket,
  fridayMorning,
  fromTicketMenu,
  journeyPerTest,
  officeMorning,
  officeZone,
  openDesk,
  openDraws,
  openSearch,
  scrollListTo,
  screenshot,
  searchScreen,
  setClocks,
  shown,
  signedIn,
  simulatorControl,
  topOverlay,
  visiblePage,
  zodiacSigns,
  type Theme,
  type ViewportName,
} from './harness';

const journeys = journeyPerTest();

/** Photographs what is on screen as `tickets-<shot>-<viewport>-<theme>` and checks it with axe-core. */
function looks(page: Page, viewport: ViewportName, theme: Theme) {
  // Viewport and theme are fixed once per run, so a stop gives only its own name: details on a
  // dark phone is saved as tickets-details-phone-dark.
  return async (shot: string) => {
    await screenshot(page, `tickets-${shot}-${viewport}-${theme}`);
    await expectAccessible(page, `${shot} on ${viewport}, ${theme} theme`);
  };
}

/** Waits for the alert titled `title`, looks at it as `shot` and closes it with Escape. */
async function lookAtAlert(page: Page, title: string, look: () => Promise<void>) {
  // Takes the last visible alert, so one that is still hidden in the page is not picked up by
  // mistake.
  const alert = await shown(page.locator('ion-alert').filter({ visible: true }).last());
  await expect.poll(() => alert.locator('.alert-title').innerText()).toBe(title);
  await look();
  // Escape leaves the question unanswered, so the ticket is neither cancelled nor paid. Waiting
  // until the alert is hidden keeps it from covering the next click.
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'hidden' });
}

describe('ticket screens on both viewports and themes', () => {
  test.each([
    ['phone', 'light'],
    ['phone', 'dark'],
    ['desktop', 'light'],
    ['desktop', 'dark'],
  ] as const)('every screen and dialog on %s, %s theme', async (viewport, theme) => {
    const journey = await journeys.start({
      browser: { timezoneId: officeZone, locale: 'en-US', viewport },
    });
    const { stack } = journey;
    await setClocks(journey, fridayMorning, { running: true });
    const counter = await openDesk(journey);
    const eleven = counter.draw('LOTTO ACTIVO 11:00 AM');
    const noon = counter.draw('LOTTO ACTIVO 12:00 PM');
    const one = counter.draw('LOTTO ACTIVO 01:00 PM');
    const animals = counter.session.signos_ani
      .filter((a) => a.LISTA === '1')
      .map((a) => a.CODE ?? 0);
    // With 14 animals on two draws and one on a third, this is 14 x 2 + 1 = 29 plays of 5. The
    // 11:00 plays can win, the noon ones are refunded and the 13:00 one is still to be drawn. The
    // details stop scrolls to a prized line, so the 11:00 result has to be among these 14 animals.
    const winner = await counter.sell(Tipo.O, (c) =>
      c.animals([eleven, noon], animals.slice(0, 14), 5).animals([one], animals.slice(0, 1), 5),
    );
    // Each pair is a number and a sign code; 0 goes with plain triples. The numbers are strings,
    // so 007 keeps its zeros.
    const triples = await counter.sell(Tipo.N, (c) =>
      c.numbers(
        [counter.draw('CHANCE A 12:00 PM')],
        ['123', '456', '789', '007'].map((n) => [n, 0] as const),
        5,
      ),
    );
    // Comes after the sales above, which still need the noon draw to be open.
    await simulatorControl(stack, '/__sim/refund', { draw: noon.CODE });
    await advanceClocks(journey, 50); // 11:10: the 11:00 draw has its result, the 13:00 is open
    // Sold now, by a desk signed in again, so that it can still be cancelled; on a draw still
    // open, since the suspended noon draw takes no more sales.
    const active = await (await openDesk(stack)).sell(Tipo.O, (c) => c.animals([one], [5], 10));

    const page = await signedIn(journey, { theme });
    const look = looks(page, viewport, theme);
    const search = await openSearch(page);
    await look('search-empty');

    await findTicket(page, active.serial);
    await search.menu.click();
    await expect.poll(() => search.action('Anular Ticket').isEnabled()).toBe(true);
    await look('search-active-menu');
    // The menu is still open from the picture, so the entry is clicked directly instead of through
    // fromTicketMenu.
    await search.action('Anular Ticket').click();
    await lookAtAlert(page, 'Estas Seguro que deseas Anular este ticket', () =>
      look('cancel-alert'),
    );

    await findTicket(page, winner.serial);
    await look('search-winner');
    await fromTicketMenu(page, 'Pagar Ticket');
    await lookAtAlert(page, 'Estas seguro que deseas Pagar este Ticket', () => look('pay-alert'));

    await fromTicketMenu(page, 'Detalles del Ticket');
    const details = visiblePage(page);
    await scrollListTo(page, details.locator('.detail-line--prized'));
    await look('details');
    await details.locator('ion-back-button').click();
    // The card must be back on screen before the next menu call, or that call could act on the
    // details screen as it leaves.
    await shown(searchScreen(page).card);

    await fromTicketMenu(page, 'Repetir Jugadas');
    const repeat = visiblePage(page);
    await shown(repeat.locator('.animal-tile'));
    await look('repeat');
    await repeat.getByRole('button', { name: 'Repetición Rapida' }).click();
    await lookAtAlert(page, 'Repetición Rapida', () => look('quick-repeat-alert'));
    // The chooser adds the plays to a draw: pick a chip, press Agregar, then Regresar to close it.
    // The chosen draw must then show as a chip on the repeat screen, and the cart button below
    // builds on that selection.
    await repeat.getByRole('button', { name: 'Repetir jugada' }).click();
    const chooser = await shown(topOverlay(page));
    await chooser.locator('.draw-chip').first().click();
    await look('repeat-chooser');
    await chooser.getByRole('button', { name: 'Agregar' }).click();
    await chooser.getByRole('button', { name: 'Regresar' }).click();
    await chooser.waitFor({ state: 'hidden' });
    await shown(repeat.locator('.repeat-chosen__chip'));
    await look('repeat-selection');
    await repeat.getByRole('button', { name: 'Agregar al carrito' }).click();
    const amount = await shown(topOverlay(page));
    await shown(amount.getByRole('textbox', { name: 'Monto' }));
    await look('repeat-amount');
    // Cancelled at the amount, so the repeated plays never reach the cart.
    await amount.getByRole('button', { name: 'Cancelar' }).click();
    await amount.waitFor({ state: 'hidden' });
    await repeat.locator('ion-back-button').click();
    await shown(searchScreen(page).card);

    await findTicket(page, triples.serial);
    await fromTicketMenu(page, 'Repetir Jugadas');
    // A ticket of numbers is repeated with number chips, where the animal ticket above showed
    // tiles.
    await shown(visiblePage(page).locator('.number-chip'));
    await look('repeat-numbers');
  });
});

describe('zodiac plays on the ticket screens', () => {
  test('a number with a sign reads out both, on the details and the repeat screens', async () => {
    const journey = await journeys.start({ browser: { timezoneId: officeZone } });
    await setClocks(journey, officeMorning);
    const counter = await openDesk(journey);
    const signs = zodiacSigns(counter.session).slice(0, 2);
    const plays = [
      ['123', signs[0]?.CODE ?? 0],
      ['045', signs[1]?.CODE ?? 0],
    ] as const;
    // The same instant as the clocks, so the draws counted as open here are open for the sale too.
    const now = new Date(officeMorning);
    // Takes the first open draw among the products with ZOD in their name. If there is none, the
    // test stops with a clear message instead of failing later in the sale.
    const [zodiac] = counter.session.productos
      .filter((p) => /ZOD/.test(p.NAME ?? ''))
      .flatMap((p) => openDraws(counter.session, p, now));
    if (!zodiac) throw new Error('no zodiac draw open in the demo catalogue');
    const { serial } = await counter.sell(Tipo.Z, (c) => c.numbers([zodiac], plays, 10));
    const page = await signedIn(journey);
    await openSearch(page);
    // Read as assistive technology reads the list: the sign's name follows its number.
    const readOut = new RegExp(
      plays.map(([n], i) => `${n} ${signs[i]?.NAME ?? ''}`).join('[^]*'),
      'i',
    );
    for (const [action, line] of [
      ['Detalles del Ticket', '.detail-line'],
      ['Repetir Jugadas', '.number-chip'],
    ] as const) {
      // The ticket is searched again for each screen, so both rounds start from the same state.
      await findTicket(page, serial);
      await fromTicketMenu(page, action);
      const screen = visiblePage(page);
      await shown(screen.locator(line));
      expect(await screen.getByRole('region', { name: 'Jugadas' }).ariaSnapshot()).toMatch(readOut);
      await screen.locator('ion-back-button').click();
      await shown(searchScreen(page).card);
    }
  });
});
