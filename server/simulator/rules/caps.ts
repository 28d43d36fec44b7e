import type { Currency } from '../catalogIndex';

/** What a play is capped as: the number (with its sign), the animal, or a Dodozo combination. */
export type CapTarget =
  | { readonly kind: 'number'; readonly numero: string; readonly sign: number }
  | { readonly kind: 'animal'; readonly animal: number }
  | { readonly kind: 'dodozo'; readonly animals: readonly number[] };

/**
 * The key under which sales of one draw add up. A number with a sign is its own liability (it wins
 * only with that sign), so each sign is capped apart; a combination is capped whatever its order.
 */
export function capKey(target: CapTarget): string {
  switch (target.kind) {
    case 'number':
      return `${target.numero.length === 2 ? 'T' : 'N'}:${target.numero}:${target.sign}`;
    case 'animal':
      return `O:${target.animal}`;
    case 'dodozo':
      return `L:${[...target.animals].sort((a, b) => a - b).join(',')}`;
  }
}

/** The per-draw cap in hundredths: terminals and triples have their own, combinations that of an animal. */
export function capCents(target: CapTarget, currency: Currency): number {
  if (target.kind === 'number') {
    return target.numero.length === 2 ? currency.caps.terminal : currency.caps.number;
  }
  return currency.caps.animal;
}
