import type { Animal } from './animal';
import type { Numero } from './numero';

/**
 * Plays of one ticket by their identity: numbers by text and sign `CODE`, animals by `code`. Two
 * levels instead of one joined text key, so indexing a big ticket allocates no strings.
 */
class PlayIndex<P> {
  private readonly byOuter = new Map<unknown, Map<unknown, P>>();

  constructor(
    private readonly outer: (play: P) => unknown,
    private readonly inner: (play: P) => unknown,
  ) {}

  get(play: P): P | undefined {
    return this.byOuter.get(this.outer(play))?.get(this.inner(play));
  }

  /** Keeps the first play of each identity, as the merge adds to the first one. */
  add(play: P): void {
    const key = this.outer(play);
    let plays = this.byOuter.get(key);
    if (plays === undefined) this.byOuter.set(key, (plays = new Map<unknown, P>()));
    const innerKey = this.inner(play);
    if (!plays.has(innerKey)) plays.set(innerKey, play);
  }
}

/**
 * Adds each play of `plays` to the first play of `into` with the same identity, or appends it. The
 * index makes a merge linear: a big selection merged into a big ticket never compares play with play.
 */
function merge<P>(
  into: P[],
  plays: readonly P[],
  index: PlayIndex<P>,
  addAmount: (to: P, from: P) => void,
): void {
  for (const play of into) index.add(play);
  for (const play of plays) {
    const existing = index.get(play);
    if (existing === undefined) {
      into.push(play);
      index.add(play);
    } else {
      addAmount(existing, play);
    }
  }
}

/**
 * Merges number plays into a ticket's: the same number text with the same sign `CODE` (two signs
 * without one count as the same) raises the amount of the first such play; any other is appended.
 */
export function mergeNumeros(into: Numero[], plays: readonly Numero[]): void {
  const index = new PlayIndex<Numero>(
    (n) => n.sigzod.CODE,
    (n) => n.numero,
  );
  merge(into, plays, index, (to, from) => {
    to.monto += from.monto;
  });
}

/** Merges animal plays into a ticket's: the same `code` raises the amount, any other is appended. */
export function mergeAnimales(into: Animal[], plays: readonly Animal[]): void {
  const index = new PlayIndex<Animal>(
    (a) => a.code,
    () => undefined,
  );
  merge(into, plays, index, (to, from) => {
    to.amount += from.amount;
  });
}
