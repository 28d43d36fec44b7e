import type { Animal } from '../play/animal';
import type { Numero } from '../play/numero';
import { SorteoSet } from '../play/sorteoSet';
import type { DetailsDatum } from '../protocol/details';
import type { Datum } from '../protocol/session';
import { nowInZone } from '../time/nowInZone';
import { officeTimeZone } from '../time/officeZone';
import { groupByLottery, isAnimalRow } from './detailsGroups';
import { animalOf, numeroOf, type RepeatPick } from './repeatPick';
import { SessionIndex } from './sessionIndex';

/**
 * "Repetición Rapida": per lottery of the old ticket (rows in the server's order, repeats kept), the
 * same product on the same draws where these are still open, with the same plays and amounts. A
 * draw closing at the current minute (office time, seconds ignored) is closed. A lottery whose
 * product is gone (or not unique) or whose draws have all closed gives nothing.
 */
export function quickRepeat(
  rows: readonly DetailsDatum[],
  session: Datum,
  now: Date,
): RepeatPick[] {
  const index = new SessionIndex(session);
  const office = nowInZone(officeTimeZone(session.taquilla.ZONAHCOD), now).toReal();
  const picks: RepeatPick[] = [];
  for (const group of groupByLottery(rows)) {
    const first = group.rows[0];
    const product = first && index.product(first.cod_producto);
    if (!first || !product) continue;
    const draws = new SorteoSet();
    const animals = new Map<number | undefined, Animal>();
    const numeros = new Map<string, Numero>();
    for (const row of group.rows) {
      const draw = row.cod_juego === undefined ? undefined : index.draw(String(row.cod_juego));
      if (draw && draw.CIERRE.toReal() > office) draws.add(draw);
      if (isAnimalRow(first)) {
        const animal = animalOf(row, index, row.mon_jugada ?? 0);
        if (animal && !animals.has(animal.code)) animals.set(animal.code, animal);
      } else {
        const numero = numeroOf(row, index, true);
        const key = JSON.stringify([numero.numero, numero.sigzod.NAME ?? null]);
        if (!numeros.has(key)) numeros.set(key, numero);
      }
    }
    if (draws.size === 0) continue;
    picks.push({
      product,
      draws: [...draws],
      animals: [...animals.values()],
      numeros: [...numeros.values()],
    });
  }
  return picks;
}
