import { afterEach, describe, expect, test } from 'vitest';
import { Tipo } from '../../core/protocol/enums';
import { Failure } from '../../core/protocol/failure';
import ticketReport from '../../core/protocol/fixtures/reports-ticket.json';
import { JugadaRes } from '../../core/protocol/sale';
import {
  drop,
  json,
  startServer,
  type LoopbackServer,
  type Reply,
} from '../../core/protocol/testing/loopbackServer';
import { failureTexts } from '../../core/protocol/tryMehtod';
import { animalTicket, drawNamed } from '../../core/sale/testing/saleFixtures';
import { RegisterState } from '../session/RegisterState';
import { loginOk } from '../session/testing/salesPeer';
import { createTestApp } from '../testing/createTestApp';
import { LostAnswer, SaleSates, saleTexts } from './SaleSates';

// The session of the login fixture starts at 08:15 in Caracas; its day's tickets (the report
// fixture) were sold at 08:20:31 for 25,00 and at 09:02:10 for 40,00.
const NOW = new Date('2024-05-10T08:15:00-04:00');

const sold: Reply = json(200, {
  data: [],
  control: { rowcount: 0, rownumber: 89, message: 'ok', status: 'OK', code: 1, serial: 1234567 },
});
const later =
  (ms: number, reply: Reply): Reply =>
  (res, req) =>
    setTimeout(() => reply(res, req), ms);

let peer: LoopbackServer | undefined;
afterEach(() => peer?.close());

/** Signs in against a peer that then answers `replies` in turn, with a cart of 25,00 in it. */
async function saleAgainst(...replies: Reply[]) {
  return saleOf('12', ...replies);
}

/** The same with the animal of code `codeSig` in the cart. */
async function saleOf(codeSig: string, ...replies: Reply[]) {
  peer = await startServer(loginOk, ...replies);
  const app = createTestApp({
    now: NOW,
    config: { api: { baseUrl: peer.origin, appFinger: 'test-app-finger' } },
  });
  await app.registry.get(RegisterState).logTaquilla('USER', 'secret');
  const generator = app.registry.ticketGenerator;
  generator._ticketList.push(
    animalTicket([drawNamed('A10', 'ANIMALITOS 10AM')], [[codeSig, 'CABALLO', 25]]),
  );
  const sale = app.registry.get(SaleSates);
  const server = peer;
  return {
    sale,
    send: (confirmed = false) => sale.sendJugada(Tipo.O, 'EFE', '1', 25, { confirmed }),
    sent: () => server.received.filter((r) => r.url === '/movil/ventaani').length,
  };
}

describe('SaleSates', () => {
  test('a second press while a sale is in flight is refused: one request, one receipt', async () => {
    const { sale, send, sent } = await saleAgainst(later(50, sold));
    const [first, second] = await Promise.all([send(), send()]);
    expect(first).toBeInstanceOf(JugadaRes);
    expect(second).toBeUndefined();
    expect(sent()).toBe(1);
    expect(sale.lastSale?.receipt.totalPagar).toBe(25);
    expect(sale.sending).toBe(false);
  });

  test("a lost answer whose sale was made is found among the day's tickets", async () => {
    const { sale, send } = await saleAgainst(drop, json(200, ticketReport));
    const result = await send();
    expect(result).toBeInstanceOf(LostAnswer);
    const { check } = result as LostAnswer;
    expect(check.kind === 'found' && check.ticket.cod_ticket).toBe('89');
    expect(sale.needsConfirmation).toBe(false);
    expect(sale.lastSale).toBeUndefined();
  });

  test("not among the day's tickets, the sale may be sent again", async () => {
    const empty = { data: [], control: { code: 1, message: 'ok' } };
    const { send, sent } = await saleAgainst(drop, json(200, empty), sold);
    expect(((await send()) as LostAnswer).check).toEqual({ kind: 'none' });
    expect(await send()).toBeInstanceOf(JugadaRes);
    expect(sent()).toBe(2);
  });

  test.each([
    ['cannot be reached', drop, new Failure(failureTexts.connection, undefined, true)],
    [
      'refuses',
      json(200, { data: [], control: { code: -3, message: 'Sesion expirada' } }),
      new Failure('Sesion expirada', -3),
    ],
  ])(
    "when the day's tickets %s, sending again needs a confirmation",
    async (_, report, failure) => {
      const { sale, send, sent } = await saleAgainst(drop, report, sold);
      expect(((await send()) as LostAnswer).check).toEqual({ kind: 'unknown', failure });
      expect(sale.needsConfirmation).toBe(true);
      expect(await send()).toBeUndefined();
      expect(await send(true)).toBeInstanceOf(JugadaRes);
      expect([sent(), sale.needsConfirmation]).toEqual([2, false]);
    },
  );

  test('a cart the body cannot carry is a failure of its own, and nothing is sent', async () => {
    const { sale, send, sent } = await saleOf('X', sold);
    expect(await send()).toEqual(new Failure(saleTexts.unsendable));
    expect([sent(), sale.sending, sale.needsConfirmation]).toEqual([0, false, false]);
  });

  test('a refusal is an answer: no search, a plain failure', async () => {
    const refused = json(200, { data: [], control: { code: 0, message: 'Sorteo cerrado' } });
    const { send } = await saleAgainst(refused);
    const result = await send();
    expect(result).toEqual(new Failure('Sorteo cerrado', 0));
    expect(result).not.toBeInstanceOf(LostAnswer);
  });
});
