import { encode } from 'uqr';

/** A QR code as one SVG path: `size` modules a side, quiet zone included, one unit per module. */
export interface QrPath {
  readonly size: number;
  readonly d: string;
}

/** The quiet zone scanners need around the code, in modules. */
const quietZone = 4;

/**
 * `text` as the printer prints it (error correction M), drawn as one path of dark modules, a run
 * of them in a row being one rectangle.
 */
export function qrPath(text: string): QrPath {
  const { data } = encode(text, { ecc: 'M', border: quietZone });
  let d = '';
  data.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (row[x]) x++;
      d += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  });
  return { size: data.length, d };
}
