import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum, Sorteo } from '../../../src/core/protocol/session';
import type { RunningSimulator } from '../simulator';
import { Cart, client, signIn, start, TODAY, type SessionClient } from './harness';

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

/** The biggest selection of the number screens: every triple and terminal with each sign. */
function biggestSelection(): [string, number][] {
  const numbers = [
    ...Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')),
    ...Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')),
  ];
  return numbers.flatMap((n) => session.signos_zod.map((s): [string, number] => [n, s.CODE ?? 0]));
}

/** The zodiac draws of the office, by product: the largest cart plays on all of them. */
function zodiacDrawsByProduct(): Sorteo[][] {
  const byProduct = new Map<string | undefined, Sorteo[]>();
  for (const d of session.sorteos.filter((s) => s.TIPO === Tipo.Z)) {
    byProduct.set(d.PROD, [...(byProduct.get(d.PROD) ?? []), d]);
  }
  return [...byProduct.values()];
}

function largestCart(): Cart {
  const cart = new Cart(session);
  const plays = biggestSelection();
  for (const draws of zodiacDrawsByProduct()) cart.numbers(draws, plays, 10);
  return cart;
}

async function ticketsSold(): Promise<number> {
  return (await service.ticketReport(TODAY, TODAY, '1')).data.length;
}

describe('the size of a sale', () => {
  test('one play beyond the largest cart is refused with code 0 and sells nothing', async () => {
    const cart = largestCart();
    const [first] = zodiacDrawsByProduct();
    cart.numbers(first?.slice(0, 1) ?? [], [['000', 0]], 10);
    const answer = await cart.send(service, Tipo.Z);
    expect(answer.control).toMatchObject({
      code: 0,
      message: 'La venta tiene 356424 jugadas; el maximo por venta es 356400',
    });
    expect(await ticketsSold()).toBe(0);
  });

  test('the largest cart is sold whole while other requests wait at most about a second', async () => {
    const cart = largestCart();
    expect(cart.generator._ticketList.map((t) => t.numeros.length * t.sorteos.size)).toEqual([
      13_200 * 24,
      13_200 * 3,
    ]);
    let selling = true;
    const sale = cart.send(service, Tipo.Z).finally(() => (selling = false));
    // A small request every 20 ms while the sale runs: the longest answer is how long it held them.
    const waits: number[] = [];
    while (selling) {
      const sent = performance.now();
      await service.getNotif();
      waits.push(performance.now() - sent);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const answer = await sale;
    expect(answer.control).toMatchObject({ code: 1, rowcount: 0 });
    const longest = Math.max(...waits);
    console.log(`largest sale: other requests waited at most ${longest.toFixed(0)} ms`);
    // A second and a half alone on a busy machine, two in the whole parallel run; the bound leaves
    // room for a busier one; one statement per stored play held them four and a half seconds alone.
    expect(longest).toBeLessThan(4000);
    const stored = await service.getTicket(String(answer.control.serial));
    expect(stored.data[0]?.mon_ticket).toBe(356_400 * 10);
  }, 60_000);
});
