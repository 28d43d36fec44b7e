/*
 * Exercises how the sale holder settles a sale whose answer was lost: it looks through the tickets
 * report, compares candidates by their details, and reports the sale as found, absent or unknown.
 * `saleOver` joins a real `SaleSates` to a scripted service, a fake clock and a fake network. The
 * service records its requests, so the tests check what was asked of the server as well as what
 * `send` resolves. Further cases cover refusals, repeated presses, an empty cart and a press while
 * offline.
 */
import { describe, expect, test } from 'vitest';
import { TicketGenerator } from '../../core/play/ticketGenerator';
import { Control } from '../../core/protocol/control';
import { Tipo } from '../../core/protocol/enums';
import { Failure } from '../../core/protocol/failure';
import { ReporTicket } from '../../core/protocol/reports';
import type { CalendarDate } from '../../core/protocol/requests';
import { JugadaRes } from '../../core/protocol/sale';
import { Datum, Moneda, Tiempo } from '../../core/protocol/session';
import { failureTexts } from '../../core/protocol/tryMehtod';
import { control } from '../../core/sale/testing/saleFixtures';
import {
  at,
  dayReport,
  detailsOf,
  lostCart,
  signedInAt,
} from '../../core/sale/testing/lostSaleFixture';
import { FakeClock } from '../../platform/fake/clock';
import { FakeNetwork } from '../../platform/fake/network';
import { LostAnswer, SaleSates, saleTexts, type SaleService } from './SaleSates';

const hour = 3_600_000;
/**
 * Row number 31 tells a directly answered sale apart from ticket 26, which is recovered from the
 * report.
 */
const sold = () =>
  Promise.resolve(new JugadaRes([], control({ rownumber: 31, generado: at(10, 30) })));
/**
 * This refusal arrives as a resolved answer with code 0, not as a rejection, so the holder has to
 * judge the control record.
 */
const refusedAnswer = () =>
  Promise.resolve(new JugadaRes([], new Control(0, 0, 'Sorteo cerrado', 'OK', 0) as never));
// The protocol client rejects with its Failure record.
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
const rejects = (failure: Failure) => () => Promise.reject(failure);
/**
 * The third argument, `true`, is what the lost outcomes in these tests share; the 400 refusal is
 * built without it and starts no search.
 */
const lost = rejects(new Failure(failureTexts.connection, undefined, true));

interface Setup {
  /** The server's time in the session record. */
  readonly tiempo?: Date;
  /** The session was opened by a sign-in now, rather than kept from an earlier run. */
  readonly fresh?: boolean;
  /** The device's clock when the session opens. */
  readonly device?: Date;
  /** The day's tickets the report holds (the first n of the fixture). */
  readonly reported?: number;
}

/** A sale holder over the fixture's day, whose server answers the sales `replies` in turn. */
function saleOver(replies: (() => Promise<JugadaRes>)[], setup: Setup = {}) {
  // By default the device's clock agrees with the server's time at a fresh sign-in, so a test
  // states just the difference it is about.
  const { tiempo = signedInAt, fresh = true, device = signedInAt, reported } = setup;
  const requests = {
    sales: 0,
    reports: [] as [CalendarDate, CalendarDate][],
    details: [] as string[],
  };
  // Read at the time of each request, so `reportWith` can change what a later search sees without
  // rebuilding the holder.
  let report: () => Promise<ReporTicket> = () => Promise.resolve(dayReport(reported));
  const service: SaleService = {
    sendTicket: (_tipo, forma, moneda, total, cart) => {
      requests.sales++;
      // The body is built and dropped: if the cart cannot be written, the error comes out here,
      // before a scripted reply is used up.
      cart.ticketlistToJson(forma, moneda, total);
      // Replies are used up in order, then every sale succeeds. With `[lost]`, the first request
      // is lost and a resend is sold.
      return (replies.shift() ?? sold)();
    },
    ticketReport: (from, to) => {
      requests.reports.push([from, to]);
      return report();
    },
    getTickerDet: (ticket) => {
      requests.details.push(ticket);
      return Promise.resolve(detailsOf(ticket));
    },
  };
  const cart = new TicketGenerator();
  cart._ticketList.push(...lostCart());
  const clock = new FakeClock(device);
  const network = new FakeNetwork();
  const saveData = new Datum({ ...Datum.empty(), tiempo: new Tiempo({ FECHA: tiempo }) });
  // The total stays 25 even when a test changes a play's amount, because it is not computed from
  // the cart.
  const sale = new SaleSates({
    service,
    cart,
    productType: { tipo: Tipo.O },
    currency: { moneda: new Moneda({ KEY: '1', MONEDA: 'BOLIVARES' }) },
    total: { total: 25 },
    clock,
    network,
    session: () => ({ saveData }),
  });
  // The session opens with the clock at `device`; the tests move the clock afterwards, so those
  // moves count as changes during the session.
  sale.sessionChanged(fresh);
  return {
    sale,
    cart,
    clock,
    network,
    requests,
    send: (confirmed = false) => sale.sendJugada('EFE', { confirmed }),
    reportWith: (next: () => Promise<ReporTicket>) => (report = next),
  };
}

