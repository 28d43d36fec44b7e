import type { ReporTicketDatum } from '../protocol/reports';
import type { Datum } from '../protocol/session';
import { officeTimeZone } from '../time/officeZone';
import { wallClockAt } from '../time/wallClock';

/**
 * The server writes its times as the office's wall-clock readings without a zone, and they are read
 * as local times (see `parseIsoDateTime`). The difference between such a reading and the device's
 * clock is what turns a moment on the device into the server's terms.
 */
function officeReading(instant: Date, zone: string): Date {
  const c = wallClockAt(instant, zone);
  const reading = new Date(0);
  reading.setFullYear(c.year, c.month - 1, c.day);
  reading.setHours(c.hour, c.minute, c.second, instant.getMilliseconds());
  return reading;
}

/**
 * A session's `tiempo` older than this no longer says how the server's clock stands to the device's:
 * the session was kept and reopened after a restart. The office's time zone says it then.
 */
const STALE_MS = 10 * 60_000;

/**
 * How far the server's clock is ahead of the device's, in milliseconds: its `tiempo` against the
 * device's clock when the session arrived (`seenAt`). When that reading is stale, the device's clock
 * read in the office's zone stands in for the server's.
 */
export function serverOffsetMs(session: Datum, seenAt: Date): number {
  const zone = officeTimeZone(session.taquilla.ZONAHCOD);
  const byZone = officeReading(seenAt, zone).getTime() - seenAt.getTime();
  const fecha = session.tiempo.FECHA;
  if (fecha === undefined) return byZone;
  const byTiempo = fecha.getTime() - seenAt.getTime();
  return Math.abs(byTiempo - byZone) <= STALE_MS ? byTiempo : byZone;
}

/** The server's times have whole seconds; both readings may have dropped up to one. */
const READING_SLACK_MS = 2_000;

const cents = (amount: number) => Math.round(amount * 100);

export interface LostSaleQuery {
  /** When "ENVIAR" was pressed, in the server's terms. */
  readonly since: Date;
  /** The sale's total. */
  readonly total: number;
  /** The number of the last ticket this device knows was sold before; the lost one comes after it. */
  readonly after?: number;
}

/**
 * The ticket of a sale whose answer was lost, among the day's tickets: the first sold since the
 * press for the sale's total (and numbered after the last ticket known, when one is).
 */
export function findLostSale(
  tickets: readonly ReporTicketDatum[],
  { since, total, after }: LostSaleQuery,
): ReporTicketDatum | undefined {
  const from = since.getTime() - READING_SLACK_MS;
  return tickets.find(
    (t) =>
      t.fec_ticket.getTime() >= from &&
      cents(t.mon_ticket) === cents(total) &&
      (after === undefined || Number(t.cod_ticket) > after),
  );
}
