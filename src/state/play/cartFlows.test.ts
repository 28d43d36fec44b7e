/*
 * Exercises the flows behind the cart screen's dialogs and the currency switch, on a set of
 * holders that share one generator. A helper fills the cart through the selection flows; a test
 * then runs cart flows and reads the outcome from the ticket, the count and total holders, or the
 * currency state. The count and total are not refreshed by hand here: they listen to the
 * generator, so expecting a new value also checks that the cart announced its change.
 */
import { describe, expect, test } from 'vitest';
import { canRemovePlay, copyDraws, copyProducts } from '../../core/play/cartEdits';
import { SorteoSet } from '../../core/play/sorteoSet';
import { animal, draw, product, session } from '../../core/play/testing/playFixtures';
import { Tipo } from '../../core/protocol/enums';
import { Moneda } from '../../core/protocol/session';
import { MonedaState } from '../session/MonedaState';
import { FakePreferences } from '../../platform/fake/preferences';
import {
  changeCurrency,
  changePlayAmount,
  copyTicket,
  deleteTicket,
  preferCurrency,
  preferenceLosesPlays,
  removePlay,
  setDodozoTotal,
} from './cartFlows';
import { chooseDraws, chooseProduct } from './selectionFlows';
import { testPlayHolders } from './testing/testPlayHolders';

const d10 = draw('10', { TIPO: Tipo.O, LISTA: 'A', CIERRE: '10:00' });
const d11 = draw('11', { TIPO: Tipo.O, LISTA: 'A', CIERRE: '11:00' });
const d12 = draw('12', { TIPO: Tipo.O, LISTA: 'A', CIERRE: '12:00' });
/**
 * PROD '2' ties this draw to GRANJA: the copy test gets '20' for that product and not for LOTTO.
 */
const other = draw('20', { TIPO: Tipo.O, LISTA: 'A', CIERRE: '12:00', PROD: '2' });
const lotto = product('LOTTO', 1, Tipo.O);
const granja = product('GRANJA', 2, Tipo.O);
/**
 * GUACHARO's draw is in list B while the others are in list A, so a LOTTO ticket cannot be copied
 * to it.
 */
const cartSession = session({
  productos: [lotto, granja, product('GUACHARO', 3, Tipo.O)],
  sorteos: [d12, d10, d11, other, draw('30', { TIPO: Tipo.O, LISTA: 'B', PROD: '3' })],
  ZONAHCOD: 0,
});
// 10:30 in Caracas.
const fixedTime = new Date('2026-12-23T14:30:00Z');

/** A cart of one animal ticket of LOTTO on 11:00 with animals 1 (10) and 2 (20). */
function cartWithTicket() {
  const h = testPlayHolders(() => cartSession);
  // Product and draw must be set before the first save, because saving hands over just the animals
  // and the generator works with the product and draws it already holds.
  chooseProduct(h, lotto);
  chooseDraws(h, new SorteoSet([d11]));
  h.appBar.addData(animal('1'));
  h.appBar.saveJugada(10);
  // The first save emptied the selection, so this one carries animal 2 alone. With the same
  // product and draw it joins the existing ticket, which then totals 10 + 20 = 30.
  h.appBar.addData(animal('2'));
  h.appBar.saveJugada(20);
  const ticket = h.generator._ticketList[0];
  if (!ticket) throw new Error('no ticket');
  return { h, ticket };
}

