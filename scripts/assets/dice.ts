/** Pip positions on a die face, as fractions of the face. */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[0.5, 0.5]],
  2: [
    [0.25, 0.25],
    [0.75, 0.75],
  ],
  3: [
    [0.25, 0.25],
    [0.5, 0.5],
    [0.75, 0.75],
  ],
  4: [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ],
  5: [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.5, 0.5],
    [0.25, 0.75],
    [0.75, 0.75],
  ],
  6: [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.5],
    [0.75, 0.5],
    [0.25, 0.75],
    [0.75, 0.75],
  ],
};

function die(face: number, x: number, y: number, size: number): string {
  const pips = PIPS[face];
  if (pips === undefined) throw new Error(`A die has no face ${face}.`);
  const dots = pips
    .map(([px, py]) => `<circle cx="${x + px * size}" cy="${y + py * size}" r="${size * 0.1}"/>`)
    .join('');
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.18}" ` +
    `fill="#ffffff" stroke="#37474f" stroke-width="${size * 0.05}"/>` +
    `<g fill="${face === 1 ? '#c62828' : '#263238'}">${dots}</g>`
  );
}

/** Two dice side by side showing `a` and `b`, in a picture twice as wide as it is tall. */
export function dicePair(a: number, b: number, width: number): string {
  const height = width / 2;
  const size = height * 0.86;
  const margin = (height - size) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    die(a, margin, margin, size) +
    die(b, width / 2 + margin, margin, size) +
    `</svg>`
  );
}
