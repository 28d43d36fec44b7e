/**
 * The orders of `positions` in adjacent-swap order: the last position sweeps back and forth through
 * each order of the others (abc, acb, cab, cba, bca, bac). Operators know the preview in this order,
 * so it is kept exactly.
 */
function sweepOrders(positions: readonly number[]): number[][] {
  const last = positions.at(-1);
  if (last === undefined) return [[]];
  const m = positions.length;
  const orders: number[][] = [];
  sweepOrders(positions.slice(0, -1)).forEach((sub, j) => {
    for (let i = 0; i < m; i++) {
      const order = [...sub];
      order.splice(j % 2 === 1 ? i : m - 1 - i, 0, last);
      orders.push(order);
    }
  });
  return orders;
}

/** Every set of `r` positions out of `n`, in lexicographic order. */
function positionSets(n: number, r: number): number[][] {
  if (r === 0) return [[]];
  const sets: number[][] = [];
  for (let first = 0; first <= n - r; first++) {
    for (const rest of positionSets(n - first - 1, r - 1)) {
      sets.push([first, ...rest.map((p) => p + first + 1)]);
    }
  }
  return sets;
}

/** What Permuta makes of a typed number: the number it keeps and its other arrangements. */
export interface PermutaResult {
  /** The typed number, or its first three digits when four were typed. */
  readonly numero: string;
  /** Distinct arrangements other than `numero`, in order of first appearance. */
  readonly combinaciones: readonly string[];
}

/**
 * Permuta of a typed number of 2 to 4 digits: every arrangement of up to three of its digits. A
 * four-digit number is played as arrangements of three of its four digits.
 */
export function permuta(typed: string): PermutaResult {
  const r = Math.min(typed.length, 3);
  const seen = new Set<string>();
  for (const set of positionSets(typed.length, r)) {
    for (const order of sweepOrders(set)) seen.add(order.map((p) => typed[p]).join(''));
  }
  const [first = typed] = seen;
  const numero = typed.length > 3 ? first : typed;
  seen.delete(numero);
  return { numero, combinaciones: [...seen] };
}
