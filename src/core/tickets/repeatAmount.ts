import { checkAmount } from '../play/amountCheck';

/** The outcome of the repeat amount dialog's check: copy (with a new amount or the old ones), or why not. */
export type RepeatAmountCheck =
  | { readonly ok: true; readonly amount: number | undefined }
  | { readonly ok: false; readonly message: string };

export const otherCurrencyMessage =
  'Estas utilizando una moneda disntinta\n a la del ticket por favor usa un nuevo monto';

/**
 * Checks the amount of the repeat dialog as the sale's amount dialog does ({@link checkAmount}),
 * except that an empty field (0) keeps the old amounts, which are in the
 * ticket's currency: with another currency in use a new amount of at least the minimum is required.
 *
 * @param monedaName the `MONEDA` of the currency in use
 * @param ticketMoneda the ticket's currency name
 * @param currencyCode the `CODE` of the currency in use, for the minimum in the message
 * @returns the amount to copy with, or `undefined` for the old amounts
 */
export function checkRepeatAmount(
  amount: number,
  minimum: number,
  monedaName: string | undefined,
  ticketMoneda: string | undefined,
  currencyCode: string,
): RepeatAmountCheck {
  if (monedaName !== ticketMoneda && amount < minimum) {
    return { ok: false, message: otherCurrencyMessage };
  }
  const check = checkAmount(amount, minimum, currencyCode);
  if (!check.ok) return check;
  // An empty field plays the minimum in the sale's dialog; here it keeps the ticket's amounts.
  return { ok: true, amount: amount === 0 ? undefined : check.amount };
}
