/*
 * The tests cover the two steps of finding a sale whose answer was lost: working out how far the
 * server's clock stands from the device's, then searching the day's tickets by time, amount and
 * number.
 */
import { describe, expect, test } from 'vitest';
import { ReporTicketDatum } from '../protocol/reports';
import { Datum, Taquilla, Tiempo } from '../protocol/session';
import { findLostSale, serverOffsetMs } from './lostSale';

const minute = 60_000;

describe('serverOffsetMs', () => {
  // The device clock reads 14:20 UTC; the office is in Caracas (UTC-4), so its wall clock says 10:20.
  const seenAt = new Date(Date.UTC(2024, 4, 10, 14, 20));
  const caracas = (fecha?: Date) =>
    new Datum({
      ...Datum.empty(),
      taquilla: new Taquilla({ ZONAHCOD: 0 }),
      tiempo: new Tiempo({ FECHA: fecha }),
    });
  const reading = (h: number, m: number) => new Date(2024, 4, 10, h, m);
  // Local readings are used on both sides, so the expected offset follows the zone the tests run
  // in; in UTC it is minus four hours.
  const byZone = reading(10, 20).getTime() - seenAt.getTime();

  // Three minutes off the zone's reading is within the ten allowed, so `tiempo` counts; 18:00 the
  // day before is 16 h 20 min off, so the zone decides.
  test.each([
    ['a server clock three minutes ahead', reading(10, 23), byZone + 3 * minute],
    ['a tiempo from a session kept since yesterday', new Date(2024, 4, 9, 18, 0), byZone],
    ['no tiempo', undefined, byZone],
  ])('%s', (_, fecha, offset) => {
    expect(serverOffsetMs(caracas(fecha), seenAt)).toBe(offset);
  });
});

describe('findLostSale', () => {
  const ticket = (cod: number, at: Date, amount: number) =>
    new ReporTicketDatum({
      cod_ticket: String(cod),
      mon_ticket: amount,
      mon_pre_ticket: 0,
      fec_ticket: at,
    });
  const since = new Date(2024, 4, 10, 10, 20, 30);
  // With two seconds of slack the search starts at 10:20:28. Ticket 7 is too early, 8 has another
  // amount, and 9 matches because 20.001 rounds to 2000 cents. Ticket 10 matches too but comes
  // later in the list.
  const tickets = [
    ticket(7, new Date(2024, 4, 10, 10, 19, 0), 20),
    ticket(8, new Date(2024, 4, 10, 10, 20, 29), 15),
    ticket(9, new Date(2024, 4, 10, 10, 20, 29), 20.001),
    ticket(10, new Date(2024, 4, 10, 10, 20, 31), 20),
  ];

  test.each([
    [
      'the first since the press for the total, a second of reading slack allowed',
      { since, total: 20 },
      '9',
    ],
    ['none after the last known number', { since, total: 20, after: 10 }, undefined],
    ['none for another total', { since, total: 30 }, undefined],
  ])('%s', (_, query, found) => {
    expect(findLostSale(tickets, query)?.cod_ticket).toBe(found);
  });
});
