/**
 * Money is held as integer hundredths everywhere in the simulator, so that sums in reports equal the
 * sum of their tickets to the cent. Requests carry JSON numbers; answers carry numbers or decimal text.
 */

/**
 * The hundredths of a request amount, or `undefined` when it is negative, not finite or has a fraction
 * finer than a cent. The tolerance absorbs binary floating point (0.1 + 0.2, or a cart total summed
 * over thousands of plays), not a third decimal: it grows with the amount, but far slower than a
 * thousandth does.
 */
export function toCents(amount: number): number | undefined {
  if (!Number.isFinite(amount) || amount < 0) return undefined;
  const cents = Math.round(amount * 100);
  if (Math.abs(amount * 100 - cents) > 1e-9 * Math.max(1, Math.abs(amount))) return undefined;
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** Decimal text of seed amounts ("12.50") in hundredths; throws on anything else. */
export function parseCentsText(text: string): number {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new Error(`not an amount: "${text}"`);
  const [units = '0', fraction = ''] = text.split('.');
  return Number(units) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The JSON number of an amount held in hundredths. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** The decimal text of an amount held in hundredths ("12.50", "-3.05"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
