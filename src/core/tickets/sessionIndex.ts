import type { Datum, Producto, SignosAni, SignosZod, Sorteo } from '../protocol/session';

function countedIndex<T>(
  items: readonly T[],
  key: (item: T) => string | undefined,
): Map<string, T[]> {
  const index = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    if (k === undefined) continue;
    const list = index.get(k);
    if (list) list.push(item);
    else index.set(k, [item]);
  }
  return index;
}

function only<T>(list: readonly T[] | undefined): T | undefined {
  return list?.length === 1 ? list[0] : undefined;
}

/**
 * Lookups of the session's records by the keys the details answer carries, built once per answer so
 * that a ticket of many thousand plays is matched in one pass rather than by scanning the session
 * per play.
 */
export class SessionIndex {
  private readonly products: Map<string, Producto[]>;
  private readonly draws: Map<string, Sorteo[]>;
  private readonly animals: Map<string, SignosAni[]>;
  private readonly signs: Map<string, SignosZod[]>;

  constructor(readonly session: Datum) {
    this.products = countedIndex(session.productos, (p) =>
      p.CODE === undefined ? undefined : String(p.CODE),
    );
    this.draws = countedIndex(session.sorteos, (s) => s.CODE);
    this.animals = countedIndex(session.signos_ani, (a) => animalKey(a.CODSIG, a.LISTA));
    this.signs = countedIndex(session.signos_zod, (s) => s.NAME);
  }

  /** The one product whose `CODE` in decimal text is `code`; none when absent or not unique. */
  product(code: string): Producto | undefined {
    return only(this.products.get(code));
  }

  /** The first product whose `CODE` in decimal text is `code`. */
  firstProduct(code: string): Producto | undefined {
    return this.products.get(code)?.[0];
  }

  /** The one draw whose `CODE` is `code`; none when absent or not unique. */
  draw(code: string): Sorteo | undefined {
    return only(this.draws.get(code));
  }

  /** The one animal with this `CODSIG` in this `LISTA`; none when absent or not unique. */
  animal(codsig: string | undefined, lista: string | undefined): SignosAni | undefined {
    return only(this.animals.get(animalKey(codsig, lista)));
  }

  /** The first zodiac sign named `name`. */
  sign(name: string | undefined): SignosZod | undefined {
    return name === undefined ? undefined : this.signs.get(name)?.[0];
  }
}

function animalKey(codsig: string | undefined, lista: string | undefined): string {
  return `${codsig ?? ''}\u0000${lista ?? ''}`;
}
