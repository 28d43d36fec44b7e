import type { Datum } from '../protocol/session';
import { formatDmy } from '../text/dates';
import { atSpacecapilize } from '../text/capilize';
import { nowInZone } from '../time/nowInZone';
import { officeTimeZone } from '../time/officeZone';
import { formatTimeOfDay } from '../time/timeFormat';
import { wallClockAt } from '../time/wallClock';
import type { LastTicket } from './lastTicket';

/** A value with its label, as the summary's cards show them. */
export interface SummaryCard {
  readonly label: string;
  readonly value: string;
}

/** What the session summary of the home screen shows, as texts. */
export interface SessionSummary {
  /** The session date, " - ", and the time of day now in the office's zone. */
  readonly session: string;
  /** Grupo, Centro de Apuesta, Taquilla, Zona Horaria, in the order of the two-by-two table. */
  readonly office: readonly SummaryCard[];
  /** When the last ticket of this run was generated, or "-" before the first sale. */
  readonly lastTicket: string;
  readonly serial: string;
  readonly number: string;
}

const none = '-';

/**
 * The server writes its dates as wall-clock readings without a zone; they are read as local times, so
 * the device's own fields give back the digits the server wrote.
 */
function serverDateTime(date: Date, use24HourFormat: boolean): string {
  return `${formatDmy(wallClockAt(date))} - ${formatTimeOfDay(wallClockAt(date), use24HourFormat)}`;
}

/**
 * The texts of the session summary at the instant `now`. The current time is the office's (Caracas or
 * Bogota by its "ZONAHCOD"), in the device's 12- or 24-hour form; office names pass through
 * `atSpacecapilize`.
 */
export function sessionSummary(
  data: Datum,
  lastTicket: LastTicket,
  now: Date,
  use24HourFormat: boolean,
): SessionSummary {
  const { taquilla, tiempo } = data;
  const officeNow = nowInZone(officeTimeZone(taquilla.ZONAHCOD), now);
  const date = tiempo.FECHA === undefined ? none : formatDmy(wallClockAt(tiempo.FECHA));
  const card = (label: string, value: string | undefined): SummaryCard => ({
    label,
    value: atSpacecapilize(value ?? ''),
  });
  return {
    session: `${date} - ${formatTimeOfDay(officeNow, use24HourFormat)}`,
    office: [
      card('Grupo', taquilla.GRUPO),
      card('Centro de Apuesta', taquilla.CENTROA),
      card('Taquilla', taquilla.NAME),
      card('Zona Horaria', taquilla.ZONANAME),
    ],
    lastTicket:
      lastTicket.generado === undefined
        ? none
        : serverDateTime(lastTicket.generado, use24HourFormat),
    serial: lastTicket.serial ?? none,
    number: lastTicket.number ?? none,
  };
}

const minuteMs = 60_000;

/** Milliseconds from `now` to the start of the next minute, so a clock display turns on time. */
export function msToNextMinute(now: Date): number {
  return minuteMs - (((now.getTime() % minuteMs) + minuteMs) % minuteMs);
}
