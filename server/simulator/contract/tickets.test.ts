/*
 * Plays through one simulated day of ticket sales, cancellations, a draw, payment and reports,
 * then checks seeded results and an office without a wallet. The tests of the day share one clock,
 * session and set of stored tickets, so they must run in order and together. The report figures at
 * the end add up every earlier sale, which means that a sale added anywhere in the story changes
 * them. Tests of other seeds start their own simulators.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import { TicketLetter } from '../../../src/core/protocol/reports';
import type { JugadaRes } from '../../../src/core/protocol/sale';
import type { Datum } from '../../../src/core/protocol/session';
import { NOT_CANCELLABLE } from '../rules/tickets';
import type { RunningSimulator } from '../simulator';
import {
  advance,
  BSD,
  Cart,
  client,
  draw,
  signIn,
  start,
  TODAY,
  type SessionClient,
} from './harness';

let sim: RunningSimulator;
let service: SessionClient;
let session: Datum;

beforeAll(async () => {
  sim = await start({ settings: { cancelWindowMinutes: 10 } });
  service = client(sim);
  session = await signIn(service);
});
afterAll(() => sim.close());

/**
 * Reads `session` when called, since it is only filled in by `beforeAll`.
 */
const on = (name: string) => draw(session, name);
/**
 * Sums are compared in whole cents because decimal amounts are inexact in floating point: 1.1 *
 * 100 gives 110.00000000000001.
 */
const cents = (amount: number): number => Math.round(amount * 100);

/** Sells `codes` at `amount` on the animal draw `drawName`, paid with `forma`. */
async function sell(
  drawName: string,
  codes: readonly number[],
  amount: number,
  forma = 'EFE',
): Promise<JugadaRes> {
  const answer = await new Cart(session)
    .animals([on(drawName)], codes, amount)
    .send(service, Tipo.O, BSD, forma);
  // Stops at a refused sale, before later tests trip over a ticket that was never stored.
  expect(answer.control.code).toBe(1);
  return answer;
}

const serial = (answer: JugadaRes): string => String(answer.control.serial);

