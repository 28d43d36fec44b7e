/*
 * Follows tickets whose outcome is unusual: a cancellation whose answer is lost, and draws
 * suspended after or before a sale. The first two tests share one simulator, session and clock,
 * and their order matters, because the second suspends the 12:00 draw that the first sells on and
 * moves the clock to 12:20. The last test suspends the same draw and so needs a simulator of its
 * own.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Failure } from '../../../src/core/protocol/failure';
import { failureTexts } from '../../../src/core/protocol/tryMehtod';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum } from '../../../src/core/protocol/session';
import type { RunningSimulator } from '../simulator';
import {
  advance,
  Cart,
  client,
  draw,
  post,
  signIn,
  start,
  TODAY,
  type SessionClient,
} from './harness';

let sim: RunningSimulator;
let service: SessionClient;
let session: Datum;

beforeAll(async () => {
  // The clock jumps 60 minutes at a time, so the idle limit must be longer than that or the
  // session would end between requests.
  sim = await start({ settings: { sessionIdleMinutes: 120 } });
  service = client(sim);
  session = await signIn(service);
});
afterAll(() => sim.close());

test('an answer lost after a cancellation hides a cancellation that happened', async () => {
  const twelve = draw(session, 'LOTTO ACTIVO 12:00 PM');
  const sale = await new Cart(session).animals([twelve], [3], 5).send(service, Tipo.O);
  const serial = String(sale.control.serial);
  await post(sim, '/__sim/faults', { path: '/movil/delticket', kind: 'lost-answer' });
  await expect(service.delTicket(serial)).rejects.toEqual(
    new Failure(failureTexts.connection, undefined, true),
  );
  // The client saw only a failed connection, so looking the ticket up is how it learns that the 5
  // was refunded.
  expect((await service.getTicket(serial)).data[0]).toMatchObject({ sta_ticket: 'R', reem: 5 });
});

test('a suspended draw refunds its plays alone: they never win nor hold up a payment', async () => {
  const eleven = draw(session, 'LOTTO ACTIVO 11:00 AM');
  const twelve = draw(session, 'LOTTO ACTIVO 12:00 PM');
  // Playing every animal of the list makes the ticket win whichever one is drawn, so the test need
  // not know the result.
  const every = session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
  const sale = await new Cart(session).animals([eleven, twelve], every, 5).send(service, Tipo.O);
  expect(sale.control).toMatchObject({ code: 1 });
  const serial = String(sale.control.serial);

  const refunded = await post(sim, '/__sim/refund', { draw: twelve.CODE });
  // Counts plays, not tickets: one ticket holds them all. The ticket cancelled in the previous
  // test also played this draw and is not counted again.
  expect(await refunded.json()).toEqual({ refunded: every.length });
  expect((await post(sim, '/__sim/refund', { draw: 'none' })).status).toBe(400);

  await advance(sim, 60); // 11:20: the 11:00 draw has its result, the 12:00 not yet
  const ticket = (await service.getTicket(serial)).data[0];
  // A partial refund leaves the ticket active: with 40 animals at 5 on two draws, 200 of the 400
  // staked comes back.
  expect(ticket).toMatchObject({ sta_ticket: 'A', tip_ticket: 'J', reem: 5 * every.length });
  const rows = (await service.getTickerDet(String(sale.control.rownumber))).data;
  const byDraw = (name: string) => rows.filter((r) => r.nom_juego === name);
  expect(byDraw('LOTTO ACTIVO 11:00 AM').map((r) => r.reem)).toEqual(every.map(() => 0));
  expect(byDraw('LOTTO ACTIVO 12:00 PM').map((r) => r.reem)).toEqual(every.map(() => 5));

  await advance(sim, 60); // 12:20: the suspended 12:00 draw passes its time without a result
  // All animals were played on the 12:00 draw too, so any result for it would have raised the
  // prize.
  expect((await service.getTicket(serial)).data[0]?.pre_ticket).toBe(ticket?.pre_ticket);
  expect((await service.payTicket(serial)).control.code).toBe(1);
});

test('a suspended draw is over: closed for sale, offered by no sign-in and never drawn', async () => {
  // The clock jumps 120 minutes without a request in between, which the idle limit of 240 must
  // outlast.
  const own = await start({ settings: { sessionIdleMinutes: 240 } });
  try {
    const seller = client(own);
    const before = await signIn(seller);
    const noon = draw(before, 'LOTTO ACTIVO 12:00 PM');
    await post(own, '/__sim/refund', { draw: noon.CODE });

    // The cart is built from the session read before the suspension, as a screen left open would
    // do, so the server itself must refuse the sale.
    const sale = await new Cart(before).animals([noon], [3], 5).send(seller, Tipo.O);
    expect(sale.control).toMatchObject({
      code: 0,
      message: 'El sorteo LOTTO ACTIVO 12:00 PM esta suspendido',
    });
    // The draws every screen offers, the repeat chooser's among them, come from the sign-in.
    const after = await signIn(client(own));
    expect(after.sorteos.map((s) => s.CODE)).not.toContain(noon.CODE);
    expect(after.sorteos).toHaveLength(before.sorteos.length - 1);

    await advance(own, 120); // 12:20: the 11:00 draw is drawn, the suspended 12:00 one is not
    const results = (await seller.searchResults(TODAY)).data.map((r) => r.nom_juego);
    expect(results).toContain('LOTTO ACTIVO 11:00 AM');
    expect(results).not.toContain('LOTTO ACTIVO 12:00 PM');
  } finally {
    await own.close();
  }
});
