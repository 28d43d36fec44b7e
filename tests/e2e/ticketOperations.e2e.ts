import { describe, expect, test } from 'vitest';
import { animals } from '../../server/simulator/contract/harness';
import {
  atHome,
  atLogin,
  screenshot,
  signIn,
  snackBar,
  journeyPerTest,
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
} from './support/tickets';

const journeys = journeyPerTest();
const caracas = { timezoneId: 'America/Caracas', locale: 'en-US' } as const;

describe('ticket search', () => {
  test('finds a ticket, cancels it within the window and is refused after it', async () => {
    const journey = await journeys.start({ browser: caracas });
    const { page, demo } = journey;
    await setClocks(journey, MORNING);
    const counter = await openCounter(journey);
    const noon = counter.draw('LOTTO ACTIVO 12:00 PM').CODE ?? '';
    const first = await counter.sell(Tipo.O, animals([noon], [5], 10));
    const second = await counter.sell(Tipo.O, animals([noon], [6], 10));

    await page.goto('/');
    await signIn(page, demo.user, demo.password);
    await atHome(page);
    const search = await openSearch(page);
    await expect.poll(() => search.screen.innerText()).toContain('Introduce el serial del ticket');
    await search.field.pressSequentially('05a4b');
    expect(await search.field.inputValue()).toBe('054');
    await search.field.fill('');
    await search.buscar.click();
    await expect.poll(() => search.screen.innerText()).toContain('Este campo es requerido');
    await screenshot(page, 'ticket-search-empty');
    await expectAccessible(page, 'the empty search screen');

    await findTicket(page, first.serial);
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
    await search.menu.click();

    await fromTicketMenu(page, 'Anular Ticket');
    await answerDialog(page, 'Estas Seguro que deseas Anular este ticket', 'Si');
    expect(await snackBar(page)).toBe('Ticket anulado exitosamente.');
    await expect.poll(() => search.chip.innerText()).toBe('Inactivo');
    await search.menu.click();
    await expect.poll(() => search.action('Anular Ticket').isDisabled()).toBe(true);
    await screenshot(page, 'ticket-search-cancelled');
    await search.menu.click();

    await advanceClocks(journey, 11);
    await findTicket(page, second.serial);
    await fromTicketMenu(page, 'Anular Ticket');
    await answerDialog(page, 'Estas Seguro que deseas Anular este ticket', 'Si');
    expect(await snackBar(page)).toBe('Ticket no esta disponible para eliminar.');
    await expect.poll(() => search.chip.innerText()).toBe('Activo');
    expect(await visiblePage(page).getByRole('button', { name: 'Buscar' }).isVisible()).toBe(true);

    // Any other refusal with -3 means the session is gone.
    await advanceClocks(journey, 40);
    await search.field.fill(second.serial);
    await search.buscar.click();
    await atLogin(page);
  });
});
