/**
 * A draw of the catalog happens once a day; a `draw_days` row is that day's draw, created when the
 * first play is sold for it. Open and drawn are decided on the office's wall clock.
 */
import type { Draw } from '../catalogIndex';
import { addDays, dayAt, instantAt, minuteOfDayAt, type Day } from '../officeTime';
import type { Sim } from './context';
import { statement } from '../db/statements';

/**
 * True while sales for `draw` are open at `now` in `zone`: up to and including its closing minute
 * (seconds do not count), as the app's draw selector decides.
 */
export function isOpen(draw: Draw, now: number, zone: string): boolean {
  return minuteOfDayAt(now, zone) <= draw.closes;
}

/** The instants at which the draw of `day` closes and is drawn; a midnight draw falls on the next day. */
export function drawDayInstants(
  draw: Draw,
  day: Day,
  zone: string,
): { closesAt: number; drawsAt: number } {
  const drawnDay = draw.drawsAt < draw.closes ? addDays(day, 1) : day;
  return {
    closesAt: instantAt(day, draw.closes, zone),
    drawsAt: instantAt(drawnDay, draw.drawsAt, zone),
  };
}

export interface DrawDay {
  readonly id: number;
  readonly drawn: boolean;
  /** Suspended through the refund control: closed for sale and never drawn. */
  readonly suspended: boolean;
}

/** The row of today's draw of `draw` in `zone`, created when it does not exist yet. */
export function todaysDrawDay(sim: Sim, draw: Draw, now: number, zone: string): DrawDay {
  const day = dayAt(now, zone);
  const { closesAt, drawsAt } = drawDayInstants(draw, day, zone);
  statement(
    sim.db,
    'INSERT INTO draw_days (draw, day, closes_at, draws_at) VALUES (?, ?, ?, ?) ON CONFLICT (draw, day) DO NOTHING',
  ).run(draw.code, day, closesAt, drawsAt);
  const row = statement(
    sim.db,
    'SELECT id, result, suspended FROM draw_days WHERE draw = ? AND day = ?',
  ).get(draw.code, day) as { id: number; result: string | null; suspended: number };
  return { id: row.id, drawn: row.result !== null, suspended: row.suspended !== 0 };
}

/** The codes of the draws suspended on `day`. */
export function suspendedOn(sim: Sim, day: Day): Set<string> {
  const rows = statement(sim.db, 'SELECT draw FROM draw_days WHERE day = ? AND suspended = 1').all(
    day,
  ) as { draw: string }[];
  return new Set(rows.map((r) => r.draw));
}
