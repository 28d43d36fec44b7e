/*
 * Drives `editAmountField` as a text field would, passing the text before and after each edit.
 * Typing goes through `type`, which carries the value from key to key; deletions and pastes are
 * given as single edits.
 */
import { describe, expect, test } from 'vitest';
import { editAmountField, emptyAmountField, type AmountFieldValue } from './amountField';

/** Types each key at the end of the field; a refused key leaves the field as it was. */
function type(keys: string): AmountFieldValue {
  let value = emptyAmountField;
  for (const key of keys) value = editAmountField(value.text, value.text + key) ?? value;
  return value;
}

describe('amount field', () => {
  test.each([
    ['1234', '12,34', 12.34],
    ['5', '0,05', 0.05],
    ['500', '5,00', 5],
    ['123456', '1.234,56', 1234.56],
    ['0', '0,00', 0],
    ['00', '0,00', 0],
    ['0012', '0,12', 0.12],
    ['1a2-3 ', '1,23', 1.23],
    ['999999999', '9.999.999,99', 9999999.99],
    ['1234567890', '1.234.567,89', 1234567.89],
  ])('typing %j shows %j', (keys, text, amount) => {
    expect(type(keys)).toEqual({ text, amount });
  });

  test('an edit past 12 shown characters is refused', () => {
    expect(editAmountField('9.999.999,99', '9.999.999,990')).toBeUndefined();
  });

  // In "12,34Bs" only the "s" is deleted, so the digit before it goes too: 1234 becomes 123, shown
  // as "1,23". Three zeros empty the field, but four show "0,00".
  test.each([
    ['1.234,56', '1.234,5', '123,45', 123.45],
    ['0,05', '0,0', '', 0],
    ['12,34Bs', '12,34B', '1,23', 1.23],
    ['0,00', '0,0', '', 0],
    ['', '000', '', 0],
    ['', '0000', '0,00', 0],
  ])('editing %j to %j shows %j', (before, after, text, amount) => {
    expect(editAmountField(before, after)).toEqual({ text, amount });
  });
});
