import { afterEach, describe, expect, test } from 'vitest';
import type { ApiConfig } from './config';
import { DetailsTicket } from './details';
import { Tipo } from './enums';
import { Failure } from './failure';
import { failureTexts } from './tryMehtod';
import { NotificationsData } from './notifications';
import { CuadreCaja, ReportCon, ReporTicket } from './reports';
import { Resultados } from './results';
import { JugadaRes } from './sale';
import {
  headerNames,
  headerValue,
  json,
  startServer,
  text,
  type LoopbackServer,
  type Received,
  type Reply,
} from './testing/loopbackServer';
import { TicketData } from './ticket';
import { VelqorService } from './velqorService';
import { WalletResponse } from './wallet';

const appFinger = 'eyJhbGciOiJIUzI1NiJ9.eyJhcHAiOiJ2ZWxxb3IifQ.c2lnbmF0dXJl';
const envelope = {
  data: [],
  control: { rowcount: 0, rownumber: 0, message: 'ok', status: 'OK', code: 1 },
};
const jan1 = { day: 1, month: 1, year: 2024 };
const mar5 = { day: 5, month: 3, year: 2024 };

let server: LoopbackServer;

async function serve(...replies: Reply[]): Promise<VelqorService> {
  server = await startServer(...replies);
  const config: ApiConfig = { baseUrl: `${server.origin}/`, appFinger };
  return new VelqorService(config, { tokenId: () => Promise.resolve('T-1') }, session);
}

/** The session the requests of a test belong to, as its owner would hand it out. */
const session = { sessionID: 'S-OLD' };

function only(): Received {
  expect(server.received).toHaveLength(1);
  return server.received[0]!;
}

afterEach(() => server.close());

type Operation = [
  string,
  (s: VelqorService) => Promise<unknown>,
  string,
  object,
  new (...args: never[]) => unknown,
];

const operations: Operation[] = [
  [
    'getTicket',
    (s) => s.getTicket('A1B2'),
    '/movil/getticket',
    { data: '', serial: 'A1B2', ticket: '' },
    TicketData,
  ],
  [
    'payTicket',
    (s) => s.payTicket('A1B2'),
    '/movil/payticket',
    { data: '', serial: 'A1B2', ticket: '' },
    TicketData,
  ],
  [
    'delTicket',
    (s) => s.delTicket('A1B2'),
    '/movil/delticket',
    { data: '', serial: 'A1B2', ticket: '' },
    TicketData,
  ],
  [
    'getTickerDet',
    (s) => s.getTickerDet('77'),
    '/movil/getticketdet',
    { data: '', serial: '', ticket: '77', opcion: '' },
    DetailsTicket,
  ],
  [
    'saleReport',
    (s) => s.saleReport(jan1, mar5, 'BSD'),
    '/movil/listarventacon',
    { data: '', desde: '1/1/2024', hasta: '5/3/2024', moneda: 'BSD' },
    ReportCon,
  ],
  [
    'ticketReport',
    (s) => s.ticketReport(jan1, mar5, 'US'),
    '/movil/listarventa',
    { data: '', desde: '1/1/2024', hasta: '5/3/2024', moneda: 'US' },
    ReporTicket,
  ],
  [
    'cuadreReport',
    (s) => s.cuadreReport(mar5, 'COP'),
    '/movil/cuadrecaja',
    { fecha: '5/3/2024', moneda: 'COP' },
    CuadreCaja,
  ],
  [
    'searchResults',
    (s) => s.searchResults(jan1),
    '/movil/listarsorteo',
    { data: '', desde: '1/1/2024', hasta: '', moneda: '' },
    Resultados,
  ],
  ['getWallet', (s) => s.getWallet('US'), '/movil/walletmov', { moneda: 'US' }, WalletResponse],
  ['getNotif', (s) => s.getNotif(), '/movil/notify/inbox', { moneda: '' }, NotificationsData],
];

const fixedHeaders = [
  ['content-type', 'application/json'],
  ['accept', 'application/json'],
  ['app-finger', appFinger],
  ['version-api', '1'],
  ['user-agent', 'Velqor'],
  ['token-id', 'T-1'],
];

