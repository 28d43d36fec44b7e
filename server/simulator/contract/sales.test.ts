/*
 * Fills carts the way the play screens do, sends them through the app's client and checks what the
 * simulator answers and stores: plain sales, refusals, caps per draw and the separation of
 * offices. All tests share one simulator and its tickets pile up, so the refusals compare the
 * number of tickets before and after instead of expecting none. The cap tests sell in a currency
 * no other test here uses, and on plays of their own, so that earlier sales do not eat into the
 * caps they measure.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import { SignosZod, type Datum } from '../../../src/core/protocol/session';
import type { JugadaRes } from '../../../src/core/protocol/sale';
import { Animal } from '../../../src/core/play/animal';
import { Numero } from '../../../src/core/play/numero';
import type { Ticket } from '../../../src/core/play/ticket';
import type { SaleBody } from '../../../src/core/protocol/saleBody';
import type { RunningSimulator } from '../simulator';
import {
  BSD,
  Cart,
  client,
  draw,
  foreignDraw,
  signIn,
  start,
  TODAY,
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

/**
 * This and `cart` look at `session` only when called. The test tables are built before `beforeAll`
 * signs in, which is also why their rows hold functions that fill a cart and not carts.
 */
const on = (name: string) => draw(session, name);
const cart = () => new Cart(session);

/** What a sale really sold: its rows when it was cut, otherwise what it asked for. */
function soldAmount(answer: JugadaRes, asked: number): number {
  // Valid for sales of a single play only: the rows of a cut sale list just the plays that
  // changed, so plays sold in full would be missing from the sum. For one play of 7 with 2 left,
  // the row says 2 and the result is 2.
  if (answer.control.code !== 1) return 0;
  return answer.control.rowcount === 0
    ? asked
    : answer.data.reduce((sum, row) => sum + row.MONTO, 0);
}

