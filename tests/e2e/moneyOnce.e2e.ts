import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { Tipo } from '../../src/core/protocol/enums';
import type { SignosAni, Sorteo } from '../../src/core/protocol/session';
import { capilize } from '../../src/core/text/capilize';
import {
  addPlays,
  advanceClocks,
  answerDialog,
  atHome,
  chooseDraws,
  confirmation,
  expectAccessible,
  findTicket,
  fridayMorning,
  fromTicketMenu,
  journeyPerTest,
  officeMorning,
  officeZone,
  openDesk,
  openProduct,
  openSearch,
  openSendScreen,
  openTab,
  previewTexts,
  recordSales,
  screenshot,
  setClocks,
  shown,
  signedIn,
  signIn,
  simulatorControl,
  snackBar,
  visiblePage,
  type Journey,
} from './harness';

const journeys = journeyPerTest();
const caracas = { timezoneId: officeZone };
const hour = 3_600_000;

/** The gateway gives up on the sales server after this long; a late answer is held past it. */
const UPSTREAM_MS = 1500;
const LATE_MS = 3000;
const withShortLimit = {
  browser: caracas,
  stack: { timeLimits: { upstreamAnswerMs: UPSTREAM_MS } },
};

type AfterCommit =
  'lost-answer' | 'error-after-commit' | 'garbled-after-commit' | 'late-after-commit';

interface Stored {
  readonly serial: string;
  readonly number: string;
  readonly paid: boolean;
  readonly cancelled: boolean;
}

/** What the simulator's store holds and how many requests each path got: counted there, not on screen. */
async function store(
  journey: Journey,
): Promise<{ tickets: Stored[]; requests: Record<string, number> }> {
  return (await simulatorControl(journey.stack, '/__sim/store', {})) as {
    tickets: Stored[];
    requests: Record<string, number>;
  };
}

async function spoil(journey: Journey, path: string, kind: AfterCommit): Promise<void> {
  await simulatorControl(journey.stack, '/__sim/faults', { path, kind, ms: LATE_MS });
}

/** Signs in afresh, opens the ticket search and finds `serial` there. */
async function searchAfterSignIn(journey: Journey, serial: string) {
  const { page, demo } = journey;
  await page.goto('/');
  await signIn(page, demo.user, demo.password);
  await atHome(page);
  const search = await openSearch(page);
  await findTicket(page, serial);
  return search;
}

/**
 * The simulator's clock fixed (it stands still), the browser's at the same instant; one animal of the
 * first open draw at 20,00 Bs in the cart and the send screen open with "Efectivo" picked.
 */
async function readyToSend(
  journey: Journey,
): Promise<{ page: Page; draw: Sorteo; others: SignosAni[] }> {
  const now = await setClocks(journey, officeMorning);
  const { session } = await openDesk(journey);
  const page = await signedIn(journey);
  const { name, draws, times } = openProduct(session, Tipo.O, now);
  const draw = draws[0];
  const [animal, ...others] = animalsOfList(session.signos_ani, draw?.LISTA);
  if (!animal || !draw) throw new Error('no animal to play');
  await chooseDraws(page, name, times.slice(0, 1));
  const grid = await openTab(page, 'Signos');
  await grid
    .getByRole('button', { name: `${animal.CODSIG} ${capilize(animal.NAME ?? '')}` })
    .click();
  await addPlays(page, '2000');
  await openSendScreen(page);
  await visiblePage(page).getByRole('button', { name: 'Efectivo' }).click();
  return { page, draw, others };
}

/** The alert that says the sale was made after all: its message, and its "Aceptar". */
async function lostSaleAlert(
  page: Page,
): Promise<{ message: string; accept: () => Promise<void> }> {
  const dialog = await shown(page.locator('ion-alert').filter({ visible: true }));
  await expect
    .poll(() => dialog.locator('.alert-title').innerText(), { timeout: 15_000 })
    .toBe('La venta sí se realizó');
  return {
    message: await dialog.locator('.alert-message').innerText(),
    accept: () => dialog.getByRole('button', { name: 'Aceptar' }).click(),
  };
}

