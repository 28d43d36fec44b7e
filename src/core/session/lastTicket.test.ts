/*
 * Exercises one `LastTicket` across two sales.
 */
import { expect, test } from 'vitest';
import { LastTicket } from './lastTicket';

test('setLatest overwrites all three members, absent ones included', () => {
  const last = new LastTicket();
  const generado = new Date(2024, 4, 10, 14, 5);
  last.setLatest(generado, '1234567', '89');
  expect(last).toMatchObject({ generado, serial: '1234567', number: '89' });
  // The first call must fill every member, otherwise this one would pass even if absent values
  // were skipped.
  last.setLatest(undefined, '1234568', undefined);
  expect(last).toMatchObject({ generado: undefined, serial: '1234568', number: undefined });
});