const day = (d: number): CalendarDate => ({ day: d, month: 5, year: 2024 });
/**
 * Reduces a lost answer to one word: the ticket's code when found, else `none` or `unknown`. A
 * result without a `check` makes this throw, which fails the test.
 */
const found = (result: unknown) => {
  const check = (result as LostAnswer).check;
  return check.kind === 'found' ? check.ticket.cod_ticket : check.kind;
};

describe('a lost sale is found whatever the clocks say', () => {
  // Ours is ticket 26; 25 and 28 are other desks' for the same total, 24 an earlier sale of the
  // same plays.
  test.each<[string, Setup, (clock: FakeClock) => void, [CalendarDate, CalendarDate]]>([
    [
      'the device 14 hours ahead',
      { device: new Date(signedInAt.getTime() + 14 * hour) },
      (c) => c.advance(90_000),
      [day(10), day(10)],
    ],
    [
      'the device 14 hours behind',
      { device: new Date(signedInAt.getTime() - 14 * hour) },
      (c) => c.advance(90_000),
      [day(10), day(10)],
    ],
    // Every ticket of a server whose clock stands still bears the same time as its session.
    [
      'the server’s clock standing still',
      { tiempo: at(10, 21, 30) },
      (c) => c.advance(2 * hour),
      [day(10), day(10)],
    ],
    [
      'the device’s clock changed during the session',
      {},
      (c) => {
        // The clock is set nine hours on before one more minute passes; the search must still
        // cover day 10 alone.
        c.set(new Date(signedInAt.getTime() + 9 * hour));
        c.advance(60_000);
      },
      [day(10), day(10)],
    ],
    // The kept session's time is this morning's: nothing since can be older, but "now" is unknown.
    [
      'a session kept and reopened after a restart',
      { tiempo: at(8, 0), fresh: false, device: at(10, 25) },
      () => undefined,
      [day(10), day(11)],
    ],
  ])('%s', async (_, setup, meanwhile, days) => {
    const { sale, clock, send, requests } = saleOver([lost], setup);
    meanwhile(clock);
    const result = await send();
    // The details requested show that the search tries 28 first and stops at the match: 25, also
    // for the same total, is not opened.
    expect(found(result)).toBe('26');
    // Another desk's 28, for the same total, was sold since: its plays are not ours.
    expect(requests.details).toEqual(['28', '26']);
    expect(requests.reports).toEqual([days]);
    // The recovered ticket fills `lastSale` just as a direct answer would, so the receipt is
    // available although the sale's own reply never came.
    expect(sale.lastSale?.control.rownumber).toBe(26);
    expect(sale.lastSale?.receipt.totalPagar).toBe(25);
  });

  test('not yet sold: none now, and the resend looks again first (the server may have been slow)', async () => {
    // Two reported tickets leave out 26, so the first search ends with `none`.
    const { send, requests, reportWith } = saleOver([lost], { reported: 2 });
    expect(found(await send())).toBe('none');
    reportWith(() => Promise.resolve(dayReport()));
    expect(found(await send())).toBe('26');
    // Still one sale request: the second press was settled by the search, and sending again would
    // have sold the same plays twice.
    expect(requests.sales).toBe(1);
    expect(await send()).toBeUndefined(); // the cart is sold
    expect(requests.sales).toBe(1);
  });

  test('still not there on the resend: the resend goes out, once', async () => {
    const { send, requests } = saleOver([lost], { reported: 2 });
    await send();
    expect(await send()).toBeInstanceOf(JugadaRes);
    // The first press makes one sale request and one search; the second searches again, finds
    // nothing, and then sends. That gives two of each.
    expect([requests.sales, requests.reports.length]).toEqual([2, 2]);
  });

  test('found after the cart was changed: the changed cart is a sale of its own', async () => {
    const { send, cart, requests, reportWith } = saleOver([lost], { reported: 2 });
    await send();
    const play = cart._ticketList[0]?.animales[0];
    // The amount changes after the lost request, so ticket 26 matches what was sent but no longer
    // what the cart holds. Hence `cartSold: false`, and the next press sells the cart.
    if (play) cart.setPlayAmount(play, 30);
    reportWith(() => Promise.resolve(dayReport()));
    expect((await send()) as LostAnswer).toMatchObject({
      check: { kind: 'found', cartSold: false },
    });
    expect(await send()).toBeInstanceOf(JugadaRes);
    expect(requests.sales).toBe(2);
  });
});

