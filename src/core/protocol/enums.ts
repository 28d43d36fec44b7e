import { optString, type JsonObject } from './json';

/** Product type. The values are the letters the server writes, so a member is written back as-is. */
export enum Tipo {
  /** Triples: three-digit lottery numbers. */
  N = 'N',
  /** Animal lotteries. */
  O = 'O',
  /** Triples played with a zodiac sign. */
  Z = 'Z',
  /** Dodozo: several animals of one draw for one amount. */
  L = 'L',
}

/** Draw category; A, B and C are marked in the draw selector, Z is not. */
export enum Cat {
  A = 'A',
  B = 'B',
  C = 'C',
  Z = 'Z',
}

/**
 * The letter table of an enumeration. A `Map` rather than a plain object, so that a letter the server
 * invents (say "constructor") can never resolve to an inherited property.
 */
export class EnumValues<T> {
  private reversed?: ReadonlyMap<T, string>;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to letter; built from `map` the first time it is asked for, then kept. */
  get reverse(): ReadonlyMap<T, string> {
    this.reversed ??= new Map([...this.map].map(([letter, member]) => [member, letter]));
    return this.reversed;
  }
}

export const tipoValues = new EnumValues<Tipo>(
  new Map([
    ['N', Tipo.N],
    ['O', Tipo.O],
    ['Z', Tipo.Z],
    ['L', Tipo.L],
  ]),
);

export const catValues = new EnumValues<Cat>(
  new Map([
    ['A', Cat.A],
    ['B', Cat.B],
    ['C', Cat.C],
    ['Z', Cat.Z],
  ]),
);

const tipoLabels: Readonly<Record<Tipo, string>> = {
  [Tipo.N]: 'Triples',
  [Tipo.O]: 'Animalitos',
  [Tipo.Z]: 'Triples',
  [Tipo.L]: 'Dodozo',
};

/** The name of a product type in menus and the app bar title. */
export function tipoLabel(tipo: Tipo): string {
  return tipoLabels[tipo];
}

/**
 * Reads an optional enumeration letter. A letter that is not in the table gives no member (the server
 * may add product types this client does not sell); a member that is not text fails like any other.
 */
export function optLetter<T>(o: JsonObject, key: string, values: EnumValues<T>): T | undefined {
  const letter = optString(o, key);
  return letter === undefined ? undefined : values.map.get(letter);
}
