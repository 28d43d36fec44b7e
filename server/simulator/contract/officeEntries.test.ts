/*
 * Puts wallet movements and notices into a running simulator through its `/__sim/` controls and
 * checks that the app's client then sees them. `control` writes and the signed-in client reads,
 * both on the one simulator the tests share. Entries stay from test to test, so the checks compare
 * with a balance read beforehand or pick notices by title.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { RunningSimulator } from '../simulator';
import { BSD, client, signIn, start, type SessionClient } from './harness';

let sim: RunningSimulator;
let service: SessionClient;

beforeAll(async () => {
  sim = await start();
  service = client(sim);
  await signIn(service);
});
afterAll(() => sim.close());

/**
 * Sends no credentials and no JSON content type: `fetch` labels a string body as plain text, and
 * the controls must parse it all the same.
 */
function control(path: string, body: object): Promise<Response> {
  return fetch(`${sim.url}/__sim/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

test('a withdrawal put in through the test controls is a debit of the wallet', async () => {
  const before = (await service.getWallet(BSD)).balance?.disponible ?? 0;
  const added = await control('wallet', {
    currency: BSD,
    kind: 'RETIRO',
    method: 'TRANSFERENCIA',
    amount: 25.5,
    at: '2024-05-10T09:00:00-04:00',
  });
  expect(added.status).toBe(200);
  const wallet = await service.getWallet(BSD);
  // The amount goes in as a positive 25.5 and is expected to lower the balance; two digits of
  // closeness absorb floating-point error.
  expect(wallet.balance?.disponible).toBeCloseTo(before - 25.5, 2);
  expect(wallet.movements?.map((m) => [m.tipo, m.forma, m.monto])).toContainEqual([
    'RETIRO',
    'TRANSFERENCIA',
    25.5,
  ]);
});

test('notices put in through the test controls reach the inbox, newest first, seen or not', async () => {
  await control('notifications', {
    kind: 'Aviso',
    title: 'MANTENIMIENTO',
    message: 'El sistema estara en mantenimiento',
    amount: 0,
    seen: true,
    at: '2024-05-09T08:00:00-04:00',
  });
  await control('notifications', {
    kind: 'Abono',
    title: 'ABONO RECIBIDO',
    message: 'Se abono su cuenta',
    amount: 100,
    at: '2024-05-10T08:00:00-04:00',
  });
  const inbox = (await service.getNotif()).data.filter((n) =>
    ['MANTENIMIENTO', 'ABONO RECIBIDO'].includes(n.titulo ?? ''),
  );
  // The older notice was put in first, so this order follows `at` and not the order of entry. The
  // second notice was sent without `seen` and must read as false.
  expect(inbox.map((n) => [n.tipo, n.seen, n.monto])).toEqual([
    ['Abono', false, 100],
    ['Aviso', true, 0],
  ]);
});

// The rows try a currency of `EUR`, an amount of a tenth of a cent and an `at` that has a date but
// no time or offset.
test.each([
  ['wallet', { currency: 'EUR', kind: 'X', method: 'Y', amount: 1 }],
  ['wallet', { currency: BSD, kind: 'X', method: 'Y', amount: 0.001 }],
  ['notifications', { kind: 'Aviso', title: 'T', message: 'M', amount: 1, at: '2024-05-10' }],
])('the %s control refuses %j', async (path, body) => {
  expect((await control(path, body)).status).toBe(400);
});
