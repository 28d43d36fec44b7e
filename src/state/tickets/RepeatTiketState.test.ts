/*
 * Gathers plays of old tickets with `clonedata`, moves them on with `sendData` or `copyToCart`,
 * and reads the outcome from the cart's ticket list. The selection, the cart, the product type and
 * the total come from one registry, so what one holder writes the others can show. The tests cover
 * the merging rules of the selection first, then the three ways into the cart: merging animals,
 * merging numbers and replacing the cart with a Dodozo ticket.
 */
import { SorteoSet } from '../../core/play/sorteoSet';
import { describe, expect, test } from 'vitest';
import { Animal } from '../../core/play/animal';
import { Numero } from '../../core/play/numero';
import { Tipo } from '../../core/protocol/enums';
import { SignosZod } from '../../core/protocol/session';
import {
  animalitos,
  dodozo,
  drawsOf,
  granjita,
  triples,
} from '../../core/tickets/testing/ticketSession';
import { ProductTypeState } from '../play/ProductTypeState';
import { TotalState } from '../play/TotalState';
import { createTestApp } from '../testing/createTestApp';
import { RepeatTiketState } from './RepeatTiketState';

/**
 * Each call builds a new animal, so an amount changed in the cart cannot reach another test or the
 * expected values. The last argument is the amount; '05' is the `codeSig` the cart assertions look
 * for.
 */
const leon = (amount: number) => new Animal('LEON', 6, '05', '1', amount);
const rana = (amount: number) => new Animal('RANA', 7, '06', '1', amount);

function setUp() {
  const { registry } = createTestApp();
  return {
    repeat: registry.get(RepeatTiketState),
    cart: registry.ticketGenerator,
    productType: registry.get(ProductTypeState),
    total: registry.get(TotalState),
  };
}

/**
 * Renders each ticket as name, draw codes and `monto`, for example `LOTTO ACTIVO:21,22:0`. Plays
 * are left out, so a test that cares about them has to check them separately.
 */
const entries = (repeat: RepeatTiketState) =>
  [...repeat.selection].map(([key, tickets]) => [
    key,
    tickets.map(
      (t) => `${t.loteria.NAME}:${[...t.sorteos].map((s) => s.CODE).join(',')}:${t.monto}`,
    ),
  ]);

