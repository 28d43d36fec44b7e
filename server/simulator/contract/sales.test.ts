import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum } from '../../../src/core/protocol/session';
import type { JugadaRes } from '../../../src/core/protocol/sale';
import type { RunningSimulator } from '../simulator';
import {
  animals,
  BSD,
  cart,
  client,
  draw,
  numbers,
  signIn,
  start,
  TODAY,
  type TicketBody,
  type SessionClient,
} from './harness';

const USD = '2';

let sim: RunningSimulator;
let service: SessionClient;
let session: Datum;

beforeAll(async () => {
  sim = await start();
  service = client(sim);
  session = await signIn(service);
});
afterAll(() => sim.close());

const code = (name: string): string => draw(session, name).CODE ?? '';

function sell(tipo: Tipo, moneda: string, ...tickets: TicketBody[]): Promise<JugadaRes> {
  const body = cart(...tickets);
  return service.sendTicket(tipo, 'EFE', moneda, body.total, body);
}

/** What a sale really sold: its rows when it was cut, otherwise what it asked for. */
function soldAmount(answer: JugadaRes, asked: number): number {
  if (answer.control.code !== 1) return 0;
  return answer.control.rowcount === 0
    ? asked
    : answer.data.reduce((sum, row) => sum + row.MONTO, 0);
}

describe('sales', () => {
  test.each([
    [
      'animals on two draws',
      Tipo.O,
      'O',
      () => animals([code('LOTTO ACTIVO 11:00 AM'), code('LOTTO ACTIVO 12:00 PM')], [5, 6], 10),
    ],
    [
      'triples and a terminal',
      Tipo.N,
      'N',
      () =>
        numbers(
          [code('CHANCE A 11:00 AM')],
          [
            ['123', 0],
            ['45', 0],
          ],
          5,
        ),
    ],
    [
      'a zodiac triple',
      Tipo.Z,
      'Z',
      () => numbers([code('CHANCE ZOD 11:00 AM')], [['123', 3]], 10),
    ],
    [
      'a zodiac draw played without sign',
      Tipo.N,
      'Z',
      () => numbers([code('ZULIA ZOD 12:45 PM')], [['007', 0]], 10),
    ],
    [
      'a Dodozo combination',
      Tipo.L,
      'L',
      () => ({
        sorteos: [code('DODOZO 11:00 AM')],
        signos: [1, 2, 3].map((c) => ({ code: c, monto: 0 })),
        monto: 20,
      }),
    ],
  ])('sells %s as asked', async (_case, tipo, letter, ticket) => {
    const answer = await sell(tipo, BSD, ticket());
    expect(answer.control).toMatchObject({ code: 1, rowcount: 0, status: 'OK' });
    expect(String(answer.control.serial)).toMatch(/^\d{10}$/);
    expect(answer.control.generado.getHours()).toBe(10);
    const found = await service.getTicket(String(answer.control.serial));
    expect(found.data[0]).toMatchObject({
      ticket: String(answer.control.rownumber),
      mon_ticket: ticket().monto,
      tipo_ticket: letter,
      sta_ticket: 'A',
      moneda: 'BOLIVARES',
      forma: 'EFECTIVO',
    });
  });

  test('numbers tickets one after another per office and gives unguessable serials', async () => {
    const ticket = animals([code('LA GRANJITA 11:30 AM')], [7], 5);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await sell(Tipo.O, BSD, ticket));
    const numbersSold = answers.map((a) => a.control.rownumber ?? 0);
    expect(numbersSold).toEqual(numbersSold.map((_, i) => (numbersSold[0] ?? 0) + i));
    const serials = answers.map((a) => a.control.serial ?? 0);
    expect(new Set(serials).size).toBe(4);
    const steps = serials.slice(1).map((s, i) => s - (serials[i] ?? 0));
    expect(new Set(steps).size).toBeGreaterThan(1);
  });
});

