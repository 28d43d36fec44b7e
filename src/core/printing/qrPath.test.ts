/*
 * Paints each serial's path into pixels and has a separate QR reader decode them, so the
 * rectangles must form a scannable code.
 */
import jsQR from 'jsqr';
import { describe, expect, test } from 'vitest';
import { qrPath } from './qrPath';

/** Paints the path's rectangles into RGBA pixels, `scale` pixels per module, as a browser would. */
function paint(path: { size: number; d: string }, scale = 4) {
  const side = path.size * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, w] of path.d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      for (let px = Number(x) * scale; px < (Number(x) + Number(w)) * scale; px++) {
        // Blackens red, green and blue only; alpha keeps the 255 of the initial fill.
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return { pixels, side };
}

describe('qrPath', () => {
  test.each(['1234567', '9', '4294967295'])('the code of %s reads back as it', (serial) => {
    const path = qrPath(serial);
    // `paint` silently skips anything its pattern does not match, so the whole path's syntax is
    // checked first.
    expect(path.d).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
    const { pixels, side } = paint(path);
    expect(jsQR(pixels, side, side)?.data).toBe(serial);
  });
});
