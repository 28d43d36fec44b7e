/*
 * Takes tickets through search, cancellation, payment and refund on the page, against a simulated
 * server whose draws and faults the tests control. A desk session sells the tickets that are only
 * needed as data, and the page then finds them by serial. Time drives the outcomes: the clocks are
 * set before the first sale, then moved forward to close the cancel window, end the session or
 * bring a draw's result. Each test has its own journey, so clocks, faults and tickets are set up
 * afresh.
 */
import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  advanceClocks,
  answerDialog,
  atLogin,
  expectAccessible,
  findTicket,
  fridayMorning,
  fromTicketMenu,
  journeyPerTest,
  officeZone,
  openDesk,
  openSearch,
  scrollListTo,
  screenshot,
  sellAnimal,
  setClocks,
  shown,
  signedIn,
  simulatorControl,
  snackBar,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();
const caracas = { timezoneId: officeZone, locale: 'en-US' } as const;

describe('ticket search', () => {
  test('sells a ticket, finds it, cancels it within the window and is refused after it', async () => {
    const journey = await journeys.start({ browser: caracas });
    // The clocks start at 10:20 on 8 May 2026, the time the found ticket's card must show further
    // down, so they are set before any desk or page signs in.
    await setClocks(journey, fridayMorning, { running: true });
    const counter = await openDesk(journey);
    const noon = counter.draw('LOTTO ACTIVO 12:00 PM');
    // The ticket refused after the window is only data, sold straight to the server.
    const second = await counter.sell(Tipo.O, (c) => c.animals([noon], [6], 10));

    const page = await signedIn(journey);
    const first = {
      serial: await sellAnimal(page, counter.session, noon, 5, { twelveHour: true }),
    };
    const search = await openSearch(page);
    await expect.poll(() => search.screen.innerText()).toContain('Introduce el serial del ticket');
    // A letter typed between digits is dropped, not refused: the five keys 0, 5, a, 4, b leave
    // 054.
    await search.field.pressSequentially('05a4b');
    // The field filters each key as the screen redraws, which a busy machine does after the typing.
    await expect.poll(() => search.field.inputValue()).toBe('054');
    await search.field.fill('');
    await search.buscar.click();
    await expect.poll(() => search.screen.innerText()).toContain('Este campo es requerido');
    await screenshot(page, 'ticket-search-empty');
    await expectAccessible(page, 'the empty search screen');

    await findTicket(page, first.serial);
    // Waiting for the chip first means the card is filled in before its text is read, once and
    // without polling, below.
    await expect.poll(() => search.chip.innerText()).toBe('Activo');
    const card = await search.card.innerText();
    for (const text of [
      'Animalitos',
      'Efectivo',
      'Bolivares',
      '10,00Bs',
      '08/MAY./2026 10:20 AM',
    ]) {
      expect(card).toContain(text);
    }
    await search.menu.click();
    for (const name of ['Repetir Jugadas', 'Anular Ticket', 'Detalles del Ticket']) {
      await expect.poll(() => search.action(name).isEnabled()).toBe(true);
    }
    await screenshot(page, 'ticket-search-active');
    await expectAccessible(page, 'a found ticket with its menu open');
    // Closes the menu opened for the picture, because fromTicketMenu is called with the menu
    // closed.
    await search.menu.click();

    await fromTicketMenu(page, 'Anular Ticket');
    await answerDialog(page, 'Estas Seguro que deseas Anular este ticket', 'Si');
    expect(await snackBar(page)).toBe('Ticket anulado exitosamente.');
    await expect.poll(() => search.chip.innerText()).toBe('Inactivo');
    await search.menu.click();
    await expect.poll(() => search.action('Anular Ticket').isDisabled()).toBe(true);
    await screenshot(page, 'ticket-search-cancelled');
    await search.menu.click();

    // About 10:31 now. The second ticket was sold at 10:20, before the page signed in, so its
    // cancel window has passed while the session still holds.
    await advanceClocks(journey, 11);
    await findTicket(page, second.serial);
    await fromTicketMenu(page, 'Anular Ticket');
    await answerDialog(page, 'Estas Seguro que deseas Anular este ticket', 'Si');
    expect(await snackBar(page)).toBe('Ticket no esta disponible para eliminar.');
    // A refused cancellation must change nothing: the ticket stays active, and the search screen
    // stays open instead of giving way to the login.
    await expect.poll(() => search.chip.innerText()).toBe('Activo');
    expect(await visiblePage(page).getByRole('button', { name: 'Buscar' }).isVisible()).toBe(true);

    // Any other refusal with -3 means the session is gone.
    await advanceClocks(journey, 40);
    // 11 and 40 minutes after 10:20 it is about 11:11. The search is filled in and pressed by hand
    // because it must end on the login screen, with no ticket to wait for.
    await search.field.fill(second.serial);
    await search.buscar.click();
    await atLogin(page);
  });
});

