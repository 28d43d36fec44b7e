/**
 * Series: the numbers obtained by running the digit at `position` (0 is the first) through 0 to 9,
 * leaving out the number itself, in rising order of that digit. A position outside the number
 * gives nothing.
 */
export function series(numero: string, position: number): string[] {
  if (!Number.isInteger(position) || position < 0 || position >= numero.length) return [];
  const before = numero.slice(0, position);
  const after = numero.slice(position + 1);
  const numbers: string[] = [];
  for (let v = 0; v <= 9; v++) {
    const candidate = `${before}${v}${after}`;
    if (candidate !== numero) numbers.push(candidate);
  }
  return numbers;
}
