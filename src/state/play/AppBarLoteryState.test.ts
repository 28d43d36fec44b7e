/*
 * Drives the number composer through its public methods and reads back the plays it would hand
 * over. Typed text, generator switches and chosen signs all feed one shared set of plays, so the
 * cases mostly vary the order of calls and check what each step replaces or keeps. The last case
 * follows the plays into the ticket generator and checks the reset.
 */
import { describe, expect, test } from 'vitest';
import { SorteoSet } from '../../core/play/sorteoSet';
import { draw, product, sign } from '../../core/play/testing/playFixtures';
import { TicketGenerator } from '../../core/play/ticketGenerator';
import type { Triple } from '../../core/play/triple';
import { AppBarLoteryState } from './AppBarLoteryState';

const [s1, s2, s3] = [sign(1), sign(2), sign(3)];
/**
 * Renders a play as its number, followed by the sign's code once it has one, so `123/2` is 123
 * with sign 2.
 */
const shown = (plays: readonly Triple[]) =>
  plays.map((p) => (p.sigzod.NAME === undefined ? p.numero : `${p.numero}/${p.sigzod.CODE}`));

function composer(): AppBarLoteryState {
  return new AppBarLoteryState(new TicketGenerator());
}

describe('number composer', () => {
  test('four digits switch Permuta on and permute three of them; deleting one undoes it', () => {
    const state = composer();
    // Series is switched on first so that the fourth digit has something to switch off.
    state.getSeries(0);
    state.updtedecurrentNumber('1234');
    expect([state.permuta, state.series, state.seguidilla]).toEqual([true, false, false]);
    // The fourth digit moves out of `triple`, which keeps 123, while `permutaNumber` holds all
    // four. The typed play and 23 further arrangements make 24.
    expect([state.triple.numero, state.permutaNumber, state.length]).toEqual(['123', '1234', 24]);
    expect([state.canPermuta, state.canRunFromNumber]).toEqual([false, false]);

    // Permuta stays on after the deletion, so three digits are permuted at once: six plays, the
    // typed one first.
    state.updtedecurrentNumber('123');
    expect(shown(state.playList)).toEqual(['123', '132', '312', '321', '231', '213']);
    expect([state.permutaNumber, state.canPermuta, state.canRunFromNumber]).toEqual([
      '',
      true,
      true,
    ]);
  });

  test('Terminales follow the typed and permuted numbers, once each', () => {
    const state = composer();
    state.updtedecurrentNumber('123');
    state.terminalControl(true);
    state.permutaControl(true);
    // These are the last two digits of 123, 132, 312, 321, 231 and 213, in that order.
    expect(shown(state.jugada.terminales)).toEqual(['23', '32', '12', '21', '31', '13']);
    state.updtedecurrentNumber('12');
    expect(state.jugada.terminales).toEqual([]);
  });

  test('Series and Seguidilla take over the shared plays and switch the others off', () => {
    const state = composer();
    state.updtedecurrentNumber('123');
    state.permutaControl(true);
    state.getSeries(1);
    expect([state.permuta, state.series, state.seguidilla]).toEqual([false, true, false]);
    // Position 1 is the middle digit: it runs from 0 to 9 without the typed 2, which leaves nine
    // plays.
    expect(shown(state.jugada.combinaciones)).toEqual(
      '103 113 133 143 153 163 173 183 193'.split(' '),
    );

    // Typing with Permuta off drops the series plays but leaves the `series` flag on; only the
    // next generator run clears it.
    state.updtedecurrentNumber('05');
    expect([state.series, state.jugada.combinaciones]).toEqual([true, []]);
    state.getSeguidillas('08');
    expect([state.series, state.seguidilla]).toEqual([false, true]);
    expect(shown(state.jugada.combinaciones)).toEqual(['005', '006', '007', '008']);
  });

  test('the Permuta button takes over from Series', () => {
    const state = composer();
    state.updtedecurrentNumber('12');
    state.getSeries(1);
    state.tapPermuta();
    expect([state.permuta, state.series, shown(state.jugada.combinaciones)]).toEqual([
      true,
      false,
      ['21'],
    ]);
    // Series is off by now, so this second tap is a plain toggle and removes 21 again.
    state.tapPermuta();
    expect([state.permuta, state.jugada.combinaciones]).toEqual([false, []]);
  });

  test('each further sign copies every play, in tap order', () => {
    const state = composer();
    state.updtedecurrentNumber('123');
    [s1, s2, s3].forEach((s) => state.saveSigno(s));
    // The first sign goes on the typed play itself; only the second and third add copies.
    expect(shown(state.playList)).toEqual(['123/1', '123/2', '123/3']);

    state.permutaControl(true);
    const arrangements = ['123', '132', '312', '321', '231', '213'];
    expect(shown(state.playList)).toEqual(
      [1, 2, 3].flatMap((code) => arrangements.map((n) => `${n}/${code}`)),
    );

    // Tapping a chosen sign removes it. Sign 2 moves up to the typed play, and two signs times six
    // arrangements give 12.
    state.saveSigno(s1);
    expect(shown(state.playList).slice(0, 1)).toEqual(['123/2']);
    expect(state.length).toBe(12);
  });

  // With no signs, s counts as 1. For 123, c is 5 and t is 6, so two signs give 2 × 12 = 24. For
  // 111, c is 0 and t is 1; for 12, c is 1 and t is 0. A single digit holds no plays whatever is
  // switched on.
  test.each([
    // number, Permuta, Terminales, signs, plays = s × (1 + c + t)
    ['123', false, false, 0, 1],
    ['123', true, false, 0, 6],
    ['123', true, true, 0, 12],
    ['123', true, true, 2, 24],
    ['111', true, true, 3, 3 * 2],
    ['12', true, true, 4, 4 * 2],
    ['1', true, true, 2, 0],
  ])(
    '%s (Permuta %s, Terminales %s, %i signs) holds %i plays',
    (typed, perm, term, signs, plays) => {
      const state = composer();
      // Switches and signs are set before the number, so typing alone has to produce all the
      // plays.
      state.permutaControl(perm);
      state.terminalControl(term);
      for (let code = 1; code <= signs; code++) state.saveSigno(sign(code));
      state.updtedecurrentNumber(typed);
      expect(state.length).toBe(plays);
      expect(state.playList).toHaveLength(plays);
    },
  );

  test('sign copies take the amount of the typed number', () => {
    const state = composer();
    state.updtedecurrentNumber('123');
    state.permutaControl(true);
    // Only the typed play gets an amount; the copies for the second sign take 7 from it, even
    // those made from arrangements that have none.
    state.triple.monto = 7;
    state.saveSigno(s1);
    state.saveSigno(s2);
    expect(new Set(state.jugada.zodiacales.map((p) => p.monto))).toEqual(new Set([7]));
    expect(state.jugada.combinaciones[0]?.monto).toBeUndefined();
  });

  test('saveJugada hands every play over with the amount and starts over', () => {
    const generator = new TicketGenerator();
    generator.loteria = product('TRIPLE ZODIACAL');
    generator.loteryHour = new SorteoSet([draw('D1')]);
    const state = new AppBarLoteryState(generator);
    state.updtedecurrentNumber('12');
    state.permutaControl(true);
    state.terminalControl(true);
    state.saveSigno(s1);
    state.saveJugada(5);

    const [ticket] = generator._ticketList;
    expect(ticket?.numeros.map((n) => [n.numero, n.sigzod.CODE, n.monto])).toEqual([
      ['12', 1, 5],
      ['21', 1, 5],
    ]);
    const fresh = composer();
    // The generators are different objects and would differ in content, so both are blanked before
    // the remaining fields are compared.
    expect({ ...state, generator: undefined }).toEqual({ ...fresh, generator: undefined });
  });
});
