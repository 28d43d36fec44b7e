/*
 * Pins which words survive reduceName. Words are split at spaces only, so "RUCA\t10:00" is a
 * single piece and its digits drop RUCA too, leaving "LA".
 */
import { expect, test } from 'vitest';
import { reduceName } from './reduceName';

test.each([
  ['LOTTO ACTIVO 10:00 AM', 'LOTTO ACTIVO'],
  ['TRIPLE ZULIA A 12 M', 'TRIPLE ZULIA A'],
  ['  LA  GRANJITA   9:00  PM ', 'LA GRANJITA'],
  ['CARACAS ZOD 4:30PM', 'CARACAS ZOD'],
  ['TRIPLE ZAMORANO AM PM M', 'TRIPLE ZAMORANO'],
  ['LOTTO ACTIVO 10:00 am', 'LOTTO ACTIVO am'],
  ['LOTTO7 ACTIVO', 'ACTIVO'],
  ['RULETA ACTIVA MIAMI', 'RULETA ACTIVA MIAMI'],
  ['LA RUCA\t10:00', 'LA'],
  ['10:00 PM', ''],
  ['', ''],
])('reduceName(%j) is %j', (name, reduced) => {
  expect(reduceName(name)).toBe(reduced);
});
