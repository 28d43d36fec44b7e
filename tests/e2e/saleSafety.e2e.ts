/*
 * Drives the send screen in a browser against a simulated sales server and checks how many sales
 * are left behind by repeated presses, a lost answer and an expired session, and what sharing does
 * without a share sheet. Every test starts its own journey and lets readyToSend bring a one-animal
 * cart to the send screen. Where a test needs a fault, it is set after that point and before
 * "ENVIAR" is pressed. Two counts are kept apart: the requests the page makes and the tickets the
 * server holds, since a request may fail without a ticket and a ticket may exist without its
 * answer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  addPlays,
  animalsOf,
  atLogin,
  chooseDraws,
  confirmation,
  expectAccessible,
  journeyPerTest,
  officeMorning,
  officeZone,
  openDesk,
  openProduct,
  openSendScreen,
  openTab,
  pickAnimals,
  recordSales,
  screenshot,
  shown,
  signedInAt,
  signIn,
  simulatorControl,
  snackBar,
  visiblePage,
  type Journey,
} from './harness';

const journeys = journeyPerTest();
const caracas = { timezoneId: officeZone };
/**
 * Must stay the calendar day of officeMorning, with the month counted from 1. The lost-answer test
 * expects the same day as 23/12/2026 in its message.
 */
const TODAY = { day: 23, month: 12, year: 2026 };

/** One animal of the first open draw at 20,00 Bs, and the send screen open with "Efectivo" picked. */
async function readyToSend(journey: Journey): Promise<Page> {
  const { now, session, page } = await signedInAt(journey, officeMorning);
  const { name, draws, times } = openProduct(session, Tipo.O, now);
  // The animal comes from the list of the first draw, and the first of the times is the one chosen
  // below. Both must mean the same draw, or the animal may not be on offer.
  const [animal] = animalsOf(session, draws[0]?.LISTA);
  if (!animal) throw new Error('no animal to play');
  await chooseDraws(page, name, times.slice(0, 1));
  await pickAnimals(page, [animal]);
  // The amount is keyed in hundredths: 2000 becomes 20,00 Bs, the sum the lost-answer dialog
  // repeats.
  await addPlays(page, '2000');
  const send = await openSendScreen(page);
  await send.getByRole('button', { name: 'Efectivo' }).click();
  // "ENVIAR" is enabled once the method is taken; focused or pressed before, it does nothing.
  await expect.poll(() => send.getByRole('button', { name: 'ENVIAR' }).isEnabled()).toBe(true);
  return page;
}

/** The tickets the demo office sold today in bolivars, asked of the sales server directly. */
async function ticketsToday(journey: Journey) {
  return (await openDesk(journey)).ticketsOn(TODAY);
}