describe('refusals', () => {
  const lotto = () => code('LOTTO ACTIVO 11:00 AM');
  test.each<[string, Tipo, () => TicketBody[], string, string?, string?]>([
    [
      'a closed draw',
      Tipo.O,
      () => [animals([code('LOTTO ACTIVO 10:00 AM')], [5], 10)],
      'esta cerrado',
    ],
    ['an unknown draw', Tipo.O, () => [animals(['99999'], [5], 10)], 'El sorteo 99999 no existe'],
    [
      'a draw of the other office',
      Tipo.O,
      () => [animals(['20001'], [5], 10)],
      'El sorteo 20001 no existe',
    ],
    [
      'an amount under the minimum',
      Tipo.O,
      () => [animals([lotto()], [5], 4.99)],
      'El monto minimo es 5.00',
    ],
    [
      'a zodiac minimum for triples of a zodiac draw',
      Tipo.N,
      () => [numbers([code('CHANCE ZOD 11:00 AM')], [['123', 0]], 9.99)],
      'El monto minimo es 10.00',
    ],
    [
      'an amount finer than a cent',
      Tipo.O,
      () => [animals([lotto()], [5], 10.001)],
      'Monto invalido',
    ],
    [
      'a sign on a plain triple draw',
      Tipo.N,
      () => [numbers([code('CHANCE A 11:00 AM')], [['123', 3]], 5)],
      'no lleva signo',
    ],
    [
      'a number of four digits',
      Tipo.N,
      () => [numbers([code('CHANCE A 11:00 AM')], [['1234', 0]], 5)],
      'Numero invalido',
    ],
    ['an animal of another list', Tipo.O, () => [animals([lotto()], [139], 10)], 'Animal invalido'],
    [
      'a triple draw sold as animals',
      Tipo.O,
      () => [animals([code('CHANCE A 11:00 AM')], [5], 10)],
      'no corresponde',
    ],
    [
      'a Dodozo with one animal',
      Tipo.L,
      () => [animals([code('DODOZO 11:00 AM')], [1], 10)],
      '2 a 5 animales',
    ],
    [
      'a Dodozo with six animals',
      Tipo.L,
      () => [{ ...animals([code('DODOZO 11:00 AM')], [1, 2, 3, 4, 5, 6], 0), monto: 10 }],
      '2 a 5 animales',
    ],
    [
      'a Dodozo on two draws',
      Tipo.L,
      () => [
        { ...animals([code('DODOZO 11:00 AM'), code('DODOZO 12:00 PM')], [1, 2], 0), monto: 10 },
      ],
      'un solo sorteo',
    ],
    [
      'a ticket total that does not add up',
      Tipo.O,
      () => [{ ...animals([lotto()], [5], 10), monto: 15 }],
      'no coincide',
    ],
    [
      'a currency of the other office',
      Tipo.O,
      () => [animals([lotto()], [5], 1000)],
      'Moneda no valida',
      '3',
    ],
    [
      'an unknown payment method',
      Tipo.O,
      () => [animals([lotto()], [5], 10)],
      'Forma de pago no valida',
      BSD,
      'BTC',
    ],
  ])(
    'refuses %s with code 0 and sells nothing',
    async (_case, tipo, tickets, message, moneda = BSD, forma = 'EFE') => {
      const before = await service.ticketReport(TODAY, TODAY, BSD);
      const body = cart(...tickets());
      const answer = await service.sendTicket(tipo, forma, moneda, body.total, body);
      expect(answer.control.code).toBe(0);
      expect(answer.control.message).toContain(message);
      expect((await service.ticketReport(TODAY, TODAY, BSD)).data).toHaveLength(before.data.length);
    },
  );
});

describe('caps per draw', () => {
  test('cut a play to what remains ("RE"), then to 0, count the changed rows, and reopen on cancel', async () => {
    const cap = sim.demo.caps[USD]?.animal ?? 0;
    const gato = code('LOTTO ACTIVO 01:00 PM');
    const first = await sell(Tipo.O, USD, animals([gato], [12], cap - 50));
    expect(first.control.rowcount).toBe(0);

    const second = await sell(Tipo.O, USD, animals([gato], [12, 13], 80));
    expect(second.control.rowcount).toBe(1);
    expect(second.data.map((r) => ({ ...r }))).toEqual([
      { STATUS: 'RE', NUMERO: undefined, MONTO: 50, SORTEO: gato, SIGNO: '12' },
    ]);
    const stored = await service.getTicket(String(second.control.serial));
    expect(stored.data[0]?.mon_ticket).toBe(130);

    const third = await sell(Tipo.O, USD, animals([gato, code('LOTTO ACTIVO 02:00 PM')], [12], 10));
    expect(third.control.rowcount).toBe(1);
    expect(third.data[0]).toMatchObject({ STATUS: 'RE', MONTO: 0, SORTEO: gato });

    const soldOut = await sell(Tipo.O, USD, animals([gato], [12], 10));
    expect(soldOut.control).toMatchObject({
      code: 0,
      message: 'Jugadas agotadas para los sorteos elegidos',
    });

    expect((await service.delTicket(String(first.control.serial))).control.code).toBe(1);
    expect((await sell(Tipo.O, USD, animals([gato], [12], 10))).control.rowcount).toBe(0);
  });

  test('50 sales sent at once for the same number never sell past the cap', async () => {
    const cap = sim.demo.caps[USD]?.number ?? 0;
    const ticket = numbers([code('CHANCE B 11:00 AM')], [['777', 0]], 7);
    const answers = await Promise.all(Array.from({ length: 50 }, () => sell(Tipo.N, USD, ticket)));
    const sold = answers.reduce((sum, a) => sum + soldAmount(a, 7), 0);
    expect(sold).toBeCloseTo(cap, 2);
    expect(answers.filter((a) => a.control.code === 1 && a.control.rowcount === 0)).toHaveLength(
      Math.floor(cap / 7),
    );
  });
});

describe('offices', () => {
  test("never see each other's tickets", async () => {
    const caracas = await sell(Tipo.O, BSD, animals([code('LOTTO ACTIVO 11:00 AM')], [9], 10));
    const bogota = client(sim, sim.demo.terminals.find((t) => t.zone === 1)?.tokenId);
    const colombian = await signIn(bogota);
    const own =
      colombian.sorteos.find((s) => s.TIPO === Tipo.O && s.CIERRE.toReal() >= 12)?.CODE ?? '';
    const body = cart(animals([own], [9], 1000));
    const sale = await bogota.sendTicket(Tipo.O, 'EFE', '3', body.total, body);
    expect(sale.control.code).toBe(1);

    expect((await bogota.getTicket(String(caracas.control.serial))).control).toMatchObject({
      code: 0,
      message: 'Ticket no existe',
    });
    const report = await bogota.ticketReport(TODAY, TODAY, '3');
    expect(report.data.map((t) => t.cod_ticket)).toEqual([String(sale.control.rownumber)]);
    expect(sale.control.rownumber).toBe(1);
  });
});
