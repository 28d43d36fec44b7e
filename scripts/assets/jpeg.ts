// A baseline JPEG encoder (JFIF, 4:4:4 sampling, the example tables of ITU-T T.81 Annex K).
// Several logo paths end in ".jpg" and the renderer only writes PNG; this keeps those files what
// their names say without another dependency.

/** Natural (row-major) index of each coefficient in zig-zag order. */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Kept in row-major order, since transform looks divisors up by natural index; only the copy
 * written to the file is put in zig-zag order. Quality 50 leaves these values as they stand.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  ...[17, 18, 24, 47, 99, 99, 99, 99],
  ...[18, 21, 26, 66, 99, 99, 99, 99],
  ...[24, 26, 56, 99, 99, 99, 99, 99],
  ...[47, 66, 99, 99, 99, 99, 99, 99],
  ...Array<number>(32).fill(99),
];

interface HuffmanSpec {
  /** Number of codes of each length 1 to 16. */
  readonly counts: readonly number[];
  /**
   * Symbols ordered by code length, shortest first. There must be as many as counts adds up to,
   * because codeTable hands codes out by walking both together.
   */
  readonly values: readonly number[];
}

/**
 * DC symbols are bit sizes of a difference. With 8-bit samples a DC value lies between -1024 and
 * 1016 even at divisor 1, so a difference needs 11 bits at most.
 */
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);

const LUMA_DC: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: DC_SYMBOLS,
};

const CHROMA_DC: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: DC_SYMBOLS,
};

/**
 * Each AC symbol packs the number of preceding zeros in its high four bits and the coefficient's
 * bit size, 1 to 10, in the low four. Two symbols are special: 0x00 ends a block early and 0xf0
 * stands for sixteen zeros.
 */
const LUMA_AC: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

const CHROMA_AC: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/** Symbol → [code, length], built as T.81 Annex C assigns codes. */
type CodeTable = ReadonlyMap<number, readonly [code: number, length: number]>;

/**
 * Codes of one length are consecutive, and moving to the next length appends a zero bit. For
 * LUMA_DC symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
 */
function codeTable(huffman: HuffmanSpec): CodeTable {
  const total = huffman.counts.reduce((a, b) => a + b, 0);
  // A mismatch would otherwise pass silently: missing values would all map to symbol 0, and
  // surplus ones would get no code.
  if (total !== huffman.values.length) throw new Error('Huffman table counts and values disagree.');
  const table = new Map<number, readonly [number, number]>();
  let code = 0;
  let next = 0;
  huffman.counts.forEach((count, i) => {
    for (let k = 0; k < count; k++) table.set(huffman.values[next++] ?? 0, [code++, i + 1]);
    code <<= 1;
  });
  return table;
}

/** Scales a quantisation table for `quality` 1 to 100 as the IJG library does. */
function scaleQuant(table: readonly number[], quality: number): number[] {
  // Quality 50 gives factor 100 and quality 90 gives 20, which turns a divisor of 16 into
  // floor(370 / 100) = 3. Quality 100 gives 0, so the lower clamp is what prevents division by
  // zero. The upper clamp keeps each entry within the single byte the file stores for it.
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * factor + 50) / 100))));
}

class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private filled = 0;

  write(code: number, length: number): void {
    // Bits go out most significant first and may straddle bytes, so the state carries over between
    // calls. A length of 0 writes nothing, which encodeBlock relies on for a zero DC difference.
    for (let bit = length - 1; bit >= 0; bit--) {
      this.buffer = (this.buffer << 1) | ((code >> bit) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  /** Pads the last byte with one bits, as the standard asks. */
  finish(): number[] {
    // With three bits pending this adds five ones; with none pending it adds nothing. Padding goes
    // through write so that a final 0xFF also gets its zero byte.
    while (this.filled !== 0) this.write(1, 1);
    return this.bytes;
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF in entropy-coded data would read as a marker unless followed by a zero byte.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.filled = 0;
  }
}

/**
 * Row is the sample position and column the frequency, hence the lookups as x * 8 + u and y * 8 +
 * v in transform.
 */
const COSINES = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16),
);

/** Forward 8×8 DCT of a level-shifted block, quantised and in zig-zag order. */
function transform(block: readonly number[], quant: readonly number[]): number[] {
  const out: number[] = [];
  for (const index of ZIGZAG) {
    const v = index >> 3;
    const u = index & 7;
    let sum = 0;
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 8; x++) {
        sum += (block[y * 8 + x] ?? 0) * (COSINES[x * 8 + u] ?? 0) * (COSINES[y * 8 + v] ?? 0);
      }
    }
    // A flat block of value s sums to 64s and is scaled by 0.125, giving a DC of 8s. White luma is
    // 127 after the level shift, so its DC is 1016, or 339 once divided by 3.
    const scale = (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * 0.25;
    out.push(Math.round((sum * scale) / (quant[index] ?? 1)));
  }
  return out;
}

