/*
 * Exercises composing and saving a Dodozo play against a real ticket generator. `setUp` feeds
 * product, draw and animal taps into the state, and saving then moves them into the generator's
 * cart. The tests therefore read both sides: what the state still holds and what the cart
 * received.
 */
import { describe, expect, test } from 'vitest';
import { SorteoSet } from '../../core/play/sorteoSet';
import { animal, draw, product } from '../../core/play/testing/playFixtures';
import { TicketGenerator } from '../../core/play/ticketGenerator';
import { Tipo } from '../../core/protocol/enums';
import { DodozoState } from './DodozoState';

const dodozoDraw = draw('DZ', { TIPO: Tipo.L, LISTA: 'A' });

function setUp(codsigs: string[]) {
  const generator = new TicketGenerator();
  const state = new DodozoState(generator);
  state.setProducto(product('DODOZO', 9, Tipo.L));
  state.setSorteo(dodozoDraw);
  for (const codsig of codsigs) state.setSigno(animal(codsig));
  return { generator, state };
}

describe('DodozoState', () => {
  // In the second row the repeated `3` removes that animal and frees a slot, so `6` is accepted
  // and lands at the end. In the third, `00` and `0` are different animals because `CODSIG` is
  // compared as text.
  test.each([
    [
      ['1', '2', '3', '4', '5', '6'],
      ['1', '2', '3', '4', '5'],
    ],
    [
      ['1', '2', '3', '4', '5', '3', '6'],
      ['1', '2', '4', '5', '6'],
    ],
    [['00', '0', '00'], ['0']],
  ])('taps %j choose %j', (taps, chosen) => {
    const { state } = setUp(taps);
    expect(state.signos.map((s) => s.CODSIG)).toEqual(chosen);
  });

  test('chosen animals are copies with no amount of their own', () => {
    const original = animal('7');
    original.MONTO = 50;
    const { state } = setUp([]);
    state.setSigno(original);
    expect(state.signos[0]).not.toBe(original);
    expect(state.signos[0]?.MONTO).toBe(0);
  });

  test('a play replaces the whole cart with one ticket whose total is the amount', () => {
    const { generator, state } = setUp(['1', '2', '3']);
    // An ordinary LOTTO ticket goes in first; without it the empty `rest` below would not prove
    // that saving replaced anything.
    generator.loteria = product('LOTTO');
    generator.loteryHour = new SorteoSet([draw('D1')]);
    generator.animals = [{ code: 1, amount: 10 }];
    generator.generateticketlist();

    expect(state.saveJugada(25)).toBe(true);
    const [ticket, ...rest] = generator._ticketList;
    expect(rest).toEqual([]);
    expect(ticket?.animales.map((a) => [a.codeSig, a.amount, a.lista])).toEqual([
      ['1', 0, 'A'],
      ['2', 0, 'A'],
      ['3', 0, 'A'],
    ]);
    // The total 25 sits on the ticket while its animals stay at 0, so it is not multiplied by
    // three.
    expect([ticket?.monto, ticket?.loteria.NAME, generator.loteria?.NAME]).toEqual([
      25,
      'DODOZO',
      'DODOZO',
    ]);
    expect([[...generator.loteryHour], state.signos]).toEqual([[dodozoDraw], []]);
  });

  test('fewer than two animals are refused and the cart stays', () => {
    const { generator, state } = setUp(['1']);
    // The cart is filled straight through the generator, bypassing the two-animal check, so that
    // there is a ticket to lose.
    generator.addTicketDodozo(5, product('DODOZO'), [], dodozoDraw);
    expect([state.canSave, state.saveJugada(25)]).toEqual([false, false]);
    expect(generator._ticketList[0]?.monto).toBe(5);
    expect(state.signos).toHaveLength(1);
  });

  test('resetDodozo forgets product, draw and animals', () => {
    const { state } = setUp(['1', '2']);
    state.resetDodozo();
    expect([state.producto.NAME, state.sorteo.CODE, state.signos]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});