// The flag on the failure decides, not its code or text: the 500 carries it and is looked up,
// while the 400 and the code 0 answer come back as plain failures.
describe('what the sale does with each outcome', () => {
  test.each<[string, () => Promise<JugadaRes>, 'lost' | Failure]>([
    ['no connection', lost, 'lost'],
    ['a 500', rejects(new Failure('Error del servidor', 500, true)), 'lost'],
    ['an unreadable 200', rejects(new Failure(failureTexts.decode, undefined, true)), 'lost'],
    [
      'the gateway’s time-out',
      rejects(new Failure(failureTexts.connection, undefined, true)),
      'lost',
    ],
    [
      'a 400 refusal',
      rejects(new Failure('Datos invalidos', 400)),
      new Failure('Datos invalidos', 400),
    ],
    ['a refusal with code 0', refusedAnswer, new Failure('Sorteo cerrado', 0)],
  ])('%s', async (_, reply, outcome) => {
    const { sale, send, requests } = saleOver([reply]);
    const result = await send();
    if (outcome === 'lost') {
      expect(result).toBeInstanceOf(LostAnswer);
      expect(requests.reports).toHaveLength(1);
    } else {
      expect(result).toEqual(outcome);
      expect(requests.reports).toHaveLength(0);
      // Refused: the same cart may go again, without any search.
      expect(await send()).toBeInstanceOf(JugadaRes);
      expect(requests.reports).toHaveLength(0);
    }
    expect(sale.state).toBe('loaded');
  });
});

describe('one request per sale, whatever the taps', () => {
  test('a second press while one is in flight, or once the cart is sold, sends nothing', async () => {
    // The resolver is captured when the service is called, which keeps the first sale in flight
    // until the test calls `answer`.
    let answer: (value: JugadaRes) => void = () => undefined;
    const { sale, send, requests } = saleOver([() => new Promise((resolve) => (answer = resolve))]);
    const first = send();
    // Had this press reached the service, the fallback reply would have made it a `JugadaRes`
    // instead of `undefined`.
    expect(await send()).toBeUndefined();
    answer(await sold());
    expect(await first).toBeInstanceOf(JugadaRes);
    expect(await send()).toBeUndefined();
    expect([requests.sales, sale.lastSale?.control.rownumber]).toEqual([1, 31]);
  });

  test('an empty cart is refused by the holder: no request, nothing to show', async () => {
    const { cart, send, requests } = saleOver([]);
    cart.clearCart();
    expect(await send()).toBeUndefined();
    expect(requests.sales).toBe(0);
  });

  test('offline before the press: the connection message, no request and no search', async () => {
    const { network, send, requests } = saleOver([]);
    network.set(false);
    // This failure lacks the lost flag, since no request went out that the server could have
    // recorded. The same cart can therefore go as soon as the network returns.
    expect(await send()).toEqual(new Failure(failureTexts.connection));
    expect([requests.sales, requests.reports.length]).toEqual([0, 0]);
    network.set(true);
    expect(await send()).toBeInstanceOf(JugadaRes);
  });

  test('when the day’s tickets cannot be read, a resend needs the operator’s word and still looks first', async () => {
    const { sale, send, requests, reportWith } = saleOver([lost]);
    reportWith(rejects(new Failure(failureTexts.connection, undefined, true)));
    expect(found(await send())).toBe('unknown');
    expect(sale.needsConfirmation).toBe(true);
    // Without confirmation the press stops before both the search and the sale, which is why the
    // final counts are two each and not three.
    expect(await send()).toBeUndefined();
    expect(requests.sales).toBe(1);
    // The report still fails on this press, so the second search settles nothing; the operator's
    // confirmation is what lets the sale go out.
    expect(await send(true)).toBeInstanceOf(JugadaRes);
    expect([requests.sales, requests.reports.length, sale.needsConfirmation]).toEqual([
      2,
      2,
      false,
    ]);
  });

  test('a cart the body cannot carry is a failure of its own, and nothing is sent', async () => {
    const { cart, send, requests } = saleOver([]);
    const play = cart._ticketList[0]?.animales[0];
    if (play) play.code = Number.NaN;
    // A plain failure rather than a `LostAnswer`: there is no ticket to look for, so no report is
    // requested.
    expect(await send()).toEqual(new Failure(saleTexts.unsendable));
    expect(requests.reports).toHaveLength(0);
  });
});
