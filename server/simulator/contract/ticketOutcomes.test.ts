import { afterAll, beforeAll, expect, test } from 'vitest';
import { Failure } from '../../../src/core/protocol/failure';
import { failureTexts } from '../../../src/core/protocol/tryMehtod';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum } from '../../../src/core/protocol/session';
import type { RunningSimulator } from '../simulator';
import {
  advance,
  animals,
  BSD,
  cart,
  client,
  draw,
  post,
  signIn,
  start,
  type SessionClient,
} from './harness';

let sim: RunningSimulator;
let service: SessionClient;
let session: Datum;

beforeAll(async () => {
  sim = await start({ settings: { sessionIdleMinutes: 120 } });
  service = client(sim);
  session = await signIn(service);
});
afterAll(() => sim.close());

test('a suspended draw refunds its plays alone: the ticket stays active and they never win', async () => {
  const eleven = draw(session, 'LOTTO ACTIVO 11:00 AM').CODE ?? '';
  const twelve = draw(session, 'LOTTO ACTIVO 12:00 PM').CODE ?? '';
  const every = session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
  const body = cart(animals([eleven, twelve], every, 5));
  const sale = await service.sendTicket(Tipo.O, 'EFE', BSD, body.total, body);
  expect(sale.control).toMatchObject({ code: 1 });
  const serial = String(sale.control.serial);

  const refunded = await post(sim, '/__sim/refund', { draw: eleven });
  expect(await refunded.json()).toEqual({ refunded: every.length });
  expect((await post(sim, '/__sim/refund', { draw: 'none' })).status).toBe(400);

  await advance(sim, 60); // 11:20: the 11:00 draw has its result, the 12:00 not yet
  const ticket = (await service.getTicket(serial)).data[0];
  expect(ticket).toMatchObject({ sta_ticket: 'A', reem: 5 * every.length, pre_ticket: 0 });
  const rows = (await service.getTickerDet(String(sale.control.rownumber))).data;
  const byDraw = (name: string) => rows.filter((r) => r.nom_juego === name);
  expect(byDraw('LOTTO ACTIVO 11:00 AM').every((r) => r.reem === 5 && r.pre_jugada === 0)).toBe(
    true,
  );
  expect(byDraw('LOTTO ACTIVO 12:00 PM').every((r) => r.reem === 0)).toBe(true);
});

test('an answer lost after a cancellation hides a cancellation that happened', async () => {
  const twelve = draw(session, 'LOTTO ACTIVO 12:00 PM').CODE ?? '';
  const body = cart(animals([twelve], [3], 5));
  const sale = await service.sendTicket(Tipo.O, 'EFE', BSD, body.total, body);
  const serial = String(sale.control.serial);
  await post(sim, '/__sim/faults', { path: '/movil/delticket', kind: 'lost-answer' });
  await expect(service.delTicket(serial)).rejects.toEqual(new Failure(failureTexts.connection));
  expect((await service.getTicket(serial)).data[0]).toMatchObject({ sta_ticket: 'R', reem: 5 });
});
