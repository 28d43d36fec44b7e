/*
 * Drives the wallet, cash balance and report holders of a whole app against a loopback sales
 * server, checking what each one shows after accepted, refused, dropped, late and session-ending
 * answers. Each test scripts its replies per path, signs in through `signedIn`, takes a holder
 * from the returned registry and calls it as a screen would. Where timing matters, a reply is held
 * back and released later, so the order of answers is fixed by the test and not by the network.
 * The running server sits in `peer`, shared by the sign-in, the waiting helper and the clean-up
 * after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Failure } from '../../core/protocol/failure';
import reportsCon from '../../core/protocol/fixtures/reports-con.json';
import reportsCuadre from '../../core/protocol/fixtures/reports-cuadre.json';
import reportsTicket from '../../core/protocol/fixtures/reports-ticket.json';
import walletOk from '../../core/protocol/fixtures/wallet-ok.json';
import walletRefused from '../../core/protocol/fixtures/wallet-refused.json';
import {
  drop,
  json,
  startServer,
  type LoopbackServer,
  type Reply,
} from '../../core/protocol/testing/loopbackServer';
import { failureTexts } from '../../core/protocol/tryMehtod';
import { velqorPaths } from '../../core/protocol/velqorApi';
import { WalletResponse } from '../../core/protocol/wallet';
import { NotifierState } from '../NotifierState';
import { RegisterState } from '../session/RegisterState';
import { loginOk } from '../session/testing/salesPeer';
import { createTestApp } from '../testing/createTestApp';
import { SaleReportSate } from './SaleReportSate';
import { TicketReportState } from './TicketReportState';
import { WalletConectionState } from './WalletConectionState';

// What the back-office screens show lives in their holders: these tests drive the holders of a
// whole app, signed in against a sales server on loopback, as the screens do.

const day = { day: 10, month: 5, year: 2024 };
/**
 * Code -3 is what marks the session as ended; with code 0 the same body would be a plain refusal,
 * which the wallet shows instead of failing.
 */
const ended = json(200, {
  data: [],
  control: { rowcount: 0, rownumber: 0, message: 'Sesion expirada', status: 'ERROR', code: -3 },
});

/** A reply held back until the test releases it, to let a later request overtake it. */
function held(reply: Reply) {
  // The empty function is replaced at once: a promise runs its executor synchronously, so
  // `release` is already the real resolver when it is returned below.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The gate stays open once released, so a later request given this same reply is answered
  // without waiting.
  const hold: Reply = (res, req) => void gate.then(() => reply(res, req));
  return { reply: hold, release };
}

let peer: LoopbackServer | undefined;
afterEach(() => peer?.close());