// The story runs in order on one clock: sales at 10:20, cancellations, the 11:00 draw, payment.
describe('a day of tickets', () => {
  const listOne = () => session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
  // Set by the details test and read by the later ones, which therefore cannot run alone.
  let winner: JugadaRes;

  test('an unknown serial is refused', async () => {
    expect((await service.getTicket('42')).control).toMatchObject({
      code: 0,
      message: 'Ticket no existe',
    });
  });

  test('details list every play on every draw', async () => {
    // Bets 5 on each of the 40 animals, 200 in all, so one play is sure to win at 11:00.
    winner = await sell('LOTTO ACTIVO 11:00 AM', listOne(), 5);
    const details = await service.getTickerDet(String(winner.control.rownumber));
    expect(details.control.code).toBe(1);
    expect(details.data).toHaveLength(40);
    expect(details.data[0]).toMatchObject({
      cod_ticket: String(winner.control.rownumber),
      cod_juego: Number(on('LOTTO ACTIVO 11:00 AM').CODE),
      nom_juego: 'LOTTO ACTIVO 11:00 AM',
      nom_sig: 'BALLENA',
      num_sig: '00',
      mon_jugada: 5,
      pre_jugada: 0,
      tip_juego: 'O',
      reem: 0,
      cod_lista: '1',
      cod_producto: '1',
    });
  });

  test('a ticket is not paid before its draw has a result', async () => {
    expect((await service.payTicket(serial(winner))).control).toMatchObject({
      code: 0,
      message: 'El ticket no esta premiado',
    });
  });

  test('a ticket is cancelled within its window, once, and refunded', async () => {
    // The 12:00 draw is far from closing and no time has passed, so nothing stands in the way of
    // the first cancellation.
    const sale = await sell('LOTTO ACTIVO 12:00 PM', [5], 10.35, 'TRA');
    const cancelled = await service.delTicket(serial(sale));
    expect(cancelled.control.code).toBe(1);
    expect(cancelled.data[0]).toMatchObject({ sta_ticket: 'R', reem: 10.35 });
    // An ended session is also answered with -3, so the message is what shows that the ticket was
    // refused.
    expect((await service.delTicket(serial(sale))).control).toMatchObject({
      code: -3,
      message: NOT_CANCELLABLE,
    });
  });

  test('cancellation is refused once the window has passed, and once the draw has closed', async () => {
    const late = await sell('LOTTO ACTIVO 12:00 PM', [6], 7.15, 'PMOV');
    // 11 minutes exceed the window of 10 while the 12:00 draw is still open, so the window alone
    // refuses.
    await advance(sim, 11);
    expect((await service.delTicket(serial(late))).control).toMatchObject({
      code: -3,
      message: NOT_CANCELLABLE,
    });

    await advance(sim, 20); // 10:51, four minutes before the 11:00 draw closes
    const closing = await sell('LOTTO ACTIVO 11:00 AM', [7], 6.05, 'DEB');
    // Now 10:56: the sale is 5 minutes old, inside its window, but the draw closed at 10:55. Here
    // the draw alone refuses.
    await advance(sim, 5);
    expect((await service.delTicket(serial(closing))).control).toMatchObject({
      code: -3,
      message: NOT_CANCELLABLE,
    });
  });

  test('after the draw the winning play carries its prize and the office is notified', async () => {
    await advance(sim, 10); // 11:06
    const results = await service.searchResults(TODAY);
    const drawn = results.data.find((r) => r.nom_juego === 'LOTTO ACTIVO 11:00 AM');
    expect(drawn?.hor_cierre).toBe('10:55');
    expect(results.data.some((r) => r.nom_juego === 'LOTTO ACTIVO 12:00 PM')).toBe(false);

    const ticket = (await service.getTicket(serial(winner))).data[0];
    // The one winning play pays 30 times its stake: 5 * 30 = 150. The other 39 plays add nothing.
    expect(ticket).toMatchObject({ pre_ticket: 150, tip_ticket: 'J', sta_ticket: 'A' });
    const details = await service.getTickerDet(String(winner.control.rownumber));
    const won = details.data.filter((d) => (d.pre_jugada ?? 0) > 0);
    // Exactly one play has a prize, and it is the animal that the results list names for this
    // draw.
    expect(won.map((d) => [d.nom_sig, d.pre_jugada])).toEqual([[drawn?.nom_signo, 150]]);

    const notices = await service.getNotif();
    expect(notices.data[0]).toMatchObject({ tipo: 'Premio', monto: 150, seen: false });
  });

  test('a winner is paid once', async () => {
    // Payment moves the letter from J to G and leaves the prize amount as it was.
    const paid = await service.payTicket(serial(winner));
    expect(paid.control.code).toBe(1);
    expect(paid.data[0]).toMatchObject({ tip_ticket: 'G', pre_ticket: 150 });
    expect((await service.payTicket(serial(winner))).control).toMatchObject({
      code: 0,
      message: 'El ticket ya fue pagado',
    });
    expect((await service.delTicket(serial(winner))).control.message).toBe(NOT_CANCELLABLE);
  });

  test('reports and the cash balance are the sums of the stored tickets to the cent', async () => {
    const tickets = (await service.ticketReport(TODAY, TODAY, BSD)).data;
    // In this report a cancelled ticket comes without `sta_ticket`, although `getTicket` shows it
    // as R. A paid ticket counts as active by its letter G.
    const active = tickets.filter(
      (t) => t.sta_ticket !== undefined || t.tip_ticket === TicketLetter.G,
    );
    const cancelled = tickets.filter((t) => !active.includes(t));
    const sum = (list: typeof tickets) => list.reduce((s, t) => s + cents(t.mon_ticket), 0);

    const [day] = (await service.saleReport(TODAY, TODAY, BSD)).data;
    // Active sales are 200 + 7.15 + 6.05, or 21320 cents. A missing field becomes -1, which cannot
    // match such a sum.
    expect(cents(day?.ventas ?? -1)).toBe(sum(active));
    expect(cents(day?.anulados ?? -1)).toBe(sum(cancelled));
    // The 11:00 draw also had a ticket on code 7; if that animal were drawn, its prize would come
    // on top of the 150.
    expect(day).toMatchObject({ premios: 150, pagados: 150 });
    expect(cents(day?.porcentaje ?? -1)).toBe(Math.round(sum(active) / 10));
    // Sales less prizes less a tenth of the sales: 21320 - 15000 - 2132 = 4188 cents.
    expect(cents(day?.saldo ?? -1)).toBe(sum(active) - 15000 - Math.round(sum(active) / 10));

    const [cuadre] = (await service.cuadreReport(TODAY, BSD)).data;
    expect(cents(cuadre?.venta ?? -1)).toBe(sum(active));
    const byMethod = [cuadre?.efectivo, cuadre?.transf, cuadre?.movil, cuadre?.debito].map((v) =>
      cents(v ?? -1),
    );
    expect(byMethod.reduce((a, b) => a + b, 0)).toBe(sum(active));
    // Checks the last two methods one by one: 7.15 was sold with PMOV and 6.05 with DEB. The first
    // two are checked only through the total.
    expect(byMethod.slice(2)).toEqual([715, 605]);
    // `porcentaje` is the rate here, 10, whereas the sale report gives the amount it comes to.
    expect(cuadre).toMatchObject({ pagado: 150, pemio: 150, anulado: 10.35, porcentaje: 10 });
    // This balance does not take off the tenth: 21320 - 15000 = 6320 cents.
    expect(cents(cuadre?.saldo ?? -1)).toBe(sum(active) - 15000);
  });

  test('the wallet holds the opening credit, every sale, the refund and the prize', async () => {
    const wallet = await service.getWallet(BSD);
    expect(wallet.control.code).toBe(1);
    const movements = wallet.movements ?? [];
    // Replays the movements, adding each ABONO and subtracting everything else, so the stated
    // balance must follow from the list alone.
    const balance = movements.reduce(
      (s, m) => s + (m.tipo === 'ABONO' ? 1 : -1) * cents(m.monto),
      0,
    );
    expect(cents(wallet.balance?.disponible ?? -1)).toBe(balance);
    expect(movements.map((m) => m.forma)).toEqual(
      expect.arrayContaining([
        `PREMIO TICKET ${winner.control.rownumber}`,
        'TRANSFERENCIA',
        'EFECTIVO',
      ]),
    );
    expect(movements.some((m) => m.forma?.startsWith('ANULACION TICKET'))).toBe(true);
  });

  test('other currencies and days report nothing', async () => {
    expect((await service.ticketReport(TODAY, TODAY, '2')).data).toEqual([]);
    // Plain arithmetic on the day, which works as long as `TODAY` is not the last day of its
    // month.
    const tomorrow = { ...TODAY, day: TODAY.day + 1 };
    expect((await service.saleReport(tomorrow, tomorrow, BSD)).data).toEqual([]);
    expect((await service.searchResults(tomorrow)).data).toEqual([]);
    // A range that ends before it starts is refused with code 0, unlike an empty day, which gives
    // an empty list.
    expect((await service.saleReport(tomorrow, TODAY, BSD)).control.code).toBe(0);
  });
});

describe('results', () => {
  test('are repeatable for a seed and differ with another', async () => {
    // A past day already has its results, so the clock need not move.
    const yesterday = { ...TODAY, day: TODAY.day - 1 };
    // Each call starts a new simulator, so equal results can only come from the seed and not from
    // stored state.
    const drawn = async (seed: string) => {
      const other = await start({ settings: { resultSeed: seed } });
      try {
        const s = client(other);
        await signIn(s);
        return (await s.searchResults(yesterday)).data.map((r) => [
          r.nom_juego,
          r.num_sorteo ?? r.nom_signo,
        ]);
      } finally {
        await other.close();
      }
    };
    const first = await drawn('seed-a');
    // Without a minimum length, two empty lists would also count as equal.
    expect(first.length).toBeGreaterThan(150);
    expect(await drawn('seed-a')).toEqual(first);
    expect(await drawn('seed-b')).not.toEqual(first);
  });

  test('the wallet is only for offices that have one', async () => {
    const bogota = client(sim, sim.demo.terminals.find((t) => t.zone === 1)?.tokenId);
    await signIn(bogota);
    expect((await bogota.getWallet('3')).control).toMatchObject({
      code: 0,
      message: 'La taquilla no posee billetera',
    });
  });
});
