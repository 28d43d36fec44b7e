/*
 * Sends the largest cart the number screens can fill, and one slightly larger, to a simulator
 * whose clock starts when every draw is open. The tests share that simulator and their order
 * matters: the refusal expects no tickets in the day's report, so it has to run before the sale
 * that succeeds.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum } from '../../../src/core/protocol/session';
import type { RunningSimulator } from '../simulator';
import { client, signIn, start, TODAY, type SessionClient } from './harness';
import { largestCart as buildLargestCart, zodiacDrawsByProduct } from './largestCart';

/** Just after midnight in Caracas every draw of the day is open. */
const MIDNIGHT = '2024-05-10T00:00:00-04:00';

let sim: RunningSimulator;
let service: SessionClient;
let session: Datum;

beforeAll(async () => {
  sim = await start({ now: MIDNIGHT });
  service = client(sim);
  session = await signIn(service);
});
afterAll(() => sim.close());

/**
 * Builds a new cart at each call, because the first test adds to the one it gets.
 */
const largestCart = () => buildLargestCart(session);

async function ticketsSold(): Promise<number> {
  return (await service.ticketReport(TODAY, TODAY, '1')).data.length;
}

describe('the size of a sale', () => {
  test('one play beyond the largest cart is refused with code 0 and sells nothing', async () => {
    const cart = largestCart();
    const [first] = zodiacDrawsByProduct(session);
    // One number without a sign is added on a single draw, yet the expected count grows by 24,
    // from 356,400 to 356,424: as many as the first ticket has draws.
    cart.numbers(first?.slice(0, 1) ?? [], [['000', 0]], 10);
    const answer = await cart.send(service, Tipo.Z);
    expect(answer.control).toMatchObject({
      code: 0,
      message: 'La venta tiene 356424 jugadas; el maximo por venta es 356400',
    });
    expect(await ticketsSold()).toBe(0);
  });

  // How long the sale holds other requests is measured in bench/timeLimits.ts.
  test('the largest cart is sold whole while other requests are answered', async () => {
    const cart = largestCart();
    // 1,100 numbers with 12 signs make 13,200 plays per draw; over 24 + 3 draws that is 356,400,
    // exactly the maximum.
    expect(cart.generator._ticketList.map((t) => t.numeros.length * t.sorteos.size)).toEqual([
      13_200 * 24,
      13_200 * 3,
    ]);
    let selling = true;
    // `finally` clears the flag on failure too, so the loop below ends and awaiting `sale` reports
    // the error.
    const sale = cart.send(service, Tipo.Z).finally(() => (selling = false));
    // A small request every 20 ms while the sale runs: each is answered in full.
    while (selling) {
      expect((await service.getNotif()).control.code).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const answer = await sale;
    expect(answer.control).toMatchObject({ code: 1, rowcount: 0 });
    const stored = await service.getTicket(String(answer.control.serial));
    expect(stored.data[0]?.mon_ticket).toBe(356_400 * 10);
  }, 60_000);
});
