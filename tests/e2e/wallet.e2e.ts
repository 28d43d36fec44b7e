/*
 * Checks the wallet screen in each viewport and theme against what the server itself reports. The
 * simulator is filled with movements first, then a desk session reads both wallets, and those
 * answers are the expected values for the page. The test goes on to the scrolling header and
 * buttons, the two dialogs and the currency menu, closing each overlay before the next opens. The
 * switch of currency comes last because it replaces the balance and movements that the earlier
 * steps rely on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  amountText,
  chooseFromMenu,
  expectAccessible,
  journeyPerTest,
  looks,
  officeZone,
  openDesk,
  setClocks,
  shot,
  shown,
  signedIn,
  simulatorControl,
  topOverlay,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/**
 * The movements are dated back from this moment, and the badges expected below, such as 9 May.,
 * follow from it.
 */
const NOW = '2024-05-10T10:20:00-04:00';

/** Scrolls the wallet's list by script, as a finger would, and lets the screen follow. */
async function scrollList(page: Page, to: 'bottom' | number): Promise<void> {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate(async (content, target) => {
      // The content component scrolls an inner element of its own, so that element is asked for
      // first; setting scrollTop on the component itself would move nothing.
      const element = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // scrollHeight is more than the furthest position, and the browser stops at the real end.
      element.scrollTop = target === 'bottom' ? element.scrollHeight : Number(target);
    }, to);
}

const fabHidden = (page: Page) =>
  visiblePage(page)
    .locator('.wallet-fab')
    .evaluate((fab) => getComputedStyle(fab).visibility === 'hidden');

describe.each(looks)('"Billetera" ($viewport, $theme)', (look) => {
  test('balance and movements in each currency; the header folds, the buttons step aside', async () => {
    const journey = await journeys.start({
      browser: { viewport: look.viewport, timezoneId: officeZone },
    });
    await setClocks(journey, NOW);
    const { page, stack } = journey;
    // Credits and withdrawals, one a day back from today, and one on 5 September last year.
    await simulatorControl(stack, '/__sim/wallet', {
      currency: '1',
      kind: 'RETIRO',
      method: 'TRANSFERENCIA',
      amount: 100,
      at: '2023-09-05T09:00:00-04:00',
    });
    // Every third movement is a withdrawal, so 24 days give 16 credits and 8 withdrawals. Day 1 is
    // a credit on 9 May, day 3 a withdrawal on 7 May, which are two of the cards looked for below.
    for (let i = 1; i <= 24; i++) {
      await simulatorControl(stack, '/__sim/wallet', {
        currency: '1',
        kind: i % 3 === 0 ? 'RETIRO' : 'ABONO',
        method: i % 3 === 0 ? 'PAGO MOVIL' : 'DEPOSITO',
        amount: 100,
        credit: i % 3 !== 0,
        at: new Date(Date.parse(NOW) - i * 86_400_000).toISOString(),
      });
    }
    // Opened after the movements are in place, so the balances and the list it reads already
    // include them.
    const desk = await openDesk(journey);
    const wallet = await desk.service.getWallet('1');
    const dollars = await desk.service.getWallet('2');

    await signedIn(journey, { theme: look.theme });
    // The wallet's header carries the balance in place of a title.
    await chooseFromMenu(page, 'Billetera');
    const screen = visiblePage(page);
    const balance = screen.locator('.wallet-header h1');
    await expect
      .poll(() => balance.innerText())
      .toBe(`Disponible: ${amountText(wallet.balance?.disponible ?? Number.NaN)}`);
    await shown(screen.getByText('Verificado'));
    const cards = screen.locator('.movement');
    // Each movement the server lists needs its own card, so a list cut short on the screen fails
    // here.
    expect(await cards.count()).toBe(wallet.movements?.length);
    // Reads the cards in one pass inside the page. Blanks and line breaks in a badge become single
    // spaces, so a day and month on two lines still read as 9 May.
    const shownCards = () =>
      cards.evaluateAll((items) =>
        items.map((item) => ({
          badge: item
            .querySelector<HTMLElement>('.movement__badge')
            ?.innerText.replace(/\s+/g, ' '),
          title: item.querySelector('h3')?.textContent,
          amount: item.querySelector('.movement__amount')?.textContent,
          credit: item.classList.contains('movement--credit'),
        })),
      );
    const all = await shownCards();
    // In the server's order (newest first), a credit in green, a withdrawal in red with its "-".
    expect(all.map((c) => c.title)).toEqual(wallet.movements?.map((m) => m.tipo));
    // These look for a card anywhere in the list; the order was settled by the titles above.
    expect(all).toContainEqual({ badge: '9 May.', title: 'ABONO', amount: '100,00', credit: true });
    expect(all).toContainEqual({
      badge: '7 May.',
      title: 'RETIRO',
      amount: '-100,00',
      credit: false,
    });
    expect(all).toContainEqual({
      badge: '5 Sept.',
      title: 'RETIRO',
      amount: '-100,00',
      credit: false,
    });
    await shot(page, look, 'wallet-expanded');
    await expectAccessible(page);

    // At the very end of the list the buttons step aside and the header is folded.
    await scrollList(page, 'bottom');
    await expect.poll(() => fabHidden(page)).toBe(true);
    // Folding takes this text out of the page altogether, so its count drops to zero.
    await expect.poll(() => screen.getByText('Verificado').count()).toBe(0);
    await shot(page, look, 'wallet-collapsed');
    // Away from the end the buttons return, even though the list is not back at its top; the
    // header is checked again only at 0.
    await scrollList(page, 200);
    await expect.poll(() => fabHidden(page)).toBe(false);
    await scrollList(page, 0);
    await shown(screen.getByText('Verificado'));

    // The two buttons only say whom to ask; Escape closes the dialog.
    await screen.getByRole('button', { name: 'Abonar cuenta' }).click();
    let dialog = await shown(topOverlay(page));
    expect(await dialog.locator('.alert-message').innerText()).toBe(
      'Notifique a su banquero y hagale llegar el recibo de abono con el monto y N° de cuenta.',
    );
    // Each dialog has to be hidden before the next button is pressed, since topOverlay would
    // otherwise still find the old one.
    await dialog.getByRole('button', { name: 'Volver' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await screen.getByRole('button', { name: 'Retirar Fondos' }).click();
    dialog = await shown(topOverlay(page));
    expect(await dialog.locator('.alert-title').innerText()).toBe('Retirar Fondos');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });

    // The currency menu offers the other currency only.
    await screen.getByRole('button', { name: 'Moneda' }).click();
    const menu = await shown(topOverlay(page));
    expect(await menu.locator('ion-item').allInnerTexts()).toEqual(['Dolares']);
    await menu.locator('ion-item').click();
    // Choosing the entry reloads the same header with the dollar balance, so the text is polled
    // until it matches what the desk read for currency 2.
    await expect
      .poll(() => balance.innerText())
      .toBe(`Disponible: ${amountText(dollars.balance?.disponible ?? Number.NaN)}`);
    await expectAccessible(page);
  });
});
