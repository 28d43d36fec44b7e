/*
 * Checks the texts that `sessionSummary` builds and the delay that `msToNextMinute` computes,
 * against fixed instants so that the time of the run does not matter. Each summary test gets a new
 * `Datum` from `session` and its own `LastTicket`, so no state passes between tests.
 */
import { describe, expect, test } from 'vitest';
import { Datum, Taquilla, Tiempo } from '../protocol/session';
import { LastTicket } from './lastTicket';
import { msToNextMinute, sessionSummary } from './sessionSummary';

function session(zonahcod: number | undefined): Datum {
  const data = Datum.empty();
  return new Datum({
    ...data,
    taquilla: new Taquilla({
      NAME: 'TAQUILLA LA ESTRELLA',
      GRUPO: 'GRUPO CENTRO',
      CENTROA: 'CENTRO DE APUESTAS',
      ZONANAME: 'VENEZUELA',
      ZONAHCOD: zonahcod,
    }),
    // A wall-clock reading, as the decoder makes of the server's "2024-03-07T08:00:00".
    tiempo: new Tiempo({ FECHA: new Date(2024, 2, 7, 8, 0, 0) }),
  });
}

// 2024-03-07 18:05 UTC: 2:05 PM in Caracas (UTC-4), 1:05 PM in Bogota (UTC-5).
const now = new Date(Date.UTC(2024, 2, 7, 18, 5, 30));

describe('sessionSummary', () => {
  // The date comes from `tiempo.FECHA` and the time from `now`, so only the time moves with the
  // zone code. Code 0 gives Caracas time; 1 and an absent code both give Bogota time.
  test.each([
    [0, false, '7/3/2024 - 2:05 PM'],
    [1, false, '7/3/2024 - 1:05 PM'],
    [undefined, false, '7/3/2024 - 1:05 PM'],
    [0, true, '7/3/2024 - 14:05'],
  ])('office zone code %j, 24-hour %j: %j', (zonahcod, use24, expected) => {
    expect(sessionSummary(session(zonahcod), new LastTicket(), now, use24).session).toBe(expected);
  });

  test('office values are capitalised word by word in the system spacing', () => {
    const { office } = sessionSummary(session(0), new LastTicket(), now, false);
    expect(office).toEqual([
      { label: 'Grupo', value: ' Grupo  Centro' },
      { label: 'Centro de Apuesta', value: ' Centro  De  Apuestas' },
      { label: 'Taquilla', value: ' Taquilla  La  Estrella' },
      { label: 'Zona Horaria', value: ' Venezuela' },
    ]);
  });

  test('before any sale the last ticket shows "-" three times', () => {
    const summary = sessionSummary(session(0), new LastTicket(), now, false);
    expect([summary.lastTicket, summary.serial, summary.number]).toEqual(['-', '-', '-']);
  });

  test('after a sale it shows when the ticket was generated, its serial and number', () => {
    const last = new LastTicket();
    // The date is built from local fields and read back from local fields, so 9:03 comes out in
    // whatever zone the tests run.
    last.setLatest(new Date(2024, 2, 7, 9, 3, 0), '88123', '42');
    const summary = sessionSummary(session(0), last, now, false);
    expect([summary.lastTicket, summary.serial, summary.number]).toEqual([
      '7/3/2024 - 9:03 AM',
      '88123',
      '42',
    ]);
  });
});

// The result is 60,000 less the milliseconds already spent in the minute: 30 seconds in leaves
// 30,000. Exactly on the minute it is a full 60,000, not 0, so a timer set from it cannot fire at
// once.
test.each([
  [Date.UTC(2024, 2, 7, 18, 5, 30), 30_000],
  [Date.UTC(2024, 2, 7, 18, 5, 0), 60_000],
  [Date.UTC(2024, 2, 7, 18, 5, 59, 999), 1],
])('msToNextMinute(%j) is %j', (millis, expected) => {
  expect(msToNextMinute(new Date(millis))).toBe(expected);
});
