/*
 * Checks that moving a range's start drags the end along only when the start would pass it.
 */
import { expect, test } from 'vitest';
import { withDesde } from './dayRange';

const day = (d: number, m: number, y = 2024) => ({ day: d, month: m, year: y });

// The last two cases fail if days or months are compared before years: 20/12/2023 still precedes
// 10/5/2024.
test.each([
  ['before the end: the end stays', day(3, 5), day(3, 5), day(10, 5)],
  ['on the end: the end stays', day(10, 5), day(10, 5), day(10, 5)],
  ['after the end: the end moves to it', day(11, 5), day(11, 5), day(11, 5)],
  ['a later month with an earlier day', day(1, 6), day(1, 6), day(1, 6)],
  ['an earlier year with a later month', day(20, 12, 2023), day(20, 12, 2023), day(10, 5)],
])('a start %s', (_, desde, start, end) => {
  expect(withDesde({ desde: day(1, 5), hasta: day(10, 5) }, desde)).toEqual({
    desde: start,
    hasta: end,
  });
});
