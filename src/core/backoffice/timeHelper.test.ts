/*
 * Checks the age texts at the edges where one unit gives way to the next, against a fixed `now` so
 * that the real clock has no influence.
 */
import { describe, expect, test } from 'vitest';
import { timeHelper } from './timeHelper';

const now = new Date('2024-05-15T16:00:00.000Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('timeHelper', () => {
  // Days are truncated before months: 30 days 23 hours counts as 30, and 30 / 30.417 is below 1,
  // hence "4 semanas". 365 / 30.417 is just under 12, while 366 passes it and reads as a year.
  test.each([
    [-5 * s, 'un momento'],
    [0, 'un momento'],
    [59 * s, 'un momento'],
    [90 * s, '1 minuto'],
    [2 * min, '2 minutos'],
    [59 * min + 59 * s, '59 minutos'],
    [60 * min, '1 hora'],
    [23 * h, '23 horas'],
    [24 * h, '1 dia'],
    [47 * h, '1 dia'],
    [48 * h, '2 dias'],
    [6 * d + 23 * h, '6 dias'],
    [7 * d, '1 semana'],
    [13 * d, '1 semana'],
    [14 * d, '2 semanas'],
    [27 * d, '3 semanas'],
    [28 * d, '4 semanas'],
    [30 * d + 23 * h, '4 semanas'],
    [31 * d, '1 mes'],
    [61 * d, '2 meses'],
    [365 * d, '11 meses'],
    [366 * d, '1 año'],
    [729 * d, '1 año'],
    [730 * d, '2 años'],
  ])('%i ms ago reads "Hace %s"', (age, text) => {
    expect(timeHelper(ago(age), now)).toBe(text);
  });
});
