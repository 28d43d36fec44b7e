/**
 * Money is held as integer hundredths everywhere in the simulator, so that sums in reports equal the
 * sum of their tickets to the cent. Requests carry JSON numbers; answers carry numbers or decimal text.
 */

/** Below this every cent has a double of its own; above it two amounts a cent apart may be one. */
const CENTS_EXACT_BELOW = 2 ** 46;

/**
 * The hundredths of a request amount, or `undefined` when it is negative, not finite, has a fraction
 * finer than a cent, or is too large for its cents to be told apart. The amount is judged by its
 * shortest decimal form (the digits JSON would write for it), so the rule is the same at every size:
 * 600000000.12 is an amount, 600000000.123 is not, and neither is 0.1 + 0.2 (0.30000000000000004).
 */
export function toCents(amount: number): number | undefined {
  if (!(amount >= 0 && amount < CENTS_EXACT_BELOW)) return undefined;
  const digits = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(amount));
  if (digits === null) return undefined;
  return Number(digits[1]) * 100 + Number((digits[2] ?? '').padEnd(2, '0'));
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