/** Size category of a coefficient and its bits as T.81 F.1.2 encodes them. */
function magnitude(value: number): readonly [size: number, bits: number] {
  // Zero needs its own case because log2(0) is -Infinity. For 5 the result is size 3 and bits 101;
  // for -5 it is size 3 and -5 + 8 - 1 = 2, bits 010, so a leading zero bit marks a negative
  // value.
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

function emit(writer: BitWriter, table: CodeTable, symbol: number): void {
  const entry = table.get(symbol);
  if (entry === undefined) throw new Error(`No Huffman code for symbol ${symbol}.`);
  writer.write(entry[0], entry[1]);
}

interface Component {
  readonly quant: readonly number[];
  readonly dc: CodeTable;
  readonly ac: CodeTable;
  /**
   * Quantised DC of this component's last block, which the next one is coded against. It must
   * start at 0 for each image, as a decoder does, and must not be shared between components.
   */
  previousDc: number;
}

function encodeBlock(writer: BitWriter, coefficients: readonly number[], c: Component): void {
  const dc = coefficients[0] ?? 0;
  // Only the change from the previous block is stored, so two neighbouring blocks with DC 339 cost
  // just the code for size 0.
  const [dcSize, dcBits] = magnitude(dc - c.previousDc);
  c.previousDc = dc;
  emit(writer, c.dc, dcSize);
  writer.write(dcBits, dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[k] ?? 0;
    if (value === 0) {
      run++;
      continue;
    }
    // The symbol has room for a run of 15 at most. Twenty zeros before a value of size 3 become
    // one 0xf0 and then 0x43. Doing this only once a nonzero value turns up keeps trailing zeros
    // out of it.
    for (; run > 15; run -= 16) emit(writer, c.ac, 0xf0);
    const [size, bits] = magnitude(value);
    emit(writer, c.ac, (run << 4) | size);
    writer.write(bits, size);
    run = 0;
  }
  // Trailing zeros collapse into one end-of-block symbol. If coefficient 63 is nonzero, the block
  // is already complete and the symbol must be left out.
  if (run > 0) emit(writer, c.ac, 0x00);
}

function segment(marker: number, body: readonly number[]): number[] {
  // The length counts its own two bytes but not the marker: the 14-byte JFIF body gives 16. It is
  // stored in 16 bits, so a body can hold 65533 bytes at most.
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

const u16 = (n: number): number[] => [n >> 8, n & 0xff];

/**
 * Encodes RGBA pixels (alpha composited over `background`, a JPEG has none) as a baseline JPEG.
 */
export function encodeJpeg(
  rgba: Uint8Array,
  width: number,
  height: number,
  quality = 90,
  background: readonly [number, number, number] = [255, 255, 255],
): Buffer {
  const lumaQuant = scaleQuant(LUMA_QUANT, quality);
  const chromaQuant = scaleQuant(CHROMA_QUANT, quality);
  const luma: Component = {
    quant: lumaQuant,
    dc: codeTable(LUMA_DC),
    ac: codeTable(LUMA_AC),
    previousDc: 0,
  };
  // Both chroma components share these tables, but each spread below creates a separate object
  // with its own previousDc.
  const chromaTables = { dc: codeTable(CHROMA_DC), ac: codeTable(CHROMA_AC) };
  const components: Component[] = [
    luma,
    { quant: chromaQuant, ...chromaTables, previousDc: 0 },
    { quant: chromaQuant, ...chromaTables, previousDc: 0 },
  ];

  const ycc = (x: number, y: number): readonly [number, number, number] => {
    // Edge pixels repeat into the padding of partial blocks.
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    // Colours are expected without alpha already multiplied in. Black at alpha 51 over white
    // becomes 255 * 0.8 = 204.
    const alpha = (rgba[i + 3] ?? 255) / 255;
    const [r, g, b] = [0, 1, 2].map(
      (k) => (rgba[i + k] ?? 0) * alpha + (background[k] ?? 255) * (1 - alpha),
    ) as [number, number, number];
    // JFIF's full-range conversion. Any grey gives 128 for both chroma values, which turns into 0
    // after the level shift.
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
      128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
    ];
  };

  const writer = new BitWriter();
  // Blocks run left to right, then top to bottom, the order a decoder expects. A 10 by 10 image
  // takes four blocks per component, three of them partly padding.
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const blocks: number[][] = [[], [], []];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          ycc(bx + x, by + y).forEach((value, k) => blocks[k]?.push(value - 128));
        }
      }
      // The three components interleave as Y, Cb, Cr for each 8×8 area, matching the order the
      // scan header announces.
      components.forEach((c, k) => encodeBlock(writer, transform(blocks[k] ?? [], c.quant), c));
    }
  }

  const zigzagged = (table: readonly number[]): number[] => ZIGZAG.map((i) => table[i] ?? 1);
  const huffman = (tableClass: number, codes: HuffmanSpec): number[] => [
    tableClass,
    ...codes.counts,
    ...codes.values,
  ];
  // Quantisation tables, frame header and Huffman tables all have to come before the scan that
  // uses them. In the frame header 0x11 means 1×1 sampling, while in the scan header it selects DC
  // table 1 and AC table 1. Table 0 serves luma.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...zigzagged(lumaQuant), 0x01, ...zigzagged(chromaQuant)]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [
      ...huffman(0x00, LUMA_DC),
      ...huffman(0x10, LUMA_AC),
      ...huffman(0x01, CHROMA_DC),
      ...huffman(0x11, CHROMA_AC),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ]);
}
