/** Each currency answers to its short code, its digit and its Spanish plural name, case-sensitively. */
const symbols: ReadonlyMap<string, string> = new Map([
  ['BSD', 'Bs'],
  ['1', 'Bs'],
  ['BOLIVARES', 'Bs'],
  ['US', '$'],
  ['2', '$'],
  ['DOLARES', '$'],
  ['COP', '$(COP)'],
  ['3', '$(COP)'],
  ['PESOS', '$(COP)'],
]);

/** Shown for an amount the server left out or that is not a number, rather than a made-up figure. */
const noAmount = '-';

/** Beyond this `toFixed` switches to exponent form; every double that large is a whole number. */
const fixedLimit = 1e21;

/**
 * The magnitude rounded to hundredths as "integer.fraction". `toFixed` rounds the exact value of the
 * stored double with ties upwards, which is what we want: 1.005 is stored as 1.00499999… and gives
 * "1.00", while 0.125 is stored exactly and gives "0.13".
 */
function fixedTwo(magnitude: number): string {
  return magnitude < fixedLimit ? magnitude.toFixed(2) : `${BigInt(magnitude)}.00`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}

/**
 * An amount of money as every screen and the printed ticket show it: es-ES digits ("." between every
 * group of three integer digits, four-digit numbers included; "," and exactly two decimals), "-" in
 * front of any negative amount (negative zero and amounts that round to zero included), and the
 * currency's symbol appended without a blank: `moneyFormatter(1234.5, 'BSD')` is "1.234,50Bs".
 *
 * `code` is "BSD"/"1"/"BOLIVARES", "US"/"2"/"DOLARES" or "COP"/"3"/"PESOS"; any other text, the empty
 * one included, gives the bare number. An absent or non-finite amount gives "-".
 */
export function moneyFormatter(amount: number | undefined, code = ''): string {
  if (amount === undefined || !Number.isFinite(amount)) return noAmount;
  const [integer = '0', fraction = '00'] = fixedTwo(Math.abs(amount)).split('.');
  const sign = amount < 0 || Object.is(amount, -0) ? '-' : '';
  return `${sign}${groupThousands(integer)},${fraction}${symbols.get(code) ?? ''}`;
}
