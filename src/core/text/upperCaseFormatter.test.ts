import { describe, expect, test } from 'vitest';
import { UpperCaseFormatter } from './upperCaseFormatter';

describe('UpperCaseFormatter', () => {
  test.each([
    // Typing c at the end of "ab".
    ['ab', 'abc', { start: 3, end: 3 }, 'ABC', { start: 3, end: 3 }],
    // Pasting in the middle: the whole field is upper-cased, the caret stays after the paste.
    ['AB', 'AxyzB', { start: 4, end: 4 }, 'AXYZB', { start: 4, end: 4 }],
    // A selection (not a caret) is kept as it is.
    ['', 'demo', { start: 1, end: 3 }, 'DEMO', { start: 1, end: 3 }],
    // Deleting everything.
    ['DEMO', '', { start: 0, end: 0 }, '', { start: 0, end: 0 }],
    ['', 'josé', { start: 4, end: 4 }, 'JOSÉ', { start: 4, end: 4 }],
    // A letter that grows when upper-cased keeps the caret behind the same letters.
    ['a', 'aß', { start: 2, end: 2 }, 'ASS', { start: 3, end: 3 }],
    ['ab', 'aßb', { start: 1, end: 2 }, 'ASSB', { start: 1, end: 3 }],
  ])('%j then %j at %j gives %j at %j', (oldValue, newValue, selection, value, caret) => {
    expect(UpperCaseFormatter(oldValue, newValue, selection)).toEqual({ value, selection: caret });
  });
});