describe('one sale per press', () => {
  test('Enter held on "ENVIAR" sends exactly one request', async () => {
    const journey = await journeys.start({ browser: caracas });
    const page = await readyToSend(journey);
    // Recording has to start before the press, or the first request would be missed. The list goes
    // on filling while the test runs.
    const sales = recordSales(page);
    // The delay keeps the first request unanswered while the repeated keys arrive. With a quick
    // answer the screen could move on first, and the test would prove nothing.
    await simulatorControl(journey.stack, '/__sim/faults', {
      path: '/movil/ventaani',
      kind: 'delay',
      ms: 1500,
    });
    const enviar = visiblePage(page).getByRole('button', { name: 'ENVIAR' });
    await enviar.focus();
    // Keys reach the focused button under the busy overlay: only the holder stands in the way.
    await page.keyboard.down('Enter');
    // A further down without an up counts as auto-repeat, as when a key is held: six key presses
    // reach the page before the single release.
    for (let i = 0; i < 5; i++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await shown(page.locator('.loading-widget'));
    await screenshot(page, 'sale-sending');
    await confirmation(page);
    expect(sales).toHaveLength(1);
    expect(await ticketsToday(journey)).toHaveLength(1);
  });

  test('a double tap sends one request', async () => {
    const journey = await journeys.start({ browser: caracas });
    const page = await readyToSend(journey);
    const sales = recordSales(page);
    // The second click follows at once, without waiting for the button to be ready again, so the
    // test itself does not hold it back.
    await visiblePage(page).getByRole('button', { name: 'ENVIAR' }).dblclick();
    await confirmation(page);
    expect(sales).toHaveLength(1);
  });
});

describe('a lost answer', () => {
  test("is looked for among the day's tickets: found, it is reported and never sent again", async () => {
    const journey = await journeys.start({ browser: caracas });
    const page = await readyToSend(journey);
    const sales = recordSales(page);
    // With this fault the server still records the sale and only the answer goes missing, which is
    // why a ticket can be found below.
    await simulatorControl(journey.stack, '/__sim/faults', {
      path: '/movil/ventaani',
      kind: 'lost-answer',
    });
    await visiblePage(page).getByRole('button', { name: 'ENVIAR' }).click();
    const dialog = await shown(page.locator('ion-alert').filter({ visible: true }));
    expect(await dialog.locator('.alert-title').innerText()).toBe('La venta sí se realizó');
    // The dialog's number is compared with this ticket, so it has to be the only one of the day.
    const [sold, ...others] = await ticketsToday(journey);
    expect(others).toEqual([]);
    expect(await dialog.locator('.alert-message').innerText()).toContain(
      `el ticket N° ${sold?.cod_ticket} por 20,00Bs se vendió el 23/12/2026 10:02`,
    );
    await screenshot(page, 'sale-lost-found');
    await expectAccessible(page, 'lost sale found');
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    // Shown as after any sale: its number on the confirmation screen.
    const shownSale = await confirmation(page);
    expect(shownSale.number).toBe(sold?.cod_ticket);
    // Counted after "Aceptar", so a request sent by closing the dialog would show up here as a
    // second one.
    expect(sales).toHaveLength(1);
    expect(await ticketsToday(journey)).toHaveLength(1);
    // The cart went with the sale: the cart tab has nothing to send.
    await shownSale.screen.getByRole('button', { name: 'CONTINUAR' }).click();
    await openTab(page, 'Jugadas');
    await expect
      .poll(() => visiblePage(page).getByRole('button', { name: 'Enviar' }).count())
      .toBe(0);
  });

  test('not found, the operator may send again; the check failing too asks first', async () => {
    const journey = await journeys.start({ browser: caracas });
    const page = await readyToSend(journey);
    const sales = recordSales(page);
    const fault = (path: string) =>
      simulatorControl(journey.stack, '/__sim/faults', { path, kind: 'drop' });
    // Both paths have to fail. If only the sale were dropped, the check could still answer, and
    // the message that it was impossible would not appear.
    await fault('/movil/ventaani');
    await fault('/movil/listarventa');
    const enviar = visiblePage(page).getByRole('button', { name: 'ENVIAR' });
    await enviar.click();
    // The toast may be absent or replaced while it is read, so a failed read counts as empty text
    // and the poll tries again. The last toast is taken because an older one may still be in the
    // page.
    await expect
      .poll(() =>
        page
          .locator('ion-toast .toast-message')
          .last()
          .innerText()
          .catch(() => ''),
      )
      .toContain('no se pudo comprobar si la venta se realizó');
    await enviar.click();
    const ask = await shown(page.locator('ion-alert').filter({ visible: true }));
    expect(await ask.locator('.alert-title').innerText()).toBe('¿Enviar de nuevo?');
    await screenshot(page, 'sale-lost-confirm');
    await expectAccessible(page, 'resend confirmation');
    await ask.getByRole('button', { name: 'Enviar de nuevo' }).click();
    await confirmation(page);
    // Two requests but one ticket: the dropped one never became a sale. The first press accounts
    // for one request, so the second press and the dialog's button together sent just one.
    expect(sales).toHaveLength(2);
    expect(await ticketsToday(journey)).toHaveLength(1);
  });
});

describe('an expired session on the send screen', () => {
  test('closes it, empties the cart and signs out', async () => {
    const journey = await journeys.start({ browser: caracas });
    const page = await readyToSend(journey);
    await simulatorControl(journey.stack, '/__sim/faults', {
      path: '/movil/ventaani',
      kind: 'json-error',
      status: 401,
      description: 'Sesion expirada',
    });
    await visiblePage(page).getByRole('button', { name: 'ENVIAR' }).click();
    await atLogin(page);
    // The cart can only be looked at after signing in again, so this also shows that the old plays
    // do not come back with the new session.
    await signIn(page, journey.demo.user, journey.demo.password);
    await openTab(page, 'Jugadas');
    await expect
      .poll(() => visiblePage(page).getByRole('button', { name: 'Enviar' }).count())
      .toBe(0);
    expect(await ticketsToday(journey)).toEqual([]);
  });
});

describe('sharing without a share sheet', () => {
  test('copies the ticket to the clipboard and says so', async () => {
    const journey = await journeys.start({ browser: { ...caracas, standIns: { share: false } } });
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // ticket is copied.
    await journey.browser.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await readyToSend(journey);
    await visiblePage(page).getByRole('button', { name: 'ENVIAR' }).click();
    const sold = await confirmation(page);
    await sold.screen.getByRole('button', { name: 'VISTA PREVIA' }).click();
    await visiblePage(page).getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(() => snackBar(page)).toBe('Ticket copiado.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The line break right after the number makes the match exact: 12 would not pass for 123.
    expect(copied).toContain(`SER#: ${sold.serial} TCKN#: ${sold.number}\n`);
    expect(copied.endsWith('\n\nSUERTE')).toBe(true);
  });
});
