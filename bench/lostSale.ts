/**
 * The cost of looking for a sale whose answer was lost, on a busy day: the requests the check makes
 * (the day's tickets, then the details of each candidate) and the time it takes, against the time of
 * the day's tickets alone. Over loopback, the simulator's database in memory, with 2,000 tickets of
 * other desks sold today, 400 of them for the same total as ours.
 *
 *   npx tsx bench/lostSale.ts
 */
import { Cart, client, draw, post, signIn, start } from '../server/simulator/contract/harness';
import { Tipo } from '../src/core/protocol/enums';
import type { CalendarDate } from '../src/core/protocol/requests';
import type { Datum, Sorteo } from '../src/core/protocol/session';
import { TicketGenerator } from '../src/core/play/ticketGenerator';
import { FakeClock } from '../src/platform/fake/clock';
import { FakeNetwork } from '../src/platform/fake/network';
import { SaleSates } from '../src/state/sale/SaleSates';
import { median } from './support/timing';

const OTHER_TICKETS = 2_000;
const SAME_TOTAL_EVERY = 5;
const RUNS = 5;
const today: CalendarDate = { day: 10, month: 5, year: 2024 };

async function requests(sim: Awaited<ReturnType<typeof start>>): Promise<Record<string, number>> {
  const view = (await (await post(sim, '/__sim/store', {})).json()) as {
    requests: Record<string, number>;
  };
  return view.requests;
}

function differences(before: Record<string, number>, after: Record<string, number>) {
  return Object.fromEntries(
    Object.entries(after)
      .map(([path, n]) => [path, n - (before[path] ?? 0)] as const)
      .filter(([, n]) => n > 0),
  );
}

async function main(): Promise<void> {
  const sim = await start({ settings: { sessionIdleMinutes: 600 } });
  const desk = client(sim);
  const session = await signIn(desk);
  const draws = ['LOTTO ACTIVO 11:00 AM', 'LOTTO ACTIVO 12:00 PM', 'LOTTO ACTIVO 01:00 PM'].map(
    (name) => draw(session, name),
  );
  const animals = session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
  for (let i = 0; i < OTHER_TICKETS; i++) {
    const amount = i % SAME_TOTAL_EVERY === 0 ? 20 : 10 + (i % 7);
    const on = draws[i % draws.length];
    const animal = animals[(i + 1) % animals.length] ?? 0;
    if (on) await new Cart(session).animals([on], [animal], amount).send(desk, Tipo.O);
  }

  const ours = client(sim);
  const ourSession: Datum = await signIn(ours);
  /** A sale of one animal on one draw, by our terminal, whose answer the simulator will lose. */
  const saleOf = (on: Sorteo, animal: number) => {
    const cart = new TicketGenerator();
    cart._ticketList.push(
      ...new Cart(ourSession).animals([on], [animal], 20).generator._ticketList,
    );
    return new SaleSates({
      service: ours,
      cart,
      productType: { tipo: Tipo.O },
      currency: { moneda: ourSession.moneda[0]! },
      total: { total: 20 },
      clock: new FakeClock(new Date('2024-05-10T10:30:00-04:00')),
      network: new FakeNetwork(),
      session: () => ({ saveData: ourSession }),
    });
  };
  const baseline: number[] = [];
  const checks: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let started = performance.now();
    await ours.ticketReport(today, today, '1');
    baseline.push(performance.now() - started);

    const sale = saleOf(draws[0]!, animals[0] ?? 0);
    // Kept from an earlier run: the server's time now is unknown, so the whole day is a candidate.
    sale.sessionChanged(run % 2 === 1);
    await post(sim, '/__sim/faults', { path: '/movil/ventaani', kind: 'lost-answer' });
    const before = await requests(sim);
    started = performance.now();
    await sale.sendJugada('EFE');
    checks.push(performance.now() - started);
    const counted = differences(before, await requests(sim));
    console.log(
      `run ${run} (${run % 2 === 1 ? 'fresh' : 'kept'} session):`,
      JSON.stringify(counted),
    );
  }
  // The worst case: the request was dropped before it was served, so no ticket is ours and every
  // candidate's details are read, up to the check's limit.
  const unsold = saleOf(draws[1] ?? session.sorteos[0]!, animals[2] ?? 0);
  unsold.sessionChanged(true);
  await post(sim, '/__sim/faults', { path: '/movil/ventaani', kind: 'drop' });
  const before = await requests(sim);
  const startedWorst = performance.now();
  await unsold.sendJugada('EFE');
  const worst = performance.now() - startedWorst;
  console.log(
    `not sold: ${worst.toFixed(1)} ms,`,
    JSON.stringify(differences(before, await requests(sim))),
  );
  const check = median(checks);
  const report = median(baseline);
  console.log(
    `lost-sale check ${check.toFixed(1)} ms against the day's tickets alone ${report.toFixed(1)} ms ` +
      `(${OTHER_TICKETS} tickets today): ratio ${(check / report).toFixed(2)}`,
  );
  await sim.close();
}

void main();
