import { expect, test } from 'vitest';
import { nestsDeeperThan } from './bodies';

test.each([
  ['[[1]]', false],
  ['[[[1]]]', true],
  ['{"a":{"b":[]}}', true],
  // Brackets inside texts are not nesting, nor is a quote escaped inside a text.
  ['{"a":"[[[[{{{{"}', false],
  ['{"a":"\\"[[[[","b":[0]}', false],
  ['[[1],[2],[3],[4]]', false],
])('%s nests deeper than 2: %s', (text, deeper) => {
  expect(nestsDeeperThan(text, 2)).toBe(deeper);
});