describe('sales', () => {
  // The third column is the letter the ticket is stored under. It can differ from the type sent:
  // the zodiac draw played without sign goes out as `Tipo.N` and is stored as 'Z'.
  test.each([
    [
      'animals on two draws',
      Tipo.O,
      'O',
      () => cart().animals([on('LOTTO ACTIVO 11:00 AM'), on('LOTTO ACTIVO 12:00 PM')], [5, 6], 10),
    ],
    [
      'triples and a terminal',
      Tipo.N,
      'N',
      () =>
        cart().numbers(
          [on('CHANCE A 11:00 AM')],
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
      () => cart().numbers([on('CHANCE ZOD 11:00 AM')], [['123', 3]], 10),
    ],
    [
      'a zodiac draw played without sign',
      Tipo.N,
      'Z',
      () => cart().numbers([on('ZULIA ZOD 12:45 PM')], [['007', 0]], 10),
    ],
    [
      'a Dodozo combination',
      Tipo.L,
      'L',
      () => cart().dodozo(on('DODOZO 11:00 AM'), [1, 2, 3], 20),
    ],
  ])('sells %s as asked', async (_case, tipo, letter, fill) => {
    const sale = fill();
    const answer = await sale.send(service, tipo);
    expect(answer.control).toMatchObject({ code: 1, rowcount: 0, status: 'OK' });
    expect(String(answer.control.serial)).toMatch(/^\d{10}$/);
    // The harness clock starts at 10:20 in Caracas, so the ticket must carry hour 10 whatever the
    // time of the real run.
    expect(answer.control.generado.getHours()).toBe(10);
    const found = await service.getTicket(String(answer.control.serial));
    // The stored ticket is found by its serial, while its `ticket` field holds the running number
    // as text. The codes '1' and 'EFE' that were sent come back as the names of the currency and
    // the payment method.
    expect(found.data[0]).toMatchObject({
      ticket: String(answer.control.rownumber),
      mon_ticket: sale.total,
      tipo_ticket: letter,
      sta_ticket: 'A',
      moneda: 'BOLIVARES',
      forma: 'EFECTIVO',
    });
  });

  test('numbers tickets one after another per office and gives unguessable serials', async () => {
    const answers = [];
    // Each sale is awaited before the next is sent; sent together, their numbers could come back
    // in another order.
    for (let i = 0; i < 4; i++) {
      answers.push(
        await cart()
          .animals([on('LA GRANJITA 11:30 AM')], [7], 5)
          .send(service, Tipo.O),
      );
    }
    const numbersSold = answers.map((a) => a.control.rownumber ?? 0);
    // Counted from the first number seen here, as earlier tests have already sold tickets: a first
    // number of 6 requires 6, 7, 8, 9.
    expect(numbersSold).toEqual(numbersSold.map((_, i) => (numbersSold[0] ?? 0) + i));
    const serials = answers.map((a) => a.control.serial ?? 0);
    expect(new Set(serials).size).toBe(4);
    // Four serials give three differences. A counter with a fixed step would make them all equal,
    // so at least two must differ.
    const steps = serials.slice(1).map((s, i) => s - (serials[i] ?? 0));
    expect(new Set(steps).size).toBeGreaterThan(1);
  });
});

describe('refusals', () => {
  const lotto = () => on('LOTTO ACTIVO 11:00 AM');
  /** The cart's first ticket, edited as no screen of the app would. */
  const edited = (sale: Cart, edit: (ticket: Ticket) => void): Cart => {
    // Changes the ticket inside the generator directly, after the cart is filled, so the edit does
    // not pass through the merging that the cart's own methods trigger.
    const ticket = sale.generator._ticketList[0];
    if (ticket === undefined) throw new Error('the cart is empty');
    edit(ticket);
    return sale;
  };
  // The columns are the case, the type sent, the cart, a part of the expected message and,
  // optionally, currency and payment method. The amounts under a minimum miss it by one cent,
  // which pins the limit itself. A draw of the other office must get the same message as a code
  // that does not exist.
  test.each<[string, Tipo, () => Cart, string, string?, string?]>([
    [
      'a closed draw',
      Tipo.O,
      () => cart().animals([on('LOTTO ACTIVO 10:00 AM')], [5], 10),
      'esta cerrado',
    ],
    [
      'an unknown draw',
      Tipo.O,
      () => cart().animals([foreignDraw('99999')], [5], 10),
      'El sorteo 99999 no existe',
    ],
    [
      'a draw of the other office',
      Tipo.O,
      () => cart().animals([foreignDraw('20001')], [5], 10),
      'El sorteo 20001 no existe',
    ],
    [
      'an amount under the minimum',
      Tipo.O,
      () => cart().animals([lotto()], [5], 4.99),
      'El monto minimo es 5.00',
    ],
    [
      'a zodiac minimum for triples of a zodiac draw',
      Tipo.N,
      () => cart().numbers([on('CHANCE ZOD 11:00 AM')], [['123', 0]], 9.99),
      'El monto minimo es 10.00',
    ],
    [
      'a sign on a plain triple draw',
      Tipo.N,
      () => cart().numbers([on('CHANCE A 11:00 AM')], [['123', 3]], 5),
      'no lleva signo',
    ],
    [
      'a number of four digits',
      Tipo.N,
      () => cart().numbers([on('CHANCE A 11:00 AM')], [['1234', 0]], 5),
      'Numero invalido',
    ],
    [
      'an animal of another list',
      Tipo.O,
      () => cart().animals([lotto()], [139], 10),
      'Animal invalido',
    ],
    [
      'a triple draw sold as animals',
      Tipo.O,
      () => cart().animals([on('CHANCE A 11:00 AM')], [5], 10),
      'no corresponde',
    ],
    [
      'a Dodozo with one animal',
      Tipo.L,
      () => cart().dodozo(on('DODOZO 11:00 AM'), [1], 10),
      '2 a 5 animales',
    ],
    [
      'a Dodozo with six animals',
      Tipo.L,
      () => cart().dodozo(on('DODOZO 11:00 AM'), [1, 2, 3, 4, 5, 6], 10),
      '2 a 5 animales',
    ],
    [
      'a Dodozo on two draws',
      Tipo.L,
      () =>
        edited(cart().dodozo(on('DODOZO 11:00 AM'), [1, 2], 10), (t) =>
          t.sorteos.add(on('DODOZO 12:00 PM')),
        ),
      'un solo sorteo',
    ],
    [
      'a ticket total that does not add up',
      Tipo.O,
      () => edited(cart().animals([lotto()], [5], 10), (t) => (t.monto = 15)),
      'no coincide',
    ],
    [
      'a number played twice with the same sign',
      Tipo.Z,
      () =>
        edited(
          cart().numbers(
            [on('CHANCE ZOD 11:00 AM')],
            [
              ['123', 3],
              ['123', 4],
            ],
            10,
          ),
          (t) => {
            // Reuses the sign of the first number, so 123 with sign 3 is there twice. The pair the
            // cart starts with, 123 with signs 3 and 4, is no repetition.
            t.numeros.push(new Numero('123', t.numeros[0]?.sigzod ?? new SignosZod(), 10));
            // The total is brought up to date so that the refusal is about the repeated play and
            // not about a total that does not add up.
            t.monto = t.playedTotal();
          },
        ),
      'Jugada repetida en el ticket: 123 signo 3',
    ],
    [
      'an animal played twice',
      Tipo.O,
      () =>
        edited(cart().animals([lotto()], [5, 6], 10), (t) => {
          // Repeats the code 6 already in the cart; the total is then recomputed for the same
          // reason as above.
          t.animales.push(new Animal('TIGRE', 6, '6', '1', 10));
          t.monto = t.playedTotal();
        }),
      'Jugada repetida en el ticket: animal 6',
    ],
    [
      'a currency of the other office',
      Tipo.O,
      () => cart().animals([lotto()], [5], 1000),
      'Moneda no valida',
      '3',
    ],
    [
      'an unknown payment method',
      Tipo.O,
      () => cart().animals([lotto()], [5], 10),
      'Forma de pago no valida',
      BSD,
      'BTC',
    ],
  ])(
    'refuses %s with code 0 and sells nothing',
    async (_case, tipo, fill, message, moneda = BSD, forma = 'EFE') => {
      // Taken just before the sale, because tickets of earlier tests are in the report too.
      const before = await service.ticketReport(TODAY, TODAY, BSD);
      const answer = await fill().send(service, tipo, moneda, forma);
      expect(answer.control.code).toBe(0);
      expect(answer.control.message).toContain(message);
      expect((await service.ticketReport(TODAY, TODAY, BSD)).data).toHaveLength(before.data.length);
    },
  );

  // Amounts another client may send: the app writes every amount to the cent.
  test.each([
    ['a third decimal', 10.001],
    ['a third decimal on a large amount', 600_000_000.123],
    ['a sub-cent amount beyond the cap', 5_000_000_000.004],
    ['an amount too large for its cents to be told apart', 2 ** 46],
  ])('refuses %s with code 0 and sells nothing', async (_case, monto) => {
    const before = await service.ticketReport(TODAY, TODAY, BSD);
    // The same amount stands in the play, the ticket and the total, so the sums agree and only the
    // amount itself can be refused. At 2 ** 46 neighbouring numbers are 1/64 (about 0.016) apart,
    // more than a cent, so two amounts one cent apart may be the same number.
    const body: SaleBody = {
      data: [{ sorteos: [lotto().CODE ?? ''], signos: [{ code: 5, monto }], monto }],
      moneda: BSD,
      forma: 'EFE',
      total: monto,
    };
    // `sendTicket` takes the body from `ticketlistToJson`, so an object with that one method
    // replaces the generator and the amount goes out unrounded.
    const answer = await service.sendTicket(Tipo.O, 'EFE', BSD, monto, {
      ticketlistToJson: () => JSON.stringify({ ...body, email: '' }),
    });
    expect(answer.control).toMatchObject({ code: 0, message: `Monto invalido: ${monto}` });
    expect((await service.ticketReport(TODAY, TODAY, BSD)).data).toHaveLength(before.data.length);
  });
});

describe('caps per draw', () => {
  // Each step relies on what the ones before it left of the cap for animal 12 on this draw, so
  // their order cannot change.
  test('cut a play to what remains ("RE"), then to 0, count the changed rows, and reopen on cancel', async () => {
    const cap = sim.demo.caps[USD]?.animal ?? 0;
    const gato = on('LOTTO ACTIVO 01:00 PM');
    const sell = (codes: number[], amount: number, draws = [gato]) =>
      cart().animals(draws, codes, amount).send(service, Tipo.O, USD);
    // Leaves exactly 50 of the cap.
    const first = await sell([12], cap - 50);
    expect(first.control.rowcount).toBe(0);

    // Animal 12 asks for 80 and gets the remaining 50, while 13 is sold in full and therefore has
    // no row in the answer. The stored ticket amounts to 50 + 80 = 130.
    const second = await sell([12, 13], 80);
    expect(second.control.rowcount).toBe(1);
    expect(second.data.map((r) => ({ ...r }))).toEqual([
      { STATUS: 'RE', NUMERO: undefined, MONTO: 50, SORTEO: gato.CODE, SIGNO: '12' },
    ]);
    const stored = await service.getTicket(String(second.control.serial));
    expect(stored.data[0]?.mon_ticket).toBe(130);

    // Nothing is left on the first draw, so the play is cut to 0 there, but the sale still goes
    // through because the second draw has room.
    const third = await sell([12], 10, [gato, on('LOTTO ACTIVO 02:00 PM')]);
    expect(third.control.rowcount).toBe(1);
    expect(third.data[0]).toMatchObject({ STATUS: 'RE', MONTO: 0, SORTEO: gato.CODE });

    // With that draw alone there is nothing left to sell, and the sale is refused instead of being
    // stored at 0.
    const soldOut = await sell([12], 10);
    expect(soldOut.control).toMatchObject({
      code: 0,
      message: 'Jugadas agotadas para los sorteos elegidos',
    });

    // Cancelling the first ticket gives back its cap - 50, so 10 more on the same animal is sold
    // uncut again.
    expect((await service.delTicket(String(first.control.serial))).control.code).toBe(1);
    expect((await sell([12], 10)).control.rowcount).toBe(0);
  });

  test('50 sales sent at once for the same number never sell past the cap', async () => {
    const cap = sim.demo.caps[USD]?.number ?? 0;
    // All requests leave without waiting for one another. Together they ask for 50 x 7 = 350, so
    // the cap must not be higher than that for the sum below to reach it.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        cart()
          .numbers([on('CHANCE B 11:00 AM')], [['777', 0]], 7)
          .send(service, Tipo.N, USD),
      ),
    );
    const sold = answers.reduce((sum, a) => sum + soldAmount(a, 7), 0);
    expect(sold).toBeCloseTo(cap, 2);
    // With a cap of 100, for instance, 14 sales would go through uncut for 98, one would be cut to
    // 2 and the other 35 refused.
    expect(answers.filter((a) => a.control.code === 1 && a.control.rowcount === 0)).toHaveLength(
      Math.floor(cap / 7),
    );
  });
});

