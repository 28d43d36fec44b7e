// An office group runs several gateways behind one load balancer, all in front of one sales server.
// Here: the standalone simulator and two gateway processes, as their own commands start them, and a
// small round-robin in front that sends each browser request to the next gateway.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { npm, type Command } from '../../scripts/testing/commands';
import type { DemoIdentity } from '../../server/simulator/demo';
import { openBrowser, type BrowserSession, type Stack } from './harness';
import { expectAccessible } from './support/accessibility';
import {
  atHome,
  atLogin,
  screenshot,
  shown,
  signIn,
  snackBar,
  type Journey,
} from './support/operator';
import {
  advanceClocks,
  answerDialog,
  findTicket,
  fromTicketMenu,
  MORNING,
  openCounter,
  openSearch,
  sellAnimal,
  setClocks,
  Tipo,
} from './support/tickets';

/**
 * The test reads `sent` after the journey to compare it with the gateways' own logs, so it stays
 * the live list that the server keeps filling.
 */
interface RoundRobin {
  readonly url: string;
  /** How many requests went to each gateway, by path. */
  readonly sent: { gateway: number; method: string; path: string }[];
  close(): Promise<void>;
}

/** Sends request n to gateway n mod count, as a load balancer with no affinity would. */
async function roundRobin(gateways: readonly string[]): Promise<RoundRobin> {
  // The list is also the counter: its length before the push is the number of the current request.
  const sent: RoundRobin['sent'] = [];
  const server: Server = createServer((incoming, outgoing) => {
    // Worked out before the push below. With two gateways, lengths 0, 1, 2 give gateways 0, 1, 0;
    // after the push, the recorded index would be shifted by one.
    const gateway = sent.length % gateways.length;
    sent.push({ gateway, method: incoming.method ?? '', path: incoming.url ?? '' });
    const target = new URL(incoming.url ?? '/', gateways[gateway]);
    // The request goes on with its own method and headers, cookies included; `host` alone is
    // replaced, to name the gateway that is really called.
    const forward = request(
      target,
      { method: incoming.method, headers: { ...incoming.headers, host: target.host } },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // A gateway that cannot be reached shows up in the browser as a broken connection. Without
    // this listener the error event would be thrown and end the test process.
    forward.on('error', () => outgoing.destroy());
    // Piping also ends the forwarded request, so one without a body, such as a GET, is sent too.
    incoming.pipe(forward);
  });
  // Port 0 lets the system pick a free port, which `address()` can give only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}`,
    sent,
    close: () => {
      // Connections the browser keeps open would hold back the callback of `server.close`, so they
      // are cut first.
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}

const dir = mkdtempSync(join(tmpdir(), 'replicas-'));
const database = join(dir, 'simulator.db');
/**
 * In start order: the simulator first, then the gateways. The log check at the end of the test
 * relies on this order.
 */
const commands: Command[] = [];
let balancer: RoundRobin;
let stack: Stack;
let browser: BrowserSession;

// Each step needs what the one before printed or returned: the simulator's address for the
// gateways, their addresses for the balancer, the balancer's address for the browser.
beforeAll(async () => {
  const simulator = npm([
    'run',
    'simulator',
    '--',
    '--port',
    '0',
    '--db',
    database,
    '--test-controls',
  ]);
  // Registered before waiting for its output, so that `afterAll` stops the process even when the
  // banner never comes.
  commands.push(simulator);
  // Everything a gateway needs comes from the simulator's banner.
  const [, salesServerUrl = '', appFinger = ''] = await simulator.printed(
    /SALES_SERVER_URL=(\S+) APP_FINGER=(\S+) npm start/,
  );
  // One after the other: the first start builds the app if it is stale.
  const gateways: string[] = [];
  for (let n = 0; n < 2; n++) {
    // Port 0 keeps the two gateways from claiming the same port. Their output must hold the
    // request lines that the test counts at the end.
    const gateway = npm(['start'], {
      SALES_SERVER_URL: salesServerUrl,
      APP_FINGER: appFinger,
      PORT: '0',
      LOG_LEVEL: 'info',
    });
    commands.push(gateway);
    const [, url = ''] = await gateway.printed(/Velqor Movil on (\S+),/);
    gateways.push(url);
  }
  balancer = await roundRobin(gateways);
  // Asked of the simulator directly, so this request does not appear in the balancer's list.
  const demo = (await (await fetch(`${salesServerUrl}/__sim/demo`)).json()) as DemoIdentity;
  stack = {
    url: balancer.url,
    simulatorUrl: salesServerUrl,
    demo,
    stopSimulator: () => simulator.stop(),
    close: () => balancer.close(),
  };
  browser = await openBrowser({
    baseURL: balancer.url,
    timezoneId: 'America/Caracas',
    locale: 'en-US',
  });
}, 120_000);

// The optional calls cover a `beforeAll` that failed halfway. The directory goes last, once the
// simulator that has the database open is stopped.
afterAll(async () => {
  await browser?.close();
  await balancer?.close();
  await Promise.all(commands.map((command) => command.stop()));
  rmSync(dir, { recursive: true, force: true });
});

/** The tickets as the sales server stored them. */
function storedTickets(): { serial: string; status: string; plays: number }[] {
  const db = new Database(database, { readonly: true, fileMustExist: true });
  try {
    // The serial is read as text to compare with the strings the screens give, with no rounding of
    // large integers. Ordering by id puts the winner, sold first, ahead of the cancelled ticket.
    return db
      .prepare(
        `SELECT CAST(t.serial AS TEXT) AS serial, t.status,
                (SELECT COUNT(*) FROM plays p WHERE p.ticket = t.id) AS plays
           FROM tickets t ORDER BY t.id`,
      )
      .all() as { serial: string; status: string; plays: number }[];
  } finally {
    db.close();
  }
}

describe('two gateways behind a round-robin, one sales server', () => {
  test('a terminal set up by link signs in, sells, cancels and pays: nothing lost or doubled', async () => {
    const { page } = browser;
    const { demo } = stack;
    // Built by hand around the shared browser; its `close` does nothing because `afterAll` closes
    // that browser.
    const journey: Journey = { stack, browser, demo, page, close: () => Promise.resolve() };
    await setClocks(journey, MORNING);
    const counter = await openCounter(stack);
    const eleven = counter.draw('LOTTO ACTIVO 11:00 AM');
    const noon = counter.draw('LOTTO ACTIVO 12:00 PM');
    // One play on each animal of the list, so the ticket wins whichever of them is drawn.
    const every = counter.session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
    const winner = await counter.sell(Tipo.O, (c) => c.animals([eleven], every, 5));
    await advanceClocks(journey, 50); // 11:10: the 11:00 draw has its result

    // A gateway in front of a real sales server hands out no demo terminal: the link sets it up.
    const provision = new URLSearchParams({
      token: demo.tokenId,
      name: demo.agencyName,
      key: demo.agencyKey,
    });
    // The terminal's data stand after the `#`, a part of the address that browsers do not send to
    // the server.
    await page.goto(`/#/provision?${provision.toString()}`);
    const setup = page.locator('.terminal-form').filter({ visible: true });
    await expect
      .poll(() => setup.getByLabel('Credencial de terminal').inputValue())
      .toBe(demo.tokenId);
    await expectAccessible(page, 'the set-up screen filled from the link');
    await setup.getByRole('button', { name: 'GUARDAR' }).click();
    await atLogin(page);
    await signIn(page, demo.user, demo.password);
    await atHome(page);

    const sold = await sellAnimal(page, counter.session, noon, 5);
    const search = await openSearch(page);
    await findTicket(page, sold);
    await fromTicketMenu(page, 'Anular Ticket');
    await answerDialog(page, 'Estas Seguro que deseas Anular este ticket', 'Si');
    expect(await snackBar(page)).toBe('Ticket anulado exitosamente.');

    await findTicket(page, winner.serial);
    await fromTicketMenu(page, 'Pagar Ticket');
    await answerDialog(page, 'Estas seguro que deseas Pagar este Ticket', 'Si');
    // Polled, not read once, since the message of the cancellation may still be on screen.
    await expect.poll(() => snackBar(page)).toBe('Ticket pagado exitosamente.');
    await findTicket(page, winner.serial);
    await expect.poll(() => search.chip.innerText()).toBe('Premiado');
    await shown(search.card);
    await screenshot(page, 'replicas-paid-ticket');
    await expectAccessible(page, 'the paid ticket behind two gateways');

    // Exactly two rows, with their play counts: a sale stored twice would add a row, and a lost or
    // repeated play would change a count.
    expect(storedTickets()).toEqual([
      { serial: winner.serial, status: 'P', plays: every.length },
      { serial: sold, status: 'R', plays: 1 },
    ]);
    // Both gateways forwarded the protocol; each request went to one of them only.
    const protocol = balancer.sent.filter(({ path }) => path.startsWith('/movil/'));
    expect(new Set(protocol.map(({ gateway }) => gateway))).toEqual(new Set([0, 1]));
    // Leaving out the simulator makes `index` equal the gateway number that the balancer recorded.
    for (const [index, command] of commands.slice(1).entries()) {
      const logged = command
        .output()
        .split('\n')
        .filter((line) => line.includes('"msg":"request"') && line.includes('"path":"/movil/'));
      expect(logged).toHaveLength(protocol.filter(({ gateway }) => gateway === index).length);
    }
  });
});
