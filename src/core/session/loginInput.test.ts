import { describe, expect, test } from 'vitest';
import {
  emptyFieldMessage,
  filterLoginEdit,
  invalidPasswordMessage,
  validateContrasena,
  validateUsuario,
} from './loginInput';

const caret = (at: number) => ({ start: at, end: at });
const shown = (value: string, at = value.length) => ({ value, selection: caret(at) });

describe('filterLoginEdit', () => {
  test.each([
    // Typed one character at a time: lower case becomes upper case, the mark is dropped.
    ['user', 'dem', 'demo', 4, 'DEMO', 4],
    ['user', 'DEMO', 'DEMO!', 5, 'DEMO', 4],
    // A refused character in the middle keeps the caret behind the kept text.
    ['user', 'AB', 'A/xB', 3, 'AXB', 2],
    // Every refused character at once.
    ['user', '', '/<>?¿!¡"', 8, '', 0],
    // The eleventh character is refused and the caret stays where it was.
    ['user', 'ABCDEFGHIJ', 'ABCDEFGHIJK', 11, 'ABCDEFGHIJ', 10],
    ['user', 'ABCDEFGHIJ', 'ABCDEXFGHIJ', 6, 'ABCDEFGHIJ', 10],
    // A paste into a field with room is cut to ten characters.
    ['user', 'AB', 'ABcdefghijklm', 13, 'ABCDEFGHIJ', 10],
    // A letter that grows when upper-cased counts as what the field shows.
    ['user', 'ABCDEFGHI', 'ABCDEFGHIß', 10, 'ABCDEFGHIS', 10],
    // The password keeps its case; refused characters and the limit apply the same way.
    ['password', 'sec', 'secR!', 5, 'secR', 4],
    ['password', '0123456789', '0123456789x', 11, '0123456789', 10],
  ] as const)('%s: %j then %j gives %j', (field, before, after, at, value, caretAt) => {
    const edit = filterLoginEdit(shown(before), after, caret(at), field === 'user');
    expect(edit).toEqual(shown(value, caretAt));
  });

  test('a full field keeps its own selection when an edit is refused', () => {
    const previous = { value: 'ABCDEFGHIJ', selection: { start: 2, end: 5 } };
    expect(filterLoginEdit(previous, 'ABCDEFGHIJK', caret(11), true)).toBe(previous);
  });
});

describe('validation', () => {
  test.each([
    ['', emptyFieldMessage, emptyFieldMessage],
    ['DEMO', undefined, undefined],
    ['a!b', undefined, invalidPasswordMessage],
    ['¿x', undefined, invalidPasswordMessage],
    [' ', undefined, undefined],
  ])('%j: user %j, password %j', (text, user, password) => {
    expect(validateUsuario(text)).toBe(user);
    expect(validateContrasena(text)).toBe(password);
  });
});
