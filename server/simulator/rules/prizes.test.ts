/*
 * Feeds `prizeOf` one play and one result per case and compares the prize in hundredths. Each case
 * overrides a blank play, so only the fields relevant to its kind are set.
 */
import { expect, test } from 'vitest';
import type { Prizes } from '../seed/catalog';
import { prizeOf, type PlayToJudge } from './prizes';

const prizes: Prizes = {
  triple: 600,
  terminal: 60,
  zodiacSign: 10,
  animal: 30,
  dodozo: { 2: 60, 3: 500 },
};
/**
 * The stake of 100 makes each expected prize 100 times its multiplier.
 */
const play = (p: Partial<PlayToJudge>): PlayToJudge => ({
  amount: 100,
  number: null,
  sign: null,
  animal: null,
  combo: null,
  ...p,
});

// With its sign matched, a triple pays 100 × 600 × 10 = 600,000. Sign 0 counts as no sign and pays
// the plain 60,000. The pair `3,9` uses the two-animal multiplier, 100 × 60 = 6,000.
test.each<[string, Partial<PlayToJudge>, Parameters<typeof prizeOf>[1], number]>([
  ['a triple', { number: '123', sign: 0 }, { number: '123' }, 60_000],
  ['a triple one digit off', { number: '124', sign: 0 }, { number: '123' }, 0],
  ['a terminal on the last two digits', { number: '23', sign: 0 }, { number: '123' }, 6_000],
  ['a terminal on the first two digits', { number: '12', sign: 0 }, { number: '123' }, 0],
  ['a triple with its sign', { number: '123', sign: 4 }, { number: '123', sign: 4 }, 600_000],
  ['a triple with another sign', { number: '123', sign: 5 }, { number: '123', sign: 4 }, 0],
  [
    'a triple without sign on a zodiac draw',
    { number: '123', sign: 0 },
    { number: '123', sign: 4 },
    60_000,
  ],
  ['the drawn animal', { animal: 7 }, { animals: [7] }, 3_000],
  ['another animal', { animal: 8 }, { animals: [7] }, 0],
  ['a Dodozo pair among the five', { combo: '3,9' }, { animals: [1, 3, 5, 7, 9] }, 6_000],
  ['a Dodozo trio with one missing', { combo: '3,9,4' }, { animals: [1, 3, 5, 7, 9] }, 0],
])('%s', (_case, p, result, prize) => {
  expect(prizeOf(play(p), result, prizes)).toBe(prize);
});
