import { Tipo } from '../protocol/enums';
import type { Limite } from '../protocol/session';
import type { SorteoSet } from './sorteoSet';

/**
 * The minimum amount of a kind of play in a currency. A currency's rows are used by position: row 0
 * gives `MIN_NOR` (triples), row 1 `MIN_ZOD` (zodiac), row 2 `MIN_ANI` (animals). Dodozo and a draw
 * without kind have none (0), and so does a missing row or value.
 */
export function minimumFor(
  limites: readonly Limite[],
  monedaKey: string | undefined,
  kind: Tipo | undefined,
): number {
  const rows = limites.filter((l) => l.MONEDA === monedaKey);
  switch (kind) {
    case Tipo.N:
      return rows[0]?.MIN_NOR ?? 0;
    case Tipo.Z:
      return rows[1]?.MIN_ZOD ?? 0;
    case Tipo.O:
      return rows[2]?.MIN_ANI ?? 0;
    case Tipo.L:
    case undefined:
      return 0;
  }
}

/**
 * The minimum of the amount dialog. The kind is that of the first chosen draw, not the product type
 * in use: a zodiac product chosen under type `N` has the zodiac minimum.
 */
export function currentLimit(
  tipo: Tipo,
  loteryHour: SorteoSet,
  limites: readonly Limite[],
  monedaKey: string | undefined,
): number {
  const kind = tipo === Tipo.L ? Tipo.L : loteryHour.first?.TIPO;
  return minimumFor(limites, monedaKey, kind);
}
