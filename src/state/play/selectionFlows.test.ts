/*
 * Checks how choosing a product or draws, changing the type and clearing everything spread over
 * the holders and the generator. The type in use decides the route: under L the choice goes to the
 * Dodozo play, otherwise to the generator, and under Z the number composer is cleared as well.
 * Tests set the type on its holder directly when they only need the route, and call the full flow
 * when the clearing itself is under test.
 */
import { describe, expect, test } from 'vitest';
import { SorteoSet } from '../../core/play/sorteoSet';
import { animal, draw, product, session, sign } from '../../core/play/testing/playFixtures';
import { Tipo } from '../../core/protocol/enums';
import { PageState } from '../PageState';
import type { PlayHolders } from './playHolders';
import {
  changeProductType,
  chooseDraws,
  chooseProduct,
  clearAll,
  productTypeChangeLosesPlays,
} from './selectionFlows';
import { testPlayHolders } from './testing/testPlayHolders';

const listA = [draw('A1', { LISTA: 'A', TIPO: Tipo.O }), draw('A2', { LISTA: 'A', TIPO: Tipo.O })];
const listB = draw('B1', { LISTA: 'B', TIPO: Tipo.O });

function withAnimalSelected(tipo = Tipo.O): PlayHolders {
  const h = testPlayHolders(() => session());
  // Setting the type empties the generator's draws, so it has to come before they are chosen.
  h.productType.changeProductType(tipo);
  chooseProduct(h, product('LOTTO ACTIVO', 2, Tipo.O));
  chooseDraws(h, new SorteoSet([listA[0] ?? draw('A1')]));
  h.appBar.addData(animal('1'));
  return h;
}

function fillCart(h: PlayHolders): void {
  // Saving moves the selected animal into the cart and leaves the selection empty; product and
  // draws stay for the next play.
  h.appBar.saveJugada(10);
}

describe('choosing product and draws', () => {
  test('the product becomes the next play’s at once; under L it goes to the Dodozo play', () => {
    const h = testPlayHolders(() => session());
    chooseProduct(h, product('LOTTO'));
    // The holder's own method keeps the generator's product, whereas the flow of the same name
    // would replace it and LOTTO could not be expected below.
    h.productType.changeProductType(Tipo.L);
    chooseProduct(h, product('DODOZO', 9, Tipo.L));
    expect([h.generator.loteria?.NAME, h.dodozo.producto.NAME]).toEqual(['LOTTO', 'DODOZO']);
  });

  // Just the first draw's list is compared with the current one. Starting from A1, the second row
  // begins with B1, so the animal goes even though A1 and A2 are chosen too.
  test.each([
    ['the same list keeps', listA, 1],
    ['another list clears', [listB, ...listA], 0],
  ])('draws of %s the selected animals', (_, draws, selected) => {
    const h = withAnimalSelected();
    const chosen = new SorteoSet(draws);
    // The screens showing the draws redraw on the selection's word, nothing else.
    let told = 0;
    // Added after the setup, so it counts the notices of this one choice. Clearing the animals
    // already notifies, and a second notice would make it 2.
    h.appBar.addListener(() => told++);
    chooseDraws(h, chosen);
    expect(told).toBe(1);
    expect(h.appBar.selected).toHaveLength(selected);
    expect([...h.generator.loteryHour]).toEqual(draws);
    // The generator keeps a set of its own, so later edits to the selector's set do not reach the
    // next play.
    expect(h.generator.loteryHour).not.toBe(chosen);
  });

  test('under L the draw goes to the Dodozo play, clearing its animals', () => {
    const h = withAnimalSelected();
    h.productType.changeProductType(Tipo.L);
    // An earlier draw and an animal are in place so that both the replacement and the clearing can
    // be seen.
    h.dodozo.setSorteo(draw('DZ0', { TIPO: Tipo.L }));
    h.dodozo.setSigno(animal('5'));
    const dodozoDraw = draw('DZ', { TIPO: Tipo.L });
    chooseDraws(h, new SorteoSet([dodozoDraw]));
    expect([h.dodozo.sorteo, h.dodozo.signos, h.generator.loteryHour.size]).toEqual([
      dodozoDraw,
      [],
      0,
    ]);
  });

  test('under Z the number composer starts over', () => {
    const h = testPlayHolders(() => session());
    h.productType.changeProductType(Tipo.Z);
    h.appBarLotery.updtedecurrentNumber('123');
    h.appBarLotery.saveSigno(sign(1));
    chooseDraws(h, new SorteoSet([draw('Z1', { TIPO: Tipo.Z })]));
    expect([h.appBarLotery.length, h.appBarLotery.signos]).toEqual([0, []]);
  });
});

describe('changing the product type', () => {
  test.each([
    ['without a cart', false, true],
    ['with a cart (after confirming)', true, false],
  ])('%s clears selection and cart; the Dodozo play is reset: %s', (_, withCart, dodozoReset) => {
    const h = withAnimalSelected();
    // Set on the holder because the type is still O, where choosing a product would send it to the
    // generator.
    h.dodozo.setProducto(product('DODOZO', 9, Tipo.L));
    if (withCart) fillCart(h);
    h.appBarLotery.updtedecurrentNumber('12');
    // Read before the change, which empties the cart. The flow likewise notes whether the cart was
    // empty before it resets anything, and resets the Dodozo play on that answer.
    expect(productTypeChangeLosesPlays(h)).toBe(withCart);

    changeProductType(h, Tipo.N);
    expect(h.productType.tipo).toBe(Tipo.N);
    expect([h.generator._ticketList, h.ticketList.count, h.generator.loteryHour.size]).toEqual([
      [],
      0,
      0,
    ]);
    expect([h.generator.loteria?.NAME, h.appBar.selected, h.appBarLotery.length]).toEqual([
      undefined,
      [],
      0,
    ]);
    expect(h.dodozo.producto.NAME).toBe(dodozoReset ? undefined : 'DODOZO');
  });
});

test('"Borrar Todo" empties a cart without asking and redraws', () => {
  const h = withAnimalSelected();
  fillCart(h);
  const page = new PageState();
  let redrawn = false;
  page.addListener(() => (redrawn = true));
  clearAll(h, page);
  expect([h.generator._ticketList, h.ticketList.count, redrawn]).toEqual([[], 0, true]);
  // The reset puts a blank product in place instead of removing it, so the field stays defined.
  expect(h.generator.loteria).toBeDefined();
});
