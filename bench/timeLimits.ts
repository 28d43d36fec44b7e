/**
 * Time limits, against their budgets: how soon the gateway cuts off a body that trickles in and
 * answers for a sales server that never does, and how long the largest sale holds the simulator's
 * other requests. Wall-clock bounds live here rather than in the unit tests, whose pace depends on
 * how busy the machine is.
 */
import type { AddressInfo } from 'node:net';
import { buildGateway } from '../server/gateway/app';
import { trickleBody } from '../server/gateway/testing/clients';
import { startHttpPeer, startStallingPeer } from '../server/gateway/testing/peers';
import { client, signIn, start } from '../server/simulator/contract/harness';
import { largestCart } from '../server/simulator/contract/largestCart';
import { Tipo } from '../src/core/protocol/enums';

const limits = { requestBodyMs: 200, upstreamAnswerMs: 300 };

function gatewayTo(salesServerUrl: string) {
  return buildGateway({
    salesServerUrl,
    appFinger: 'app-token',
    distDir: '/nonexistent/dist',
    log: { level: 'silent' },
    timeLimits: limits,
  });
}

/** 100 bytes at one per 50 ms (5 s in all) against a body limit of 200 ms. */
async function trickleCutOffMs(): Promise<number> {
  const sales = await startHttpPeer((_request, response) => response.end('{}'));
  const app = await gatewayTo(sales.url);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const { answer, elapsedMs } = await trickleBody(url, '/movil/login', 100, 50);
  await app.close();
  await sales.close();
  if (!/^HTTP\/1\.1 408 /.test(answer)) throw new Error(`the trickle was not cut off: ${answer}`);
  return elapsedMs;
}

/** A sales server that never answers, against an answer limit of 300 ms. */
async function stalledAnswerMs(): Promise<number> {
  const stalling = await startStallingPeer('');
  const app = await gatewayTo(stalling.url);
  const started = performance.now();
  const answer = await app.inject({
    method: 'POST',
    url: '/movil/login',
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });
  const elapsed = performance.now() - started;
  await app.close();
  await stalling.close();
  if (answer.statusCode !== 502) throw new Error(`a stalled server gave ${answer.statusCode}`);
  return elapsed;
}

/** The longest wait of a small request sent every 20 ms while the largest sale is stored. */
async function longestWaitDuringSaleMs(): Promise<number> {
  const sim = await start({ now: '2024-05-10T00:00:00-04:00' });
  try {
    const service = client(sim);
    const session = await signIn(service);
    let selling = true;
    const sale = largestCart(session)
      .send(service, Tipo.Z)
      .finally(() => (selling = false));
    const waits: number[] = [];
    while (selling) {
      const sent = performance.now();
      await service.getNotif();
      waits.push(performance.now() - sent);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    if ((await sale).control.code !== 1) throw new Error('the largest sale was refused');
    return Math.max(...waits);
  } finally {
    await sim.close();
  }
}

const report = (label: string, ms: number, budgetMs: number, why: string) =>
  console.log(
    `${label}: ${ms.toFixed(0)} ms; ratio to its budget of ${budgetMs} ms: ${(ms / budgetMs).toFixed(2)} (budget 1; ${why})`,
  );

// Undici's own timers tick about twice a second, so an answer limit is kept within a few ticks.
report(
  'trickled body cut off after',
  await trickleCutOffMs(),
  2500,
  'the whole body takes 5000 ms',
);
report('stalled sales server answered after', await stalledAnswerMs(), 5000, 'unlimited: 5 min');
report(
  'largest sale: other requests waited at most',
  await longestWaitDuringSaleMs(),
  4000,
  'one statement per play held them 4500 ms',
);
