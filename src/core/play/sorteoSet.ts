import type { Sorteo } from '../protocol/session';

/**
 * An ordered set of draws: two draws are the same draw when their `CODE`s are equal, and the first
 * draw is the one added first (several rules decide by its `TIPO` and `LISTA`). Keyed by `CODE`, so
 * membership never scans.
 */
export class SorteoSet implements Iterable<Sorteo> {
  private readonly byCode = new Map<string | undefined, Sorteo>();

  constructor(draws: Iterable<Sorteo> = []) {
    for (const draw of draws) this.add(draw);
  }

  get size(): number {
    return this.byCode.size;
  }

  /** The draw added first, or `undefined` while the set is empty. */
  get first(): Sorteo | undefined {
    for (const draw of this.byCode.values()) return draw;
    return undefined;
  }

  has(draw: Sorteo): boolean {
    return this.byCode.has(draw.CODE);
  }

  /** Adds at the end; a draw already in the set keeps its place. */
  add(draw: Sorteo): this {
    if (!this.byCode.has(draw.CODE)) this.byCode.set(draw.CODE, draw);
    return this;
  }

  /** Removes the draw with `draw`'s `CODE`; true when there was one. */
  delete(draw: Sorteo): boolean {
    return this.byCode.delete(draw.CODE);
  }

  clear(): void {
    this.byCode.clear();
  }

  /** True when some draw is in both sets. */
  intersects(other: SorteoSet): boolean {
    const [small, large] = this.size <= other.size ? [this, other] : [other, this];
    for (const draw of small) if (large.has(draw)) return true;
    return false;
  }

  [Symbol.iterator](): IterableIterator<Sorteo> {
    return this.byCode.values();
  }
}