/** Our headers as the server received them, in wire order (the fetch stack adds host and others). */
function ourHeaders(request: Received): string[][] {
  const ours = new Set([...fixedHeaders.map(([name]) => name), 'session-id']);
  return headerNames(request)
    .filter((name) => ours.has(name))
    .map((name) => [name, headerValue(request, name) ?? '']);
}

describe('VelqorService session operations', () => {
  test.each(operations)('%s', async (_, run, path, body, record) => {
    const service = await serve(json(200, envelope));
    const result = await run(service);
    const request = only();
    expect(result).toBeInstanceOf(record);
    expect([request.method, request.url]).toEqual(['POST', path]);
    // The text itself, not a parsed copy: the server reads members in this order.
    expect(request.body).toBe(JSON.stringify(body));
    expect(ourHeaders(request)).toEqual([...fixedHeaders, ['session-id', 'S-OLD']]);
  });

  test('an answer that does not fit its record is no answer: the server may have acted', async () => {
    const service = await serve(json(200, { data: [], control: { code: 'uno' } }));
    await expect(service.getTicket('A1B2')).rejects.toEqual(
      new Failure(failureTexts.decode, undefined, true),
    );
  });
});

describe('VelqorService sign-in and sign-out', () => {
  test.each([
    ['returns the session id the answer carries', { 'session-id': 'S-NEW' }, 'S-NEW'],
    ['returns no session id when the answer has none', {}, undefined],
  ])('login %s, and sends none itself', async (_, answerHeaders, expected) => {
    const service = await serve(text(200, '{"data":[]}', answerHeaders));
    expect(await service.login('ana', '1234')).toEqual({
      body: '{"data":[]}',
      sessionId: expected,
    });
    const request = only();
    expect([request.url, request.body]).toEqual(['/movil/login', '{"login":"ana","clave":"1234"}']);
    expect(ourHeaders(request)).toEqual(fixedHeaders);
  });

  test('each request asks the owner for the session id as it leaves', async () => {
    const owner = { sessionID: 'S-1' };
    server = await startServer(json(200, envelope), json(200, envelope));
    const service = new VelqorService(
      { baseUrl: `${server.origin}/`, appFinger },
      { tokenId: () => Promise.resolve('T-1') },
      owner,
    );
    await service.getNotif();
    owner.sessionID = 'S-2';
    await service.getNotif();
    expect(server.received.map((r) => headerValue(r, 'session-id'))).toEqual(['S-1', 'S-2']);
  });

  test('logout sends the session it is given and returns the answer object', async () => {
    const service = await serve(json(200, envelope));
    expect(await service.logout('S-GONE')).toEqual(envelope);
    const request = only();
    expect([request.url, request.body]).toEqual(['/movil/logout', '{}']);
    expect(headerValue(request, 'session-id')).toBe('S-GONE');
  });
});

describe('VelqorService sale', () => {
  const saleAnswer = {
    data: [],
    control: { ...envelope.control, serial: 90817, generado: '2024-01-01 10:00:00' },
  };
  const cart = {
    ticketlistToJson: (forma: string, moneda: string, total: number) =>
      JSON.stringify({ forma, moneda, total }),
  };

  test.each([
    [Tipo.O, '/movil/ventaani'],
    [Tipo.N, '/movil/ventalot'],
    [Tipo.Z, '/movil/ventalot'],
    [Tipo.L, '/movil/ventadodozo'],
  ])('type %s posts the cart to %s', async (tipo, path) => {
    const service = await serve(json(200, saleAnswer));
    expect(await service.sendTicket(tipo, 'EFE', 'BSD', 12.5, cart)).toBeInstanceOf(JugadaRes);
    const request = only();
    expect([request.url, request.body]).toEqual([
      path,
      '{"forma":"EFE","moneda":"BSD","total":12.5}',
    ]);
    expect(headerValue(request, 'session-id')).toBe('S-OLD');
  });
});
