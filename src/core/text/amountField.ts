import { moneyFormatter } from './moneyFormatter';

/** The longest text the amount field shows: 9.999.999,99 fits, one more digit does not. */
export const amountFieldMaxLength = 12;

/** What the amount field shows and the amount it stands for. */
export interface AmountFieldValue {
  readonly text: string;
  readonly amount: number;
}

/** An empty field: it stands for 0, which the amount dialog reads as "play the minimum". */
export const emptyAmountField: AmountFieldValue = { text: '', amount: 0 };

const nonDigits = /\D/g;

/**
 * No digits, 00 and 000 empty the field (deleting back from "0,05" leaves 00); any other run of
 * zeros shows "0,00", so a typed 0 is seen to be taken.
 */
const emptyingDigits: ReadonlySet<string> = new Set(['', '00', '000']);

/**
 * Operators type the cents too, so the digits read as hundredths: 1, 2, 3, 4 is 12,34. The field
 * shows the amount in es-ES digits without a currency symbol.
 *
 * `before` is the text shown so far and `after` the text the edit would leave. Typed non-digits are
 * dropped. Deleting the non-digit at the end of the text also deletes the digit before it, since a
 * separator alone cannot go. Returns `undefined` when the edit is refused (the result would not fit
 * in {@link amountFieldMaxLength} characters): the field keeps `before`.
 */
export function editAmountField(before: string, after: string): AmountFieldValue | undefined {
  let digits = after.replace(nonDigits, '');
  if (deletesTrailingSeparator(before, after)) digits = digits.slice(0, -1);
  if (emptyingDigits.has(digits)) return emptyAmountField;
  const padded = digits.replace(/^0+/, '').padStart(3, '0');
  const amount = Number(`${padded.slice(0, -2)}.${padded.slice(-2)}`);
  const text = moneyFormatter(amount, '');
  return text.length > amountFieldMaxLength ? undefined : { text, amount };
}

function deletesTrailingSeparator(before: string, after: string): boolean {
  const removed = before.slice(after.length);
  return (
    after.length < before.length &&
    before.startsWith(after) &&
    removed.replace(nonDigits, '') === ''
  );
}