describe('repeat selection', () => {
  // The second call adds draw 22 and repeats 21, which the set already holds. La Granjita has
  // another product code and becomes a second ticket under '2', while key '9' gets its own entry
  // even for a product already held elsewhere.
  test('clonedata merges draws of the same product under a key and adds other products', () => {
    const { repeat } = setUp();
    repeat.clonedata('2', animalitos, [drawsOf.a11], { ani: [leon(2)] });
    repeat.clonedata('2', animalitos, [drawsOf.a12, drawsOf.a11], { ani: [rana(9)] });
    repeat.clonedata('2', granjita, [drawsOf.g11], { ani: [leon(2)] });
    repeat.clonedata('9', animalitos, [drawsOf.a10], { ani: [leon(2)] });
    expect(entries(repeat)).toEqual([
      ['2', ['LOTTO ACTIVO:21,22:0', 'LA GRANJITA:41:0']],
      ['9', ['LOTTO ACTIVO:20:0']],
    ]);
    // The second call's `rana(9)` is absent because a merge takes over draws only and ignores the
    // plays passed with them.
    expect(repeat.selection.get('2')?.[0]?.animales).toEqual([leon(2)]);
  });

  // The draws are cleared before each add, so `d12` pushes out `d11`. The total stays 30, not 99,
  // since `monto` is read only when the ticket is first created.
  test('a Dodozo ticket keeps only the last draw added and its total', () => {
    const { repeat } = setUp();
    repeat.clonedata('3', dodozo, [drawsOf.d11], { ani: [leon(0), rana(0)], monto: 30 });
    repeat.clonedata('3', dodozo, [drawsOf.d12], { ani: [leon(0)], monto: 99 });
    expect(entries(repeat)).toEqual([['3', ['DODOZO:32:30']]]);
  });

  test('sendData merges animals into the cart with one new amount, then empties the selection', () => {
    const { repeat, cart } = setUp();
    repeat.clonedata('2', animalitos, [drawsOf.a11, drawsOf.a12], { ani: [leon(2), rana(3)] });
    repeat.sendData();
    repeat.clonedata('2', animalitos, [drawsOf.a12], { ani: [leon(2)] });
    // The given amount 5 replaces the lion's own 2 and is then added to the 2 already in the cart,
    // giving 7. The frog keeps 3, and (7 + 3) on two draws makes 20.
    repeat.sendData({ amount: 5 });
    expect(
      cart._ticketList.map((t) => [t.animales.map((a) => [a.codeSig, a.amount]), t.monto]),
    ).toEqual([
      [
        [
          ['05', 7],
          ['06', 3],
        ],
        20,
      ],
    ]);
    expect(repeat.isEmpty).toBe(true);
  });

  test('sendData of numbers keeps each number its own amount and sign', () => {
    const { repeat, cart } = setUp();
    const aries = new SignosZod({ CODE: 1, NAME: 'ARIES' });
    repeat.clonedata('1', triples, [drawsOf.t11], {
      num: [new Numero('123', aries, 2), new Numero('7', new SignosZod(), 1)],
    });
    repeat.sendData();
    const [ticket] = cart._ticketList;
    expect(ticket?.numeros.map((n) => [n.numero, n.sigzod.CODE, n.monto])).toEqual([
      ['123', 1, 2],
      ['7', undefined, 1],
    ]);
    // The selection's ticket is built with `monto` 0, so the 3 is worked out in the cart: 2 + 1 on
    // one draw.
    expect([[...(ticket?.sorteos ?? [])].map((d) => d.CODE), ticket?.monto]).toEqual([['11'], 3]);
  });

  // Entries are sent in the order they were added and each Dodozo entry replaces the whole cart,
  // so only key '4' remains.
  test('a Dodozo selection replaces the cart with the first draw of the last entry', () => {
    const { repeat, cart } = setUp();
    repeat.clonedata('3', dodozo, [drawsOf.d11], { ani: [leon(0)], monto: 10 });
    repeat.clonedata('4', dodozo, [drawsOf.d12], { ani: [rana(0)], monto: 20 });
    repeat.sendData();
    expect(cart._ticketList.map((t) => [[...t.sorteos].map((s) => s.CODE), t.monto])).toEqual([
      [['32'], 20],
    ]);
  });

  test('copying animals over a cart of triples empties it and takes the animal type', () => {
    const { repeat, cart, productType, total } = setUp();
    productType.changeProductType(Tipo.N);
    cart.copytiket([], triples, [new Numero('123', new SignosZod(), 1)], [drawsOf.t11]);
    repeat.clonedata('2', animalitos, [drawsOf.a11], { ani: [leon(2)] });
    expect(repeat.replacesCart).toBe(true);
    // An amount of 0 means none was given, so the lion keeps its own 2, which on one draw is also
    // the total.
    repeat.copyToCart(0, true);
    expect(cart._ticketList.map((t) => t.loteria.NAME)).toEqual(['LOTTO ACTIVO']);
    expect([productType.tipo, total.total]).toEqual([Tipo.O, 2]);
  });

  test('a copy reaches the cart only: the selection under way stays as the operator left it', () => {
    const { repeat, cart, total } = setUp();
    cart.loteria = animalitos;
    cart.loteryHour = new SorteoSet([drawsOf.a12]);
    cart.animals = [{ name: 'RANA', code: 7, codeSig: '06', lista: '1', amount: 3 }];
    repeat.clonedata('2', animalitos, [drawsOf.a11], { ani: [leon(2)] });
    repeat.copyToCart(0, false);
    // The lottery, draws and animals being picked are separate from the cart's ticket list; the
    // copy passes its plays as arguments and leaves these fields alone.
    expect([[...cart.loteryHour].map((s) => s.CODE), cart.animals.map((a) => a.name)]).toEqual([
      [drawsOf.a12.CODE],
      ['RANA'],
    ]);
    // Only the copied lion counts, 2 on one draw; the frog's 3 is still merely selected.
    expect(total.total).toBe(2);
  });

  // With no first ticket to compare, `replacesCart` is false, and `copyToCart` switches the type
  // through its empty-cart branch.
  test('into an empty cart the type follows the selection; clear empties it', () => {
    const { repeat, productType } = setUp();
    repeat.clonedata('1', triples, [drawsOf.t11], { num: [new Numero('1', new SignosZod(), 1)] });
    expect(repeat.replacesCart).toBe(false);
    repeat.copyToCart(3, false);
    expect(productType.tipo).toBe(Tipo.N);
    // The copy has already emptied the selection. An empty number list still creates an entry,
    // which gives `clear` something to remove.
    repeat.clonedata('1', triples, [drawsOf.t11], { num: [] });
    repeat.clear();
    expect(repeat.isEmpty).toBe(true);
  });
});
