import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum, Sorteo } from '../../../src/core/protocol/session';
import { Cart } from './harness';

/** The biggest selection of the number screens: every triple and terminal with each sign. */
function biggestSelection(session: Datum): [string, number][] {
  const numbers = [
    ...Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')),
    ...Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')),
  ];
  return numbers.flatMap((n) => session.signos_zod.map((s): [string, number] => [n, s.CODE ?? 0]));
}

/** The zodiac draws of the office, by product: the largest cart plays on all of them. */
export function zodiacDrawsByProduct(session: Datum): Sorteo[][] {
  const byProduct = new Map<string | undefined, Sorteo[]>();
  for (const d of session.sorteos.filter((s) => s.TIPO === Tipo.Z)) {
    byProduct.set(d.PROD, [...(byProduct.get(d.PROD) ?? []), d]);
  }
  return [...byProduct.values()];
}

/**
 * The largest cart a sale may carry, with every draw of the day open (just after midnight): the
 * biggest selection on every zodiac draw, at 10 each.
 */
export function largestCart(session: Datum): Cart {
  const cart = new Cart(session);
  const plays = biggestSelection(session);
  for (const draws of zodiacDrawsByProduct(session)) cart.numbers(draws, plays, 10);
  return cart;
}