describe('winners and refunds', () => {
  test('shows prize and refund, details by lottery, pays once, and looks again after a lost answer', async () => {
    const journey = await journeys.start({ browser: { ...caracas, viewport: 'desktop' } });
    const { stack } = journey;
    await setClocks(journey, fridayMorning, { running: true });
    const counter = await openDesk(journey);
    const eleven = counter.draw('LOTTO ACTIVO 11:00 AM');
    const noon = counter.draw('LOTTO ACTIVO 12:00 PM');
    // The codes of the animals in list 1. Playing all of them means that whichever animal comes
    // out at 11:00, the ticket holds a winning play.
    const every = counter.session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
    const winner = await counter.sell(Tipo.O, (c) => c.animals([eleven, noon], every, 5));
    // A second winning ticket, kept unpaid until the lost answer at the end, since the first one
    // is paid before that.
    const other = await counter.sell(Tipo.O, (c) => c.animals([eleven], every, 5));
    // The noon draw is refunded after the sales, because a suspended draw takes no more of them.
    // The winner thus carries a prize from 11:00 and a refund from 12:00.
    await simulatorControl(stack, '/__sim/refund', { draw: noon.CODE });
    await advanceClocks(journey, 50); // 11:10: the 11:00 draw has its result

    const page = await signedIn(journey, { theme: 'dark' });
    const search = await openSearch(page);
    await findTicket(page, winner.serial);
    const card = await search.card.innerText();
    expect(card).toMatch(/Premio\s+\d+,\d\dBs/);
    expect(card).toContain('Reembolso');
    // The refund is the whole stake on the noon draw, 5 for each animal: a list of 20 animals
    // would give 100,00Bs.
    expect(card).toContain(`${every.length * 5},00Bs`);
    await search.menu.click();
    await expect.poll(() => search.action('Pagar Ticket').isEnabled()).toBe(true);
    await screenshot(page, 'ticket-search-winner-desktop-dark');
    await expectAccessible(page, 'a winning ticket');

    await search.action('Detalles del Ticket').click();
    const details = visiblePage(page);
    await shown(details.getByText('Detalles del Ticket', { exact: true }));
    await shown(details.getByRole('button', { name: 'Lotto Activo' }));
    await shown(details.getByRole('img', { name: 'Algunas jugadas fueron canceladas' }));
    // The ticket has two plays per animal, so this bound on the page's elements fails if the
    // details screen grows too heavy for a long ticket.
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1400);
    await scrollListTo(page, details.locator('.detail-line--prized'));
    await screenshot(page, 'ticket-details-prized-desktop-dark');
    await expectAccessible(page, 'the details screen');
    await scrollListTo(page, details.locator('.detail-line--refunded'));
    // A refunded line shows the stake of its own play, 5,00, and not the total that the card adds
    // up.
    expect(await details.locator('.detail-line--refunded').first().innerText()).toMatch(
      /^12:00 PM\nMonto: 5,00/,
    );
    await screenshot(page, 'ticket-details-refunded-desktop-dark');
    await details.locator('ion-back-button').click();

    await fromTicketMenu(page, 'Pagar Ticket');
    await answerDialog(page, 'Estas seguro que deseas Pagar este Ticket', 'Si');
    expect(await snackBar(page)).toBe('Ticket pagado exitosamente.');
    await expect.poll(() => search.chip.innerText()).toBe('Inactivo');
    // The chip reads Inactivo straight after the payment; a fresh search for the same serial then
    // reads Premiado. Cancelling stays disabled in that state.
    await findTicket(page, winner.serial);
    await expect.poll(() => search.chip.innerText()).toBe('Premiado');
    await search.menu.click();
    await expect.poll(() => search.action('Anular Ticket').isDisabled()).toBe(true);
    await search.menu.click();

    // The server pays, but its answer never arrives: the screen asks again and shows it paid, as
    // after a confirmed payment.
    await findTicket(page, other.serial);
    // The fault has to be in place before the payment is confirmed, and it names the payment path
    // so that the lookup that follows can still get its answer.
    await simulatorControl(stack, '/__sim/faults', {
      path: '/movil/payticket',
      kind: 'lost-answer',
    });
    await fromTicketMenu(page, 'Pagar Ticket');
    await answerDialog(page, 'Estas seguro que deseas Pagar este Ticket', 'Si');
    // Polled, unlike the messages above, because the screen has to ask the server again before it
    // can say that the ticket was paid.
    await expect
      .poll(() => snackBar(page))
      .toBe('Se perdió la respuesta del servidor: el ticket fue pagado.');
    await expect.poll(() => search.chip.innerText()).toBe('Inactivo');
    await search.menu.click();
    await expect.poll(() => search.action('Anular Ticket').isDisabled()).toBe(true);
  });
});
