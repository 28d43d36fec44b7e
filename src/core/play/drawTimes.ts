import type { Datum, Producto, Sorteo } from '../protocol/session';
import { Tipo } from '../protocol/enums';
import { localTimeOfDay, nowInZone } from '../time/nowInZone';
import { officeTimeZone } from '../time/officeZone';

/** Plain text order (code units), as names are compared everywhere in play composition. */
function byText(a: string | undefined, b: string | undefined): number {
  const [x, y] = [a ?? '', b ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The draws offered for product `code` (its `CODE` as decimal text) of type `tipo`: those still
 * open at `now`, by closing time, then by `NAME`. Closing times are wall-clock times of the office's
 * country, so "now" is read in the office's zone; a draw closing this very minute is still offered.
 */
export function candidateDraws(
  session: Datum,
  code: string,
  tipo: Tipo | undefined,
  now: Date,
): Sorteo[] {
  const office = nowInZone(officeTimeZone(session.taquilla.ZONAHCOD), now).toReal();
  return session.sorteos
    .filter((s) => s.PROD === code && s.TIPO === tipo && s.CIERRE.toReal() >= office)
    .sort((a, b) => a.CIERRE.toReal() - b.CIERRE.toReal() || byText(a.NAME, b.NAME));
}

/** Zodiac products are sold under the triples type; each other type lists its own products. */
function fitsType(product: Tipo | undefined, current: Tipo): boolean {
  switch (current) {
    case Tipo.N:
    case Tipo.Z:
      return product === Tipo.N || product === Tipo.Z;
    case Tipo.O:
      return product === Tipo.O;
    case Tipo.L:
      return product === Tipo.L;
  }
}

/**
 * The products of the "Productos" tab for product type `tipo`, by `NAME`: those of a fitting type
 * with a draw that closes after `now`. Unlike the draw selector this reads the device's own clock
 * and wants the closing time strictly later.
 */
export function listedProducts(session: Datum, tipo: Tipo, now: Date): Producto[] {
  const device = localTimeOfDay(now).toReal();
  const open = new Set<string | undefined>();
  for (const s of session.sorteos) if (s.CIERRE.toReal() > device) open.add(s.PROD);
  return session.productos
    .filter((p) => fitsType(p.TIPO, tipo) && p.CODE !== undefined && open.has(String(p.CODE)))
    .sort((a, b) => byText(a.NAME, b.NAME));
}

/** The product types the circle menu offers: never the current one, never `Z`. */
export function productTypeOptions(current: Tipo): Tipo[] {
  return [Tipo.N, Tipo.Z, Tipo.O, Tipo.L].filter((t) => t !== current && t !== Tipo.Z);
}
