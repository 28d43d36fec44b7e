/*
 * Replays strings of taps, one letter per draw, through the two draw pickers and compares the
 * codes left chosen. DrawChoice is told the current type on each tap, while TagChoice takes its
 * mode from the first draw it already holds.
 */
import { describe, expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import type { Sorteo } from '../protocol/session';
import { DrawChoice, TagChoice } from './drawChoice';
import type { SorteoSet } from './sorteoSet';
import { draw } from './testing/playFixtures';

/** Draws named by one letter; x and y are Dodozo draws. */
const byLetter = new Map<string, Sorteo>(
  ['a', 'b', 'c', 'x', 'y'].map((c) => [c, draw(c, c > 'w' ? { TIPO: Tipo.L } : {})]),
);
const pick = (letter: string) => byLetter.get(letter) ?? draw(letter);
/**
 * Joins the codes in iteration order, so the expected strings check order as well as membership.
 */
const codes = (set: SorteoSet) => Array.from(set, (d) => d.CODE).join('');

describe('draw selector', () => {
  // Under L, "abb" ends empty: b replaces a, then the second b removes itself.
  test.each([
    [Tipo.N, 'abc', 'abc'],
    [Tipo.N, 'abca', 'bc'],
    [Tipo.O, 'abab', ''],
    [Tipo.L, 'ab', 'b'],
    [Tipo.L, 'abb', ''],
  ])('under %s taps %j choose %j', (tipo, taps, chosen) => {
    const choice = new DrawChoice();
    for (const tap of taps) choice.tap(pick(tap), tipo);
    expect(codes(choice.chosen)).toBe(chosen);
    expect(choice.canSelect).toBe(chosen !== '');
  });
});

describe('TagWidget choice', () => {
  // A held Dodozo draw is replaced before removal is tried, so "xx" keeps x, whereas "aa" ends
  // empty.
  test.each([
    ['abc', 'abc'],
    ['abcb', 'ac'],
    ['aa', ''],
    ['xy', 'y'],
    ['xx', 'x'],
    ['xa', 'a'],
  ])('taps %j choose %j', (taps, chosen) => {
    const choice = new TagChoice();
    let reported: SorteoSet | undefined;
    for (const tap of taps) reported = choice.tap(pick(tap));
    expect(reported && codes(reported)).toBe(chosen);
  });

  test('each tap reports a new set; a reset empties the choice', () => {
    const choice = new TagChoice();
    const first = choice.tap(pick('a'));
    choice.tap(pick('b'));
    expect(codes(first)).toBe('a');
    choice.reset();
    expect(choice.isChosen(pick('a'))).toBe(false);
  });
});
