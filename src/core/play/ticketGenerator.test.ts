/*
 * Drives `TicketGenerator` as a screen would: fill the selection fields, call
 * `generateticketlist`, then look at the cart. The cases follow a play from merging into the cart,
 * through copies and recomputed totals, to the sale request text. Each test makes its own
 * generator, so no cart carries over, while the draws and the product declared at the top are
 * shared and must not be changed by a test.
 */
import { describe, expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import type { JsonObject } from '../protocol/json';
import { readSaleBody } from '../protocol/saleBody';
import { Producto, SignosZod, Sorteo } from '../protocol/session';
import { Animal } from './animal';
import { SorteoSet } from './sorteoSet';
import { draw, product, sign } from './testing/playFixtures';
import { TicketGenerator } from './ticketGenerator';
import { Triple } from './triple';

const [d10, d11, d12] = [draw('D10'), draw('D11'), draw('D12')];
const lotto = product('LOTTO');

type Play = readonly [numero: string, signCode: number | undefined, monto: number];

/**
 * Replaces product, draws and numbers but leaves `animals` as they were. A ticket with any animal
 * counts as an animal ticket, so on one generator this must run before `addAnimals`, not after it.
 */
function addNumbers(
  generator: TicketGenerator,
  draws: Sorteo[],
  plays: readonly Play[],
  loteria: Producto = lotto,
): void {
  generator.loteria = loteria;
  generator.loteryHour = new SorteoSet(draws);
  // Every play without a sign gets its own empty `SignosZod`, so merging such plays cannot rest on
  // them sharing one object.
  generator.numeros = plays.map(
    ([n, code, monto]) => new Triple(n, code === undefined ? new SignosZod() : sign(code), monto),
  );
  generator.generateticketlist();
}

function addAnimals(
  generator: TicketGenerator,
  draws: Sorteo[],
  animals: [number, number][],
): void {
  generator.loteria = product('LOTTO ACTIVO', 2, Tipo.O);
  generator.loteryHour = new SorteoSet(draws);
  generator.animals = animals.map(([code, amount]) => ({
    code,
    amount,
    codeSig: String(code),
    lista: 'A',
  }));
  generator.generateticketlist();
}

/**
 * Flattens the cart to plain values, so that one `toEqual` checks ticket order, draw order, play
 * order and totals together.
 */
const cart = (generator: TicketGenerator) =>
  generator._ticketList.map((t) => ({
    draws: Array.from(t.sorteos, (s) => s.CODE),
    plays: t.isAnimalTicket
      ? t.animales.map((a) => [a.code, a.amount])
      : t.numeros.map((n) => [n.numero, n.sigzod.CODE, n.monto]),
    monto: t.monto,
  }));

describe('merging a selection into the cart', () => {
  // D11 is the shared draw that joins them. The total covers the united draws: (10 + 5) × 3 = 45,
  // so the first play is now played on D12 as well.
  test('overlapping draws of the same product join one ticket, draws united in order', () => {
    const generator = new TicketGenerator();
    addNumbers(generator, [d10, d11], [['123', undefined, 10]]);
    addNumbers(generator, [d11, d12], [['456', undefined, 5]]);
    expect(cart(generator)).toEqual([
      {
        draws: ['D10', 'D11', 'D12'],
        plays: [
          ['123', undefined, 10],
          ['456', undefined, 5],
        ],
        monto: 45,
      },
    ]);
  });

  // Each row breaks one of the two conditions for joining and keeps the other, so neither alone is
  // enough.
  test.each([
    ['disjoint draws', 'LOTTO', [d12]],
    ['another product name', 'OTRO', [d10]],
  ])('%s make a second ticket', (_, name, draws) => {
    const generator = new TicketGenerator();
    addNumbers(generator, [d10], [['123', undefined, 10]]);
    addNumbers(generator, draws, [['123', undefined, 10]], product(name));
    expect(generator._ticketList).toHaveLength(2);
  });

  test('a product record with the same NAME counts as the same product', () => {
    const generator = new TicketGenerator();
    addNumbers(generator, [d10], [['123', undefined, 10]]);
    addNumbers(
      generator,
      [d10],
      [['123', undefined, 10]],
      new Producto({ NAME: 'LOTTO', CODE: 99 }),
    );
    expect(cart(generator)).toEqual([
      { draws: ['D10'], plays: [['123', undefined, 20]], monto: 20 },
    ]);
  });

  // Every row starts from 123 with signs 1 and 2 at 10 each and adds one play; number and sign
  // must both match for the amounts to be added.
  test.each<[string, Play, Play[]]>([
    [
      'the same sign raises that play only',
      ['123', 2, 5],
      [
        ['123', 1, 10],
        ['123', 2, 15],
      ],
    ],
    [
      'another sign is appended',
      ['123', 3, 5],
      [
        ['123', 1, 10],
        ['123', 2, 10],
        ['123', 3, 5],
      ],
    ],
    [
      'numbers compare as text',
      ['0123', 2, 5],
      [
        ['123', 1, 10],
        ['123', 2, 10],
        ['0123', 2, 5],
      ],
    ],
  ])('%s', (_, added, plays) => {
    const generator = new TicketGenerator();
    addNumbers(
      generator,
      [d10],
      [
        ['123', 1, 10],
        ['123', 2, 10],
      ],
    );
    addNumbers(generator, [d10], [added]);
    expect(cart(generator)[0]?.plays).toEqual(plays);
  });

  // The second selection holds 08 twice, which must merge with itself (3 + 4 = 7) although the
  // cart had no 08 before; 07 becomes 1 + 2 = 3.
  test('numbers without sign are the same play; within one selection repeats merge too', () => {
    const generator = new TicketGenerator();
    addNumbers(generator, [d10], [['07', undefined, 1]]);
    addNumbers(
      generator,
      [d10],
      [
        ['07', undefined, 2],
        ['08', undefined, 3],
        ['08', undefined, 4],
      ],
    );
    expect(cart(generator)[0]?.plays).toEqual([
      ['07', undefined, 3],
      ['08', undefined, 7],
    ]);
  });

  // D11 is already in the ticket, so the draws stay at two: (12.5 + 10 + 1) × 2 = 47.
  test('an animal already in the ticket adds its amount; total is sum × draws', () => {
    const generator = new TicketGenerator();
    addAnimals(
      generator,
      [d10, d11],
      [
        [5, 10],
        [6, 10],
      ],
    );
    addAnimals(
      generator,
      [d11],
      [
        [5, 2.5],
        [7, 1],
      ],
    );
    expect(cart(generator)).toEqual([
      {
        draws: ['D10', 'D11'],
        plays: [
          [5, 12.5],
          [6, 10],
          [7, 1],
        ],
        monto: 47,
      },
    ]);
  });

  // Changes the selection's set in place instead of replacing it, which would reach the ticket if
  // `fromMap` kept that set rather than building a new one.
  test('a ticket keeps its own draws when the selection changes afterwards', () => {
    const generator = new TicketGenerator();
    addNumbers(generator, [d10], [['123', undefined, 10]]);
    generator.loteryHour.add(d12);
    expect(cart(generator)[0]?.draws).toEqual(['D10']);
  });

  // The second call has a product and a play, so the empty draw set alone stops it.
  test('a selection without product, draws or plays adds nothing', () => {
    const generator = new TicketGenerator();
    expect(generator.generateticketlist()).toBe(false);
    generator.loteria = lotto;
    generator.numeros = [new Triple('12', new SignosZod(), 1)];
    expect(generator.generateticketlist()).toBe(false);
    expect(generator._ticketList).toEqual([]);
  });

  test('a play without amount is refused loudly rather than sold as nothing', () => {
    const generator = new TicketGenerator();
    generator.loteria = lotto;
    generator.loteryHour = new SorteoSet([d10]);
    generator.numeros = [new Triple('12')];
    expect(() => generator.generateticketlist()).toThrow(/no amount/);
  });
});

describe('Dodozo tickets, copies and totals', () => {
  // A function rather than a constant, so each call makes new animals that no other ticket holds.
  // Their amounts are 0 because the ticket total carries the price.
  const dodozoAnimals = () => [
    new Animal('GATO', 3, '3', 'A', 0),
    new Animal('PERRO', 4, '4', 'A', 0),
  ];

  // The total of 30 must be stored as given: recomputing it from the plays would give 0 × 1 = 0.
  test('a Dodozo play replaces the cart; its total is the amount entered', () => {
    const generator = new TicketGenerator();
    addNumbers(generator, [d10], [['123', undefined, 10]]);
    generator.addTicketDodozo(30, product('DODOZO', 9, Tipo.L), dodozoAnimals(), d11);
    expect(cart(generator)).toEqual([
      {
        draws: ['D11'],
        plays: [
          [3, 0],
          [4, 0],
        ],
        monto: 30,
      },
    ]);
  });

  // The copy has the same product and shares D10 with its source, so `generateticketlist` would
  // have merged them. The last check makes sure the copy has its own animal, so that editing one
  // ticket's amount leaves the other alone.
  test('a copy is appended without merging, its animals without list', () => {
    const generator = new TicketGenerator();
    addAnimals(generator, [d10], [[5, 10]]);
    const [source] = generator._ticketList;
    if (!source) throw new Error('no ticket');
    generator.copytiket(source.animales, source.loteria, source.numeros, [d10, d11]);
    const copy = generator._ticketList[1];
    expect(cart(generator)[1]).toEqual({ draws: ['D10', 'D11'], plays: [[5, 10]], monto: 20 });
    expect(copy?.animales[0]).toMatchObject({ codeSig: '5', lista: undefined });
    expect(copy?.animales[0]).not.toBe(source.animales[0]);
  });

  // The total starts at (1 + 2) × 3 = 9. Taking a play out of the array directly leaves it at 9
  // until `updateAmount` makes it 1 × 3 = 3.
  test('updateAmount recomputes after an edit of the ticket', () => {
    const generator = new TicketGenerator();
    addNumbers(
      generator,
      [d10, d11, d12],
      [
        ['1', undefined, 1],
        ['2', undefined, 2],
      ],
    );
    const ticket = generator._ticketList[0];
    ticket?.numeros.pop();
    generator.updateAmount(0);
    expect(ticket?.monto).toBe(3);
  });
});

describe('sale body', () => {
  // The text is compared exactly, so member order and spacing count too. A number without sign
  // goes out with code 0, and animal code 0 is a valid code, not a missing one. The total of 29 is
  // passed in by the caller, not summed from the cart.
  test('amounts keep their fraction; members in the order the server reads them', () => {
    const generator = new TicketGenerator();
    addNumbers(
      generator,
      [d10, d11],
      [
        ['007', 3, 10],
        ['12', undefined, 2.5],
      ],
    );
    addAnimals(generator, [d12], [[0, 4]]);
    expect(generator.ticketlistToJson('EFE', 'BS', 29)).toBe(
      '{"data":[' +
        '{"sorteos":["D10","D11"],"signos":[{"numero":"007","code":3,"monto":10.0},' +
        '{"numero":"12","code":0,"monto":2.5}],"monto":25.0},' +
        '{"sorteos":["D12"],"signos":[{"code":0,"monto":4.0}],"monto":4.0}],' +
        '"moneda":"BS","forma":"EFE","total":29.0,"email":""}',
    );
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so reading back 0.3 shows the rounding.
  // From 1e21 on, JavaScript writes numbers with an exponent, which must not get a fraction
  // appended.
  test('reads back with texts escaped and amounts to the cent', () => {
    const generator = new TicketGenerator();
    addNumbers(generator, [draw('A"\\\n')], [['123', 1, 0.1 + 0.2]]);
    const text = generator.ticketlistToJson('T"', 'Ñ\u2028', 1e21);
    expect(readSaleBody(JSON.parse(text) as JsonObject, 'numbers')).toEqual({
      data: [{ sorteos: ['A"\\\n'], signos: [{ numero: '123', code: 1, monto: 0.3 }], monto: 0.3 }],
      moneda: 'Ñ\u2028',
      forma: 'T"',
      total: 1e21,
    });
  });

  // Both carts are built without error; the refusal comes only when the body is written. Each row
  // has one bad value, the total or the draw.
  test.each([
    ['an amount JSON cannot carry', Number.NaN, d10],
    ['a draw without code', 10, Sorteo.empty()],
  ])('%s is refused', (_case, total, onDraw) => {
    const generator = new TicketGenerator();
    addNumbers(generator, [onDraw], [['123', 1, 10]]);
    expect(() => generator.ticketlistToJson('EFE', 'BS', total)).toThrow(RangeError);
  });
});
