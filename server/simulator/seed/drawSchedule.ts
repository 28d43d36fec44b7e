/**
 * Expands the products' schedules into the draws of one time zone. Draw codes are decimal text (the
 * ticket details compare them with a number), unique across zones, and stable for a given catalog.
 */
import { clockText } from '../officeTime';
import type { CatalogProduct, Schedule } from './catalog';

export interface DrawRow {
  readonly code: string;
  readonly name: string;
  readonly producto: number;
  readonly zona: number;
  /** Minutes after midnight; sales close at `cierre`, the draw takes place at `sorteo`. */
  readonly cierre: number;
  readonly sorteo: number;
  readonly tipo: string;
  readonly lista: string | null;
  readonly cat: string | null;
}

const DAY = 24 * 60;

function times(schedule: Schedule): number[] {
  if ('at' in schedule) return [...schedule.at];
  const out: number[] = [];
  for (let t = schedule.from; t <= schedule.to; t += schedule.everyMinutes) out.push(t);
  return out;
}

/** "09:00 AM" style, as lottery names carry their time. */
function twelveHour(minutes: number): string {
  const hour = Math.floor(minutes / 60);
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  const [, mm] = clockText(minutes).split(':');
  return `${String(h12).padStart(2, '0')}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
}

function drawName(product: CatalogProduct, cat: string | null, sorteo: number): string {
  const letter = cat !== null && cat !== 'Z' ? ` ${cat}` : '';
  return `${product.name}${letter} ${twelveHour(sorteo)}`;
}

/** Every draw of `products` in the zone `zona`, closing `closeBefore` minutes before it is drawn. */
export function drawsOfZone(
  products: readonly CatalogProduct[],
  zona: number,
  closeBefore: number,
): DrawRow[] {
  const rows: DrawRow[] = [];
  for (const product of products) {
    const cats = product.categories.length > 0 ? product.categories : [null];
    for (const sorteo of times(product.schedule)) {
      for (const cat of cats) {
        rows.push({
          code: `${zona + 1}${String(rows.length + 1).padStart(4, '0')}`,
          name: drawName(product, cat, sorteo),
          producto: product.code,
          zona,
          // A midnight draw closes in the evening before it.
          cierre: (sorteo - closeBefore + DAY) % DAY,
          sorteo,
          tipo: product.tipo,
          lista: product.lista ?? null,
          cat,
        });
      }
    }
  }
  return rows;
}
