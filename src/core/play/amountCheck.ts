import { moneyFormatter } from '../text/moneyFormatter';

/** The outcome of the amount dialog's check: the amount to play, or why it is refused. */
export type AmountCheck =
  { readonly ok: true; readonly amount: number } | { readonly ok: false; readonly message: string };

/**
 * Checks the amount typed in the amount dialog against the minimum. An empty field (0) means
 * "play the minimum", unless there is no minimum to play.
 *
 * @param currencyCode the `CODE` of the currency in use, for the minimum in the message
 */
export function checkAmount(amount: number, minimum: number, currencyCode: string): AmountCheck {
  if (amount === 0) {
    return minimum === 0
      ? { ok: false, message: 'El monto no puede ser 0.0' }
      : { ok: true, amount: minimum };
  }
  if (amount < minimum) {
    return { ok: false, message: `El monto minimo es ${moneyFormatter(minimum, currencyCode)}` };
  }
  return { ok: true, amount };
}
