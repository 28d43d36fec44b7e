/*
 * Pins the zone chosen for each office code: 0 gives Caracas, while other codes, negative or
 * missing, give Bogota.
 */
import { expect, test } from 'vitest';
import { officeTimeZone } from './officeZone';

test.each([
  [0, 'America/Caracas'],
  [1, 'America/Bogota'],
  [57, 'America/Bogota'],
  [-1, 'America/Bogota'],
  [undefined, 'America/Bogota'],
])('ZONAHCOD %j is %s', (code, zone) => {
  expect(officeTimeZone(code)).toBe(zone);
});