describe('a sale whose answer is spoiled after it was made', () => {
  // The simulator's clock stands still; the device's is moved far off it just before the press.
  test.each<[AfterCommit, number]>([
    ['lost-answer', 14],
    ['error-after-commit', -14],
    ['garbled-after-commit', 14],
    ['late-after-commit', -14],
  ])('%s, the device %i hours off: one ticket sold, its number shown', async (kind, hours) => {
    const journey = await journeys.start(withShortLimit);
    const { page } = await readyToSend(journey);
    await spoil(journey, '/movil/ventaani', kind);
    await page.clock.setFixedTime(new Date(Date.parse(officeMorning) + hours * hour));
    await visiblePage(page).getByRole('button', { name: 'ENVIAR' }).click();
    const found = await lostSaleAlert(page);
    const { tickets } = await store(journey);
    expect(tickets).toHaveLength(1);
    const ours = tickets[0]?.number ?? '?';
    expect(found.message).toContain(`el ticket N° ${ours} por 20,00Bs`);
    await found.accept();
    const sold = await confirmation(page);
    expect([sold.number, sold.total]).toEqual([ours, '20,00Bs']);
    const after = await store(journey);
    expect([after.tickets.length, after.requests['/movil/ventaani']]).toEqual([1, 1]);
  });
});

test("another desk's sale of the same total is never taken for ours; ours is shown and printed", async () => {
  const journey = await journeys.start(withShortLimit);
  const { page, draw, others } = await readyToSend(journey);
  const desk = await openDesk(journey.stack);
  // Ours is made and its answer held; the other desk sells the same total before it is lost.
  await spoil(journey, '/movil/ventaani', 'late-after-commit');
  await visiblePage(page).getByRole('button', { name: 'ENVIAR' }).click();
  await expect.poll(async () => (await store(journey)).tickets.length).toBe(1);
  const ours = (await store(journey)).tickets[0];
  const theirs = await desk.sell(Tipo.O, (cart) =>
    cart.animals([draw], [others[0]?.CODE ?? 0], 20),
  );
  const found = await lostSaleAlert(page);
  expect((await store(journey)).tickets.map((t) => t.number)).toEqual([
    ours?.number,
    theirs.ticket,
  ]);
  expect(found.message).toContain(`el ticket N° ${ours?.number ?? '?'} `);
  await screenshot(page, 'sale-lost-found-ours');
  await expectAccessible(page, 'our lost sale found');
  await found.accept();
  const sold = await confirmation(page);
  expect(sold.number).toBe(ours?.number);
  await sold.screen.getByRole('button', { name: 'VISTA PREVIA' }).click();
  const preview = await previewTexts(page);
  expect(preview.lines.join('\n')).toContain(`Ticket N°: ${ours?.number ?? '?'}`);
  expect(preview.total).toContain('20,00');
  await screenshot(page, 'sale-lost-found-preview');
  await expectAccessible(page, 'the preview of a recovered sale');
  // The home panel's last ticket is ours too.
  await page.goBack();
  await page.goBack();
  await openTab(page, 'Inicio');
  await expect
    .poll(() => visiblePage(page).locator('.summary-panel').last().innerText())
    .toContain(ours?.number ?? '?');
});

