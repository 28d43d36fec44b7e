/*
 * Sends malformed, misdirected, oversized and unauthenticated requests to a running simulator over
 * HTTP and checks the status and message each one gets. One simulator and one signed-in session,
 * set up before the first test, serve them all. Most requests go through `raw`, which adds valid
 * credentials to a body sent exactly as written, so a refusal is about the path or the body; the
 * credential tests build their own headers instead. The last test goes through the app's client
 * and needs every sale before it to have been refused, since it expects an empty report and ticket
 * number 1.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LARGEST_SALE_BODY_BYTES, SMALL_BODY_BYTES } from '../../../src/core/protocol/bodyLimits';
import { Tipo } from '../../../src/core/protocol/enums';
import { MAX_JSON_DEPTH } from '../http/bodies';
import type { RunningSimulator } from '../simulator';
import {
  BSD,
  Cart,
  client,
  currentSession,
  draw,
  signIn,
  start,
  TODAY,
  type SessionClient,
} from './harness';
import type { Datum, Sorteo } from '../../../src/core/protocol/session';

let sim: RunningSimulator;
let service: SessionClient;
let session: Datum;
let lotto: Sorteo;
let closed: Sorteo;

beforeAll(async () => {
  sim = await start();
  service = client(sim);
  session = await signIn(service);
  lotto = draw(session, 'LOTTO ACTIVO 11:00 AM');
  closed = draw(session, 'LOTTO ACTIVO 10:00 AM');
});
afterAll(() => sim.close());

/**
 * The session id is read at each call, so this works only once `beforeAll` has signed in. A GET
 * must go without its body, because `fetch` throws on a GET that carries one.
 */
function raw(path: string, body: string, method = 'POST'): Promise<Response> {
  return fetch(`${sim.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'app-finger': sim.demo.appFinger,
      'token-id': sim.demo.tokenId,
      'session-id': currentSession(service),
    },
    body: method === 'GET' ? undefined : body,
  });
}

test.each([
  ['a body that is not JSON', '/movil/getticket', '{"serial": '],
  ['a JSON list', '/movil/getticket', '[]'],
  ['an empty body', '/movil/getticket', ''],
  ['a serial that is a number', '/movil/getticket', '{"data":"","serial":5,"ticket":""}', 'serial'],
  [
    'a date that does not exist',
    '/movil/cuadrecaja',
    '{"fecha":"31/2/2024","moneda":"1"}',
    'fecha',
  ],
  [
    'an amount given as text',
    '/movil/ventaani',
    '{"data":[{"sorteos":["10012"],"signos":[{"code":5,"monto":"10"}],"monto":10}],"moneda":"1","forma":"EFE","total":10,"email":""}',
    'data[0].signos[0].monto',
  ],
])('%s is a 400 with a description', async (_case, path, body, names = '') => {
  const response = await raw(path, body);
  expect(response.status).toBe(400);
  const answer = (await response.json()) as { description: string };
  // Only the rows with a fourth column check which field is named; the name is a path into the
  // body, down to the list positions.
  expect(answer.description).toContain(names);
});

test.each([
  ['an unknown path', '/movil/desconocido', 'POST'],
  ['a protocol path asked with GET', '/movil/login', 'GET'],
])('%s is a 404', async (_case, path, method) => {
  const response = await raw(path, '{}', method);
  expect(response.status).toBe(404);
  expect(await response.json()).toEqual({ description: 'Ruta no encontrada' });
});

test.each([
  ['a look-up', '/movil/notify/inbox', SMALL_BODY_BYTES],
  ['a sale', '/movil/ventalot', LARGEST_SALE_BODY_BYTES],
])(
  '%s body over what its path can need is refused with 413, and the server goes on',
  async (_case, path, limit) => {
    // The body is well-formed JSON of `limit` + 13 bytes (11 before the filler, 2 after), so
    // nothing but its size can be refused.
    const response = await raw(path, `{"moneda":"${'x'.repeat(limit)}"}`);
    expect(response.status).toBe(413);
    expect((await service.getNotif()).control.code).toBe(1);
  },
);

test('a body nested deeper than any request needs is a 400, refused before it is built', async () => {
  // One byte under the size limit, so the answer is 400 and not 413. The brackets are never closed
  // either, yet the message must be the one about depth: the nesting is refused before the missing
  // ends are noticed.
  const response = await raw('/movil/getticket', '['.repeat(SMALL_BODY_BYTES - 1));
  expect(response.status).toBe(400);
  expect(((await response.json()) as { description: string }).description).toContain(
    `anida mas de ${MAX_JSON_DEPTH} niveles`,
  );
});

describe('credentials are checked before the body is read', () => {
  // A function, because the table below is built before `beforeAll` has set `sim`; the rows wrap
  // their headers in functions for the same reason.
  const finger = () => sim.demo.appFinger;
  test.each([
    [
      'sign-in without an application token',
      '/movil/login',
      () => ({}),
      200,
      'Aplicacion no autorizada',
    ],
    [
      'sign-in from an unknown terminal',
      '/movil/login',
      () => ({ 'app-finger': finger(), 'token-id': 'trm-x' }),
      200,
      'Terminal no autorizado',
    ],
    [
      'a look-up without a session',
      '/movil/getticket',
      () => ({ 'app-finger': finger() }),
      401,
      'Sesion requerida',
    ],
  ] as const)('%s is refused whatever its body', async (_case, path, headers, status, message) => {
    // This body would be a 400 if it were read first, so getting the credential message proves the
    // order of the checks. A refused sign-in still answers 200 and carries its refusal in the
    // body, while a missing session is a 401.
    const response = await fetch(`${sim.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers() },
      body: '['.repeat(1000),
    });
    expect(response.status).toBe(status);
    expect(JSON.stringify(await response.json())).toContain(message);
  });
});

test('a sale refused in its last ticket writes nothing of the tickets before it', async () => {
  // Builds a new cart at each call, since `animals` adds to the cart it is called on and the
  // second sale must not contain the closed draw.
  const good = () => new Cart(session).animals([lotto], [5], 10);
  const refused = await good().animals([closed], [6], 10).send(service, Tipo.O);
  expect(refused.control.code).toBe(0);
  expect((await service.ticketReport(TODAY, TODAY, BSD)).data).toEqual([]);
  const sold = await good().send(service, Tipo.O);
  // Number 1 shows that the refused sale did not use up a ticket number either.
  expect(sold.control).toMatchObject({ code: 1, rownumber: 1 });
});
