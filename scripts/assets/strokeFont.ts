// A tiny single-stroke font for the generated badges and glyphs. The pictures carry their own
// letter shapes so that rendering never depends on which fonts the machine happens to have.

/** Glyph outlines as SVG path data in a box 4 units wide and 6 units tall (cap height). */
const glyphs: Readonly<Record<string, string>> = {
  A: 'M0 6L2 0L4 6M0.7 4H3.3',
  B: 'M0 3H2.6C3.4 3 3.8 2.3 3.8 1.5S3.4 0 2.6 0H0V6H2.8C3.6 6 4 5.3 4 4.5S3.6 3 2.8 3',
  C: 'M4 1C3.5 0.3 2.9 0 2 0C0.8 0 0 1.3 0 3S0.8 6 2 6C2.9 6 3.5 5.7 4 5',
  D: 'M0 0V6H1.8C3.2 6 4 4.8 4 3S3.2 0 1.8 0Z',
  E: 'M4 0H0V6H4M0 3H3',
  F: 'M4 0H0V6M0 3H3',
  G: 'M4 1C3.5 0.3 2.9 0 2 0C0.8 0 0 1.3 0 3S0.8 6 2 6C3.2 6 4 5.2 4 4V3.3H2.3',
  H: 'M0 0V6M4 0V6M0 3H4',
  I: 'M1 0H3M2 0V6M1 6H3',
  J: 'M4 0V4.3C4 5.4 3.3 6 2.2 6S0.4 5.4 0.2 4.5',
  K: 'M0 0V6M4 0L0 4M1.3 2.7L4 6',
  L: 'M0 0V6H4',
  M: 'M0 6V0L2 4L4 0V6',
  N: 'M0 6V0L4 6V0',
  O: 'M2 0C0.8 0 0 1.3 0 3S0.8 6 2 6S4 4.7 4 3S3.2 0 2 0Z',
  P: 'M0 6V0H2.6C3.5 0 4 0.7 4 1.6S3.5 3.2 2.6 3.2H0',
  Q: 'M2 0C0.8 0 0 1.3 0 3S0.8 6 2 6S4 4.7 4 3S3.2 0 2 0ZM2.6 4.4L4 6',
  R: 'M0 6V0H2.6C3.5 0 4 0.7 4 1.6S3.5 3.2 2.6 3.2H0M2.4 3.2L4 6',
  S: 'M3.8 0.9C3.4 0.3 2.8 0 2 0C1 0 0.2 0.6 0.2 1.5C0.2 3.4 4 2.6 4 4.5C4 5.4 3.1 6 2 6C1.1 6 0.4 5.6 0 5',
  T: 'M0 0H4M2 0V6',
  U: 'M0 0V4C0 5.2 0.8 6 2 6S4 5.2 4 4V0',
  V: 'M0 0L2 6L4 0',
  W: 'M0 0L1 6L2 2L3 6L4 0',
  X: 'M0 0L4 6M4 0L0 6',
  Y: 'M0 0L2 3L4 0M2 3V6',
  Z: 'M0 0H4L0 6H4',
  s: 'M3.6 2.9C3.2 2.6 2.7 2.4 2 2.4C1.1 2.4 0.4 2.8 0.4 3.5C0.4 4.8 3.8 4.1 3.8 5C3.8 5.6 3.1 6 2 6C1.2 6 0.6 5.8 0.2 5.4',
  '1': 'M0.9 1.3L2.4 0V6M0.9 6H3.9',
  '2': 'M0.3 1.2C0.6 0.5 1.3 0 2.1 0C3.2 0 3.9 0.7 3.9 1.7C3.9 3.3 0.2 4.4 0.2 6H4',
  '3': 'M0.3 0.7C0.7 0.2 1.3 0 2 0C3.1 0 3.8 0.6 3.8 1.5S3.1 3 2 3C3.2 3 4 3.6 4 4.5S3.2 6 2 6C1.3 6 0.6 5.7 0.2 5.2',
  '?': 'M0.4 1.4C0.7 0.5 1.3 0 2.1 0C3.1 0 3.8 0.7 3.8 1.6C3.8 3 2.1 3.1 2.1 4.4M2.1 5.9V6',
};

const GLYPH_WIDTH = 4;
const GLYPH_HEIGHT = 6;
const LETTER_GAP = 1.5;

/** Width of `text` in font units. */
function textWidth(text: string): number {
  return text.length * GLYPH_WIDTH + (text.length - 1) * LETTER_GAP;
}

function glyphPath(char: string): string {
  const path = glyphs[char];
  if (path === undefined) throw new Error(`The badge font has no letter "${char}".`);
  return path;
}

export interface TextBox {
  readonly centerX: number;
  readonly centerY: number;
  /** Largest cap height in pixels. */
  readonly height: number;
  /** Largest width in pixels. */
  readonly maxWidth: number;
  readonly strokeWidth: number;
  readonly color: string;
}

/** SVG elements that draw `text` centred in `box`, as large as both limits allow. */
export function strokeText(text: string, box: TextBox): string {
  const scale = Math.min(box.height / GLYPH_HEIGHT, box.maxWidth / textWidth(text));
  const left = box.centerX - (textWidth(text) * scale) / 2;
  const top = box.centerY - (GLYPH_HEIGHT * scale) / 2;
  const letters = [...text].map((char, i) => {
    const x = i * (GLYPH_WIDTH + LETTER_GAP);
    return `<path transform="translate(${x} 0)" d="${glyphPath(char)}"/>`;
  });
  return (
    `<g transform="translate(${round(left)} ${round(top)}) scale(${round(scale)})" fill="none" ` +
    `stroke="${box.color}" stroke-width="${round(box.strokeWidth / scale)}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${letters.join('')}</g>`
  );
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
