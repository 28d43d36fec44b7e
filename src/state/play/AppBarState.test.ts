/*
 * Exercises animal selection and the reset of the composition against a real ticket generator.
 * Taps build the selection, saving moves it into the generator's cart, and a reset empties the
 * cart while its flags decide what else survives.
 */
import { describe, expect, test } from 'vitest';
import { SorteoSet } from '../../core/play/sorteoSet';
import { animal, draw, limit, product, session } from '../../core/play/testing/playFixtures';
import { TicketGenerator } from '../../core/play/ticketGenerator';
import { AppBarState } from './AppBarState';

/**
 * The rows carry different amounts, so a starting amount of 3 shows that the first row was used,
 * not the second.
 */
const limites = [limit('US', 1, 2, 3), limit('BS', 10, 20, 30)];

function setUp() {
  const generator = new TicketGenerator();
  generator.loteria = product('LOTTO ACTIVO');
  generator.loteryHour = new SorteoSet([draw('D1'), draw('D2')]);
  const state = new AppBarState(generator, () => session({ limites }));
  return { generator, state };
}

describe('AppBarState', () => {
  test('a tap toggles the animal by its CODSIG; it starts at the first row’s animal minimum', () => {
    const { state } = setUp();
    state.addData(animal('0'));
    state.addData(animal('00'));
    // A separate record with the same `CODSIG` still counts as the same animal, so this tap
    // removes the first one.
    state.addData(animal('0', 99));
    expect(state.selected).toEqual([
      { name: 'ANIMAL 00', code: 1, lista: 'A', codeSig: '00', amount: 3 },
    ]);
    expect([state.contais(animal('00')), state.contais(animal('0'))]).toEqual([true, false]);
  });

  test('saveJugada adds every animal with the amount and empties the selection', () => {
    const { generator, state } = setUp();
    state.addData(animal('1'));
    state.addData(animal('2'));
    state.saveJugada(5);
    const [ticket] = generator._ticketList;
    expect(ticket?.animales.map((a) => [a.codeSig, a.amount, a.lista])).toEqual([
      ['1', 5, 'A'],
      ['2', 5, 'A'],
    ]);
    // The total is 2 animals × 5 × 2 draws = 20.
    expect([ticket?.monto, state.selected]).toEqual([20, []]);
  });

  // An omitted flag counts as true, so only an explicit false keeps something. The cart is emptied
  // in every row.
  test.each([
    [{}, { draws: 0, product: undefined, animals: 0 }],
    [{ animals: false }, { draws: 0, product: undefined, animals: 1 }],
    [{ lotery: false }, { draws: 2, product: undefined, animals: 0 }],
    [{ producto: false }, { draws: 0, product: 'LOTTO ACTIVO', animals: 0 }],
    [
      { animals: false, lotery: false, producto: false },
      { draws: 2, product: 'LOTTO ACTIVO', animals: 1 },
    ],
  ])('resetData(%j) empties the cart and keeps %j', (flags, kept) => {
    const { generator, state } = setUp();
    state.addData(animal('1'));
    state.saveJugada(5);
    // Saving emptied the selection, so a second animal is tapped to give the reset something to
    // clear or keep.
    state.addData(animal('2'));
    state.resetData(flags);
    expect({
      draws: generator.loteryHour.size,
      product: generator.loteria?.NAME,
      animals: state.selected.length,
    }).toEqual(kept);
    expect(generator._ticketList).toEqual([]);
  });
});