describe('a payment or cancellation whose answer is spoiled after it was made', () => {
  test.each<[AfterCommit]>([['lost-answer'], ['late-after-commit']])(
    '%s: the ticket is paid once, and the operator is told so',
    async (kind) => {
      const journey = await journeys.start({
        ...withShortLimit,
        browser: { ...caracas, locale: 'en-US' },
      });
      const { page } = journey;
      await setClocks(journey, fridayMorning, { running: true });
      const desk = await openDesk(journey.stack);
      const every = desk.session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
      const winner = await desk.sell(Tipo.O, (c) =>
        c.animals([desk.draw('LOTTO ACTIVO 11:00 AM')], every, 5),
      );
      await advanceClocks(journey, 50); // 11:10: the 11:00 draw has its result
      const search = await searchAfterSignIn(journey, winner.serial);
      await spoil(journey, '/movil/payticket', kind);
      await fromTicketMenu(page, 'Pagar Ticket');
      await answerDialog(page, 'Estas seguro que deseas Pagar este Ticket', 'Si');
      await expect
        .poll(() => snackBar(page), { timeout: 15_000 })
        .toBe('Se perdió la respuesta del servidor: el ticket fue pagado.');
      await expect.poll(() => search.chip.innerText()).toBe('Inactivo');
      await search.menu.click();
      await expect.poll(() => search.action('Anular Ticket').isDisabled()).toBe(true);
      const { tickets, requests } = await store(journey);
      expect(tickets.find((t) => t.serial === winner.serial)?.paid).toBe(true);
      expect(requests['/movil/payticket']).toBe(1);
    },
  );

  test.each<[AfterCommit]>([['error-after-commit'], ['garbled-after-commit']])(
    '%s: the ticket is cancelled once, and the operator is told so',
    async (kind) => {
      const journey = await journeys.start({ browser: { ...caracas, locale: 'en-US' } });
      const { page } = journey;
      await setClocks(journey, fridayMorning, { running: true });
      const desk = await openDesk(journey.stack);
      const sold = await desk.sell(Tipo.O, (c) =>
        c.animals([desk.draw('LOTTO ACTIVO 12:00 PM')], [6], 10),
      );
      const search = await searchAfterSignIn(journey, sold.serial);
      await spoil(journey, '/movil/delticket', kind);
      await fromTicketMenu(page, 'Anular Ticket');
      await answerDialog(page, 'Estas Seguro que deseas Anular este ticket', 'Si');
      await expect
        .poll(() => snackBar(page))
        .toBe('Se perdió la respuesta del servidor: el ticket fue anulado.');
      await expect.poll(() => search.chip.innerText()).toBe('Inactivo');
      await screenshot(page, `ticket-cancel-${kind}`);
      await expectAccessible(page, 'a cancellation whose answer was spoiled');
      const { tickets, requests } = await store(journey);
      expect(tickets.find((t) => t.serial === sold.serial)?.cancelled).toBe(true);
      expect(requests['/movil/delticket']).toBe(1);
    },
  );
});

test('the send screen always shows the cart it sends, with no method chosen on opening', async () => {
  const journey = await journeys.start({ browser: caracas });
  const now = await setClocks(journey, officeMorning);
  const { session } = await openDesk(journey);
  const page = await signedIn(journey);
  const { name, draws, times } = openProduct(session, Tipo.O, now);
  const [first, second] = animalsOfList(session.signos_ani, draws[0]?.LISTA);
  if (!first || !second) throw new Error('no animals to play');
  const pick = async (animal: SignosAni, digits: string) => {
    const grid = await openTab(page, 'Signos');
    await grid
      .getByRole('button', { name: `${animal.CODSIG} ${capilize(animal.NAME ?? '')}` })
      .click();
    await addPlays(page, digits);
  };
  await chooseDraws(page, name, times.slice(0, 1));
  await pick(first, '1600');
  let screen = await openSendScreen(page);
  expect(await screen.locator('.send-page__total').innerText()).toContain('16,00Bs');
  await screen.getByRole('button', { name: 'Efectivo' }).click();
  await page.goBack();
  await chooseDraws(page, name, times.slice(0, 1));
  await pick(second, '1800');
  screen = await openSendScreen(page);
  expect(await screen.locator('.send-page__total').innerText()).toContain('34,00Bs');
  expect(await screen.locator('[aria-pressed="true"]').count()).toBe(0);
  await expect.poll(() => screen.getByRole('button', { name: 'ENVIAR' }).isDisabled()).toBe(true);
  const sales = recordSales(page);
  await screen.getByRole('button', { name: 'Efectivo' }).click();
  await screen.getByRole('button', { name: 'ENVIAR' }).click();
  const sold = await confirmation(page);
  expect(sold.total).toBe('34,00Bs');
  const body = JSON.parse(sales[0]?.body ?? '{}') as { total: number; data: { monto: number }[] };
  expect([body.total, body.data.reduce((sum, t) => sum + t.monto, 0)]).toEqual([34, 34]);
});
