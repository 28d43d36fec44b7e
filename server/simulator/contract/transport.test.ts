/*
 * Checks how the client copes with a failing connection by queueing faults in the simulator and
 * then making ordinary calls. `fault` puts a fault on the inbox path unless told otherwise, and
 * `getNotif` is the call that meets it. Waits are measured in real time, not on the simulated
 * clock, and only as lower bounds, so a slow machine does not fail them. Queued faults outlive the
 * test that made them, so each test has to use up its own.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Failure } from '../../../src/core/protocol/failure';
import { failureTexts } from '../../../src/core/protocol/tryMehtod';
import type { RunningSimulator } from '../simulator';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum } from '../../../src/core/protocol/session';
import { BSD, Cart, client, draw, post, signIn, start, TODAY, type SessionClient } from './harness';

let sim: RunningSimulator;
let service: SessionClient;
let session: Datum;

beforeAll(async () => {
  sim = await start();
  service = client(sim);
  session = await signIn(service);
});
afterAll(() => sim.close());

const inbox = '/movil/notify/inbox';

async function fault(body: Record<string, unknown>): Promise<void> {
  // `body` is spread last, so a `path` in it replaces the inbox.
  const response = await post(sim, '/__sim/faults', { path: inbox, ...body });
  expect(response.status).toBe(200);
}

test('a 503 followed by a 200 gives the 200 answer after one wait', async () => {
  await fault({ kind: '503', count: 1 });
  const started = Date.now();
  const answer = await service.getNotif();
  expect(answer.control.code).toBe(1);
  expect(Date.now() - started).toBeGreaterThanOrEqual(450);
});

test('four 503s in a row are one failure with code 503, after the three waits', async () => {
  // One first attempt and three retries use up all four; a fifth request would have been answered
  // normally.
  await fault({ kind: '503', count: 4, description: 'Servidor ocupado' });
  const started = Date.now();
  await expect(service.getNotif()).rejects.toEqual(new Failure('Servidor ocupado', 503, true));
  expect(Date.now() - started).toBeGreaterThanOrEqual(2300);
  expect((await service.getNotif()).control.code).toBe(1);
});

// None of these is retried as a 503 is: a single fault already fails the call. The HTML page
// leaves no code because its body cannot be decoded, while the JSON error keeps its status 502.
test.each([
  ['an HTML error page', { kind: 'html500' }, new Failure(failureTexts.decode, undefined, true)],
  ['a dropped connection', { kind: 'drop' }, new Failure(failureTexts.connection, undefined, true)],
  [
    'a JSON error',
    { kind: 'json-error', status: 502, description: 'Falla aguas arriba' },
    new Failure('Falla aguas arriba', 502, true),
  ],
])('%s becomes its failure, and the next request is served', async (_case, kind, failure) => {
  await fault(kind);
  await expect(service.getNotif()).rejects.toEqual(failure);
  expect((await service.getNotif()).control.code).toBe(1);
});

test('a delay holds the answer back without failing it', async () => {
  await fault({ kind: 'delay', ms: 300 });
  const started = Date.now();
  expect((await service.getNotif()).control.code).toBe(1);
  // Allows 10 ms less than the delay asked for, as timers and clock readings are not exact to the
  // millisecond.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('a lost answer: the sale is made and kept, but the connection drops unanswered', async () => {
  const tickets = async () => (await service.ticketReport(TODAY, TODAY, BSD)).data;
  const before = await tickets();
  await fault({ path: '/movil/ventaani', kind: 'lost-answer' });
  const body = new Cart(session).animals([draw(session, 'LOTTO ACTIVO 11:00 AM')], [5], 10);
  await expect(body.send(service, Tipo.O)).rejects.toEqual(
    new Failure(failureTexts.connection, undefined, true),
  );
  const after = await tickets();
  // Exactly one more ticket: the sale was stored, and the client did not send it again by itself.
  expect(after).toHaveLength(before.length + 1);
  expect(after.at(-1)?.mon_ticket).toBe(10);
  // The same cart is accepted again, so the server does not stop a repeat; after a lost answer,
  // check the tickets before selling again.
  const next = await body.send(service, Tipo.O);
  expect(next.control.code).toBe(1);
});

test('faults are queued per path', async () => {
  await post(sim, '/__sim/faults', { path: '/movil/getticket', kind: 'html500' });
  // The inbox is called first, while the fault for the other path is still waiting.
  expect((await service.getNotif()).control.code).toBe(1);
  await expect(service.getTicket('1')).rejects.toEqual(
    new Failure(failureTexts.decode, undefined, true),
  );
});

// Each row breaks one rule: an unknown path, an unknown kind, a count below one, a path with a
// query, a status outside the HTTP range and a negative delay.
test.each([
  [{ path: '/elsewhere', kind: '503' }],
  [{ path: inbox, kind: 'meteor' }],
  [{ path: inbox, kind: '503', count: 0 }],
  [{ path: `${inbox}?moneda=1`, kind: '503' }],
  [{ path: inbox, kind: 'json-error', status: 1000 }],
  [{ path: inbox, kind: 'delay', ms: -1 }],
])('a malformed fault %j is refused with 400', async (body) => {
  // Posts directly because `fault` insists on a 200.
  expect((await post(sim, '/__sim/faults', body)).status).toBe(400);
});
