import type { CatalogIndex } from '../catalogIndex';
import { parseCentsText } from '../money';

/**
 * Which `limites` row and field bound each kind of play. A currency's rows are used by position, the
 * same rule the app applies when it offers the minimum.
 */
const limitField = { N: [0, 'MIN_NOR'], Z: [1, 'MIN_ZOD'], O: [2, 'MIN_ANI'] } as const;

/** The minimum amount per play in hundredths for `tipo` in `currency`; Dodozo has none (0). */
export function minimumCents(catalog: CatalogIndex, currency: string, tipo: string): number {
  if (tipo !== 'N' && tipo !== 'Z' && tipo !== 'O') return 0;
  const [position, field] = limitField[tipo];
  const row = catalog.limits.filter((l) => l.MONEDA === currency)[position];
  const text = row?.[field];
  return typeof text === 'string' ? parseCentsText(text) : 0;
}
