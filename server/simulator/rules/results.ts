/** The results of one day's draws in the office's zone, for the draws already drawn by now. */
import { Control } from '../../../src/core/protocol/control';
import { ResultData, Resultados, TipJuego } from '../../../src/core/protocol/results';
import type { Draw } from '../catalogIndex';
import { clockText, dayDate, type Day } from '../officeTime';
import type { SessionContext, Sim } from './context';
import { drawDayInstants, suspendedOn } from './drawDays';
import { drawResult, type DrawnResult } from './drawResult';
import { statement } from '../db/statements';

const kinds: Partial<Record<Draw['tipo'], TipJuego>> = {
  O: TipJuego.O,
  N: TipJuego.N,
  Z: TipJuego.Z,
};

function shown(
  sim: Sim,
  draw: Draw,
  result: DrawnResult,
): Pick<ResultData, 'num_sorteo' | 'nom_signo' | 'num_signo'> {
  if ('number' in result) {
    return {
      num_sorteo: result.number,
      nom_signo: result.sign ? sim.catalog.signs.get(result.sign) : undefined,
    };
  }
  const animals = result.animals.map((code) => sim.catalog.animals.get(code));
  return {
    nom_signo: animals.map((a) => a?.name ?? '').join(' - '),
    num_signo: animals.map((a) => a?.codsig ?? '').join('-'),
  };
}

/**
 * Draws of `day` whose time has passed, less those suspended, which have no result. A stored result (the one prizes were paid on) wins over a
 * freshly computed one, which is the same unless the result seed was changed since.
 */
export function searchResults(sim: Sim, ctx: SessionContext, day: Day): Resultados {
  const now = sim.clock.now();
  const zone = ctx.office.timeZone;
  const stored = new Map(
    (
      statement(
        sim.db,
        'SELECT draw, result FROM draw_days WHERE day = ? AND result IS NOT NULL',
      ).all(day) as { draw: string; result: string }[]
    ).map((r) => [r.draw, JSON.parse(r.result) as DrawnResult]),
  );
  const suspended = suspendedOn(sim, day);
  const draws = (sim.catalog.drawsByZone.get(ctx.office.zone) ?? [])
    .filter((draw) => !suspended.has(draw.code) && drawDayInstants(draw, day, zone).drawsAt <= now)
    .sort((a, b) => a.closes - b.closes || a.name.localeCompare(b.name));
  const rows = draws.map((draw) => {
    const result =
      stored.get(draw.code) ??
      drawResult(
        sim.settings.resultSeed,
        draw,
        day,
        sim.catalog.animalsByList.get(draw.list ?? '') ?? [],
      );
    return new ResultData({
      fecha: dayDate(day),
      nom_juego: draw.name,
      ...shown(sim, draw, result),
      cod_juego: Number(draw.code),
      tip_juego: kinds[draw.tipo],
      hor_cierre: clockText(draw.closes),
    });
  });
  return new Resultados(rows, new Control(rows.length, 0, 'Resultados', 'OK', 1));
}