/** Waits until `count` requests to `path` have reached the server, so replies go in that order. */
async function arrived(path: string, count: number): Promise<void> {
  // Counts the requests since the server started, not since the last call. There is no limit here:
  // if the count is never reached, the test ends by the runner's timeout.
  while ((peer?.received.filter((r) => r.url === path).length ?? 0) < count) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * A signed-in app whose server answers each path with its replies in turn (the last repeats);
 * sign-in always succeeds.
 */
async function signedIn(routes: Partial<Record<keyof typeof velqorPaths, Reply[]>>) {
  // Each list is copied because serving a reply shifts it off the queue, which would otherwise
  // empty the caller's array.
  const queues = new Map<string, Reply[]>(
    Object.entries(routes).map(([name, replies]) => [
      velqorPaths[name as keyof typeof velqorPaths],
      [...replies],
    ]),
  );
  peer = await startServer((res, req) => {
    if (req.url === velqorPaths.login) return loginOk(res, req);
    const queue = queues.get(req.url ?? '') ?? [];
    // With two replies, the first request shifts the first one off; the second and later requests
    // find a single entry, which is read but left in place.
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    // A path without scripted replies gets an empty response, so its request ends instead of
    // hanging.
    if (reply) reply(res, req);
    else res.end();
  });
  const app = createTestApp({
    config: { api: { baseUrl: peer.origin, appFinger: 'test-app-finger' } },
  });
  // Signing in has to finish before a test asks for anything: the other holders read the session
  // id from this same `RegisterState` as each request leaves.
  await app.registry.get(RegisterState).logTaquilla('USER', 'secret');
  return app.registry;
}

describe('the wallet shown', () => {
  test.each([
    ['an accepted wallet', json(200, walletOk), 'Consulta exitosa'],
    [
      'a refused wallet, whose message is shown',
      json(200, walletRefused),
      walletRefused.control.message,
    ],
    ['a request that got no answer', drop, failureTexts.connection],
  ])('is kept: %s', async (_, reply, message) => {
    const registry = await signedIn({ getWallet: [reply] });
    const wallet = registry.get(WalletConectionState);
    expect(wallet.wallet).toBeUndefined();
    const result = await wallet.getWallet('1');
    expect(wallet.wallet).toBe(result);
    const shown = wallet.wallet;
    expect(shown instanceof Failure ? shown.message : shown?.control.message).toBe(message);
    expect(wallet.state).toBe(NotifierState.loaded);
  });

  test('an ended session leaves the wallet shown as it was; a closed screen drops it', async () => {
    const registry = await signedIn({ getWallet: [json(200, walletOk), ended] });
    const wallet = registry.get(WalletConectionState);
    const first = await wallet.getWallet('1');
    // The caller still receives the failure, while the holder skips storing it, so the first
    // wallet stays.
    expect(await wallet.getWallet('2')).toEqual(new Failure('Sesion expirada', -3));
    expect(wallet.wallet).toBe(first);
    wallet.forget();
    expect(wallet.wallet).toBeUndefined();
  });

  test('a late answer for the currency left behind never replaces the newer one', async () => {
    const late = held(json(200, walletRefused));
    const registry = await signedIn({ getWallet: [late.reply, json(200, walletOk)] });
    const wallet = registry.get(WalletConectionState);
    const first = wallet.getWallet('1');
    // Without this wait the second request could reach the server first and take the held reply;
    // its `await` would then never end, as the release comes after it.
    await arrived(velqorPaths.getWallet, 1);
    const second = await wallet.getWallet('2');
    late.release();
    // The first request ran as number 1 and the newest is number 2, so its answer is discarded.
    // Awaiting it also makes sure the late answer was handled before the wallet is checked.
    expect(await first).toBeUndefined();
    expect(wallet.wallet).toBe(second);
    // The identity check alone would also pass if both sides were `undefined` or the same failure.
    expect(wallet.wallet).toBeInstanceOf(WalletResponse);
  });
});

describe('the cash balance shown', () => {
  test('is dropped while a new one is asked for, then kept, refusals included', async () => {
    const refused = {
      ...reportsCuadre,
      control: { ...reportsCuadre.control, code: 0, message: 'sin cuadre' },
    };
    const second = held(json(200, refused));
    const registry = await signedIn({
      cuadreReport: [json(200, reportsCuadre), second.reply],
    });
    const reports = registry.get(SaleReportSate);
    // Not awaited, so the next check sees the holder while the request is still pending.
    const asked = reports.getCuadre(day, '1');
    expect(reports.cuadre).toBeUndefined();
    const balance = await asked;
    expect(reports.cuadre).toBe(balance);
    const again = reports.getCuadre(day, '2');
    expect(reports.cuadre).toBeUndefined();
    // The balance has its own progress: the busy overlay is the reports' alone.
    expect(reports.state).not.toBe(NotifierState.loading);
    second.release();
    const shown = await again;
    expect(reports.cuadre).toBe(shown);
    // A refusal turned into a `Failure` would give `undefined` here, so the match proves that the
    // code 0 answer was kept whole.
    expect(shown instanceof Failure ? undefined : shown?.control.message).toBe('sin cuadre');
  });

  test('an ended session shows no balance', async () => {
    const registry = await signedIn({ cuadreReport: [ended] });
    const reports = registry.get(SaleReportSate);
    expect(await reports.getCuadre(day, '1')).toBeInstanceOf(Failure);
    expect(reports.cuadre).toBeUndefined();
  });
});

/**
 * Gives both report holders one shape, `search` and `order`, so the same tests run on each;
 * `order` reduces the rows to one identifying value.
 */
const reportCases = [
  {
    name: 'tickets',
    routes: (replies: Reply[]) => ({ ticketReport: replies }),
    holder: (registry: Awaited<ReturnType<typeof signedIn>>) => {
      const holder = registry.get(TicketReportState);
      return {
        holder,
        search: (moneda: string, column?: number) =>
          holder.getTicketReport(day, day, moneda, column),
        // Column 1 sorts the largest amount first: tickets received as 89, 90, 91 with 25,00,
        // 40,00 and 15,00 become 90, 89, 91.
        order: () => holder.rows?.map((row) => row.cod_ticket),
      };
    },
    fixture: reportsTicket,
    // Column 1 is the amount: 40,00, 25,00, 15,00. Column 2 (the prize) is 600, 300, 0.
    byColumn1: ['90', '89', '91'],
    asReceived: ['89', '90', '91'],
  },
  {
    name: 'sales per day',
    routes: (replies: Reply[]) => ({ saleReport: replies }),
    holder: (registry: Awaited<ReturnType<typeof signedIn>>) => {
      const holder = registry.get(SaleReportSate);
      return {
        holder,
        search: (moneda: string, column?: number) =>
          holder.getSaleReports(day, day, moneda, column),
        order: () => holder.rows?.map((row) => row.fecha.getDate()),
      };
    },
    fixture: reportsCon,
    // Column 1 is the day's sales: 1.520,50 on the 9th, 300,00 on the 10th.
    byColumn1: [9, 10],
    asReceived: [9, 10],
  },
];

describe.each(reportCases)('the report of $name shown', (c) => {
  test('keeps the rows of an accepted search in the sort column, through a failed one', async () => {
    // Three searches, three replies: accepted, connection dropped, accepted again.
    const registry = await signedIn(c.routes([json(200, c.fixture), drop, json(200, c.fixture)]));
    const { holder, search, order } = c.holder(registry);
    expect(holder.rows).toBeUndefined();
    await search('1', 1);
    expect(order()).toEqual(c.byColumn1);
    expect(await search('1', 1)).toEqual(new Failure(failureTexts.connection, undefined, true));
    expect(order()).toEqual(c.byColumn1);
    // No sortable column chosen: the server's order.
    await search('1', 3);
    expect(order()).toEqual(c.asReceived);
    holder.forget();
    expect(holder.rows).toBeUndefined();
  });

  test('sorting reorders the rows shown, and nothing before a search', async () => {
    const registry = await signedIn(c.routes([json(200, c.fixture)]));
    const { holder, search, order } = c.holder(registry);
    // Sorting with no rows must neither fail nor create an empty table, and the search below,
    // given no column, still comes out in the server's order.
    holder.sort(1);
    expect(holder.rows).toBeUndefined();
    await search('1');
    expect(order()).toEqual(c.asReceived);
    holder.sort(1);
    expect(order()).toEqual(c.byColumn1);
  });
});

test('the tickets report keeps the currency it was searched in, for the details it opens', async () => {
  const registry = await signedIn({ ticketReport: [json(200, reportsTicket), drop] });
  const tickets = registry.get(TicketReportState);
  await tickets.getTicketReport(day, day, '2');
  await tickets.getTicketReport(day, day, '1');
  // The second search, in currency 1, was dropped, so the currency stays that of the last accepted
  // search.
  expect(tickets.moneda).toBe('2');
});