describe('offices', () => {
  test("never see each other's tickets", async () => {
    const caracas = await cart()
      .animals([on('LOTTO ACTIVO 11:00 AM')], [9], 10)
      .send(service, Tipo.O);
    // The operator and password are the same as before; only the terminal differs, and the session
    // it gets offers the draws of another office.
    const bogota = client(sim, sim.demo.terminals.find((t) => t.zone === 1)?.tokenId);
    const colombian = await signIn(bogota);
    // A closing time of 12 or later is still ahead of the clock, which started at 10:20 in
    // Caracas, so the draw is open.
    const own = colombian.sorteos.find((s) => s.TIPO === Tipo.O && s.CIERRE.toReal() >= 12);
    if (own === undefined) throw new Error('no open animal draw in Bogota');
    const sale = await new Cart(colombian).animals([own], [9], 1000).send(bogota, Tipo.O, '3');
    expect(sale.control.code).toBe(1);

    // The ticket exists, but the other office gets the answer for one that does not.
    expect((await bogota.getTicket(String(caracas.control.serial))).control).toMatchObject({
      code: 0,
      message: 'Ticket no existe',
    });
    const report = await bogota.ticketReport(TODAY, TODAY, '3');
    expect(report.data.map((t) => t.cod_ticket)).toEqual([String(sale.control.rownumber)]);
    // Numbering starts at 1 here although the first office has already sold many tickets: each
    // office counts its own.
    expect(sale.control.rownumber).toBe(1);
  });
});