describe('the cart screen’s dialogs', () => {
  test('editing and removing a play recompute its ticket and the cart total', () => {
    const { h, ticket } = cartWithTicket();
    const [first] = ticket.animales;
    if (!first) throw new Error('no animal');
    // 15 replaces 10, giving 15 + 20 = 35. The same `ticket` object is read after each flow, so
    // the test relies on the generator changing it in place.
    changePlayAmount(h, { kind: 'animal', play: first }, 15);
    expect([ticket.monto, h.total.total]).toEqual([35, 35]);
    expect(canRemovePlay(Tipo.O, ticket)).toBe(true);
    removePlay(h, { kind: 'animal', play: first });
    expect([ticket.animales.map((a) => a.codeSig), h.total.total]).toEqual([['2'], 20]);
    expect(canRemovePlay(Tipo.O, ticket)).toBe(false);
  });

  test('a Dodozo total is taken as the whole play’s amount; deleting the ticket empties the cart', () => {
    const { h } = cartWithTicket();
    // An ordinary animal ticket will do here, since the flow addresses the ticket by index. The 99
    // replaces the sum of 30 and is not multiplied by the two animals.
    setDodozoTotal(h, 0, 99);
    expect(h.total.total).toBe(99);
    deleteTicket(h, 0);
    expect([h.ticketList.count, h.total.total]).toEqual([0, 0]);
  });

  test('the copy dialog offers same-list products and only draws not yet played', () => {
    const { h, ticket } = cartWithTicket();
    expect(copyProducts(cartSession, ticket).map((p) => p.NAME)).toEqual(['LOTTO', 'GRANJA']);
    const codes = (p: typeof lotto) =>
      copyDraws(cartSession, p, h.generator._ticketList, fixedTime).map((s) => s.CODE);
    // 10:00 has closed, 11:00 is already played by the cart's LOTTO ticket.
    expect([codes(lotto), codes(granja)]).toEqual([['12'], ['20']]);
  });

  test('copying to its own product extends the ticket; to another, it makes a new one', () => {
    const { h, ticket } = cartWithTicket();
    // The target is found by object identity, so this must be the very `lotto` the cart was filled
    // with. Its plays now run on two draws: 30 × 2 = 60.
    copyTicket(h, 0, lotto, [d12]);
    expect([h.generator._ticketList.length, ticket.monto]).toEqual([1, 60]);
    // No ticket holds `granja`, so the plays of ticket 0 are copied to a second one worth 30 on
    // its single draw, bringing the cart to 60 + 30 = 90.
    copyTicket(h, 0, granja, [other]);
    const copy = h.generator._ticketList[1];
    expect(copy?.animales.map((a) => [a.codeSig, a.amount, a.lista])).toEqual([
      ['1', 10, undefined],
      ['2', 20, undefined],
    ]);
    expect([h.ticketList.count, h.total.total]).toEqual([2, 90]);
  });

  test('the currency switch empties only the cart and changes the currency in use', () => {
    const { h } = cartWithTicket();
    // Left selected without saving, so there is a selection that can outlive the emptied cart.
    h.appBar.addData(animal('3'));
    const monedas = new MonedaState(new FakePreferences(), () => cartSession);
    const dollars = new Moneda({ KEY: '2', CODE: 'US' });
    changeCurrency(h, monedas, dollars);
    expect([h.ticketList.count, h.total.total, monedas.moneda.CODE]).toEqual([0, 0, 'US']);
    expect([h.appBar.selected.length, h.generator.loteryHour.size]).toEqual([1, 1]);
  });

  const bolivars = new Moneda({ KEY: '1', CODE: 'BSD' });
  const dollars = new Moneda({ KEY: '2', CODE: 'US' });
  test.each([
    ['another currency: asked, and the cart goes', dollars, true, 0],
    ['the currency in use: the cart stays', bolivars, false, 1],
  ])('a preferred currency with a full cart, %s', async (_, moneda, asked, left) => {
    const { h } = cartWithTicket();
    const twoCurrencies = session({ moneda: [bolivars, dollars] });
    const monedas = new MonedaState(new FakePreferences(), () => twoCurrencies);
    // Has to be asked before the preference is set: afterwards the currency in use already equals
    // `moneda` and the answer would be false in both rows.
    expect(preferenceLosesPlays(h, monedas, moneda)).toBe(asked);
    await preferCurrency(h, monedas, moneda);
    expect([h.ticketList.count, monedas.moneda.CODE, monedas.prefer.CODE]).toEqual([
      left,
      moneda.CODE,
      moneda.CODE,
    ]);
  });
});
