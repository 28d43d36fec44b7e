/*
 * Tests the step from a selection to cart plays, with the amount rules of each product type.
 * `holders` and `dodozo` build a selection ready to add, `addPlays` checks it and saves it, and
 * `amounts` reads back what reached the cart. Refusals are checked for their message and for
 * leaving the cart empty.
 */
import { describe, expect, test } from 'vitest';
import { SorteoSet } from '../../core/play/sorteoSet';
import { animal, draw, limit, product, session, sign } from '../../core/play/testing/playFixtures';
import { Tipo } from '../../core/protocol/enums';
import { Moneda } from '../../core/protocol/session';
import type { PlayHolders } from './playHolders';
import { addPlays, canAddPlay, hasSelection, selectionCount } from './selectionBar';
import { testPlayHolders } from './testing/testPlayHolders';

/**
 * All nine minimums differ, so a wrong row or column shows up in the result: N plays expect 5,
 * zodiac draws 60 and animals 700.
 */
const limites = [limit('BS', 5, 6, 7), limit('BS', 50, 60, 70), limit('BS', 500, 600, 700)];
const bolivares = new Moneda({ KEY: 'BS', CODE: 'BSD', MONEDA: 'BOLIVARES' });

function holders(tipo: Tipo, drawKind = tipo): PlayHolders {
  const h = testPlayHolders(() => session({ limites }));
  // Must come before the draw is set, because changing the type empties the generator's draws.
  h.productType.changeProductType(tipo);
  h.generator.loteria = product('PRODUCTO', 1, drawKind);
  h.generator.loteryHour = new SorteoSet([draw('D1', { TIPO: drawKind })]);
  return h;
}

function dodozo(animals: number): PlayHolders {
  const h = holders(Tipo.L);
  h.dodozo.setProducto(product('DODOZO', 9, Tipo.L));
  h.dodozo.setSorteo(draw('DZ', { TIPO: Tipo.L }));
  // A sixth animal is ignored by `setSigno`, so `dodozo(6)` ends with five.
  for (let i = 1; i <= animals; i++) h.dodozo.setSigno(animal(String(i)));
  return h;
}

const amounts = (h: PlayHolders) =>
  h.generator._ticketList.flatMap((t) => [
    ...t.numeros.map((n) => n.monto),
    ...t.animales.map((a) => a.amount),
  ]);

describe('adding the selection with an amount', () => {
  test.each([
    ['an empty field under N plays the N minimum', Tipo.N, Tipo.N, 0, 5],
    ['a zodiac product under N uses the Z minimum', Tipo.N, Tipo.Z, 0, 60],
    ['a typed amount is played as typed', Tipo.N, Tipo.N, 12.5, 12.5],
    ['animals use the O minimum', Tipo.O, Tipo.O, 0, 700],
  ])('%s', (_, tipo, drawKind, field, played) => {
    const h = holders(tipo, drawKind);
    if (tipo === Tipo.O) h.appBar.addData(animal('1'));
    else h.appBarLotery.updtedecurrentNumber('12');
    expect(addPlays(h, field, limites, bolivares)).toEqual({ ok: true, amount: played });
    expect(amounts(h)).toEqual([played]);
    // One play on one draw, so the cart total equals the amount played; the selection is gone once
    // saved.
    expect([h.total.total, h.ticketList.count, hasSelection(h)]).toEqual([played, 1, false]);
  });

  test('an amount below the minimum adds nothing', () => {
    const h = holders(Tipo.N);
    h.appBarLotery.updtedecurrentNumber('12');
    expect(addPlays(h, 4.99, limites, bolivares)).toEqual({
      ok: false,
      message: 'El monto minimo es 5,00Bs',
    });
    // The typed number is still selected after the refusal, so the operator can retry with another
    // amount.
    expect([h.generator._ticketList, h.appBarLotery.length]).toEqual([[], 1]);
  });

  // The animal count is checked before the amount, so the first row complains about animals
  // although its amount is 0 too. A Dodozo play has no minimum to fall back on: 0 is refused and
  // 0.01 passes.
  test.each([
    [1, 0, false, 'Debe seleccionar al menos 2 animales'],
    [2, 0, false, 'El monto no puede ser 0.0'],
    [2, 0.01, true, undefined],
    [5, 30, true, undefined],
  ])('Dodozo with %i animals and amount %d: added %s', (count, field, added, message) => {
    const h = dodozo(count);
    const outcome = addPlays(h, field, limites, bolivares);
    expect(outcome.ok ? undefined : outcome.message).toBe(message);
    expect(h.generator._ticketList.map((t) => t.monto)).toEqual(added ? [field] : []);
  });

  test('under Z a sign is required; under N numbers of a zodiac draw go without', () => {
    const z = holders(Tipo.Z);
    z.appBarLotery.updtedecurrentNumber('12');
    expect(canAddPlay(z)).toBe(false);
    z.appBarLotery.saveSigno(sign(1));
    expect(canAddPlay(z)).toBe(true);
    // Nothing has been typed here either: under N `canAddPlay` looks at neither sign nor number.
    expect(canAddPlay(holders(Tipo.N, Tipo.Z))).toBe(true);
  });
});

// A single Dodozo animal counts as a selection although it cannot be saved yet.
test.each([
  ['N', () => holders(Tipo.N), '0', false],
  ['O', () => holders(Tipo.O), '0', false],
  ['L', () => dodozo(1), '1/5', true],
  ['L', () => dodozo(6), '5/5', true],
])('selection count under %s', (_, make, count, selected) => {
  const h = make();
  expect([selectionCount(h), hasSelection(h)]).toEqual([count, selected]);
});
