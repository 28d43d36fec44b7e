import { readFileSync, writeFileSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { maxBodyBytes } from './app';
import { upload } from './testing/clients';
import { startGateway } from './testing/gateways';
import { startHttpPeer, type Peer, type Reply } from './testing/peers';

const mib = 1024 * 1024;
const sale = '/movil/ventalot';
/** The largest body a sale may have, about 16 MiB. */
const large = maxBodyBytes;

/**
 * Servers started by the running test. The splice empties the list as it closes them, so no server
 * is closed again after the next test.
 */
const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((x) => x.close()));
});

/** A sales server that answers each whole request after `ms`, so bodies are held side by side. */
async function slowPeer(ms: number): Promise<Peer> {
  const reply: Reply = (_request, response) => {
    setTimeout(() => response.setHeader('content-type', 'application/json').end('{}'), ms);
  };
  const peer = await startHttpPeer(reply);
  open.push(peer);
  return peer;
}

async function gatewayWithBudget(salesServerUrl: string, bodyBudgetBytes: number) {
  const gateway = await startGateway({ salesServerUrl, bodyBudgetBytes });
  open.push(gateway);
  return gateway.url;
}

describe('bodies held at once are capped', () => {
  test('a body past the budget is answered 503 with Retry-After and never forwarded', async () => {
    const sales = await slowPeer(0);
    const url = await gatewayWithBudget(sales.url, 20 * mib);
    const held = upload(url, sale, large, large / 2);
    // The pause lets the gateway see the first upload and book its bytes before the second
    // arrives. The whole length is booked although only half is sent: about 16 of 20 MiB, leaving
    // too little for another sale.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const refused = upload(url, sale, large);
    expect(await refused.status).toBe(503);
    expect(await refused.answer).toMatch(/\r\nretry-after: \d+\r\n/i);
    // A small body still fits beside the one held.
    expect(await upload(url, '/movil/getticket', 100).status).toBe(200);

    held.finish();
    expect(await held.status).toBe(200);
    // The small body comes first because the held one is forwarded only once it is whole; the
    // refused one is missing.
    expect(sales.arrivals.map((a) => a.bodyBytes)).toEqual([100, large]);
  });

  test('the bytes of a body come back when its sender goes away halfway', async () => {
    const sales = await slowPeer(0);
    const url = await gatewayWithBudget(sales.url, 20 * mib);
    const dropped = upload(url, sale, large, large / 4);
    await new Promise((resolve) => setTimeout(resolve, 100));
    dropped.abort();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Another 16 MiB fits under 20 MiB only if the dropped upload's booking was given back when
    // its connection closed.
    expect(await upload(url, sale, large).status).toBe(200);
  });
});

/** The most memory this process has held since the last reset, in bytes (Linux). */
function peakResident(): number {
  // Without a VmHWM line the result is NaN, and the memory comparison fails instead of passing
  // unmeasured.
  const kib = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'))?.[1];
  return Number(kib) * 1024;
}

function resident(): number {
  return process.memoryUsage.rss();
}

test('48 concurrent sales of the largest body keep the resident memory under the budget plus a margin', async () => {
  const budget = 48 * mib;
  const margin = 64 * mib;
  // Answering after 300 ms keeps the accepted bodies booked while the other uploads arrive.
  const sales = await slowPeer(300);
  const url = await gatewayWithBudget(sales.url, budget);

  const before = resident();
  writeFileSync('/proc/self/clear_refs', '5'); // the peak starts again from here
  const statuses = await Promise.all(
    Array.from({ length: 48 }, () => upload(url, sale, large).status),
  );
  const grown = peakResident() - before;
  console.log(
    `48 concurrent ${(large / mib).toFixed(1)} MiB bodies, budget ${budget / mib} MiB: resident memory grew ${(grown / mib).toFixed(0)} MiB at most`,
  );

  expect(grown).toBeLessThan(budget + margin);
  // How many uploads get through depends on timing, so the count is not fixed: at least one
  // succeeds, the rest must be 503, and the sales server sees just the successes.
  const forwarded = statuses.filter((s) => s === 200).length;
  expect(forwarded).toBeGreaterThanOrEqual(1);
  expect(statuses.filter((s) => s === 503)).toHaveLength(48 - forwarded);
  expect(sales.arrivals).toHaveLength(forwarded);
}, 60_000);
