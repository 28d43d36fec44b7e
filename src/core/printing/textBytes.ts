import type { Codepage } from '@point-of-sale/codepage-encoder';
import { printableText } from './printableText';

/** How the ticket's text reaches the printer: its UTF-8 bytes, or one of the printers' code pages. */
export const codificaciones = ['UTF-8', 'CP437', 'CP850', 'CP858', 'Windows-1252'] as const;
export type Codificacion = (typeof codificaciones)[number];

export function isCodificacion(value: string | undefined): value is Codificacion {
  return (codificaciones as readonly string[]).includes(value ?? '');
}

interface CodePage {
  /** The library's name of the page. */
  readonly table: Codepage;
  /** `n` of `ESC t n`: the page's number in the printers' character code tables. */
  readonly escT: number;
}

const codePages: Readonly<Record<Exclude<Codificacion, 'UTF-8'>, CodePage>> = {
  CP437: { table: 'cp437', escT: 0 },
  CP850: { table: 'cp850', escT: 2 },
  CP858: { table: 'cp858', escT: 19 },
  'Windows-1252': { table: 'windows1252', escT: 16 },
};

const ESC = 0x1b;
const QUESTION_MARK = 0x3f;
const REPLACEMENT = 0xfffd;

const upperHalves = new Map<Codepage, ReadonlyMap<number, number>>();

/**
 * The characters of a page's upper half by code point. The lower half is ASCII on every page: the
 * library's DOS tables give 0x01-0x1F their display glyphs (☺, ◙, ...), but a printer reads those
 * bytes as control codes, so a line feed must stay a line feed.
 */
async function upperHalf(table: Codepage): Promise<ReadonlyMap<number, number>> {
  let bytes = upperHalves.get(table);
  if (bytes === undefined) {
    // The tables are loaded the first time a code page prints, not with the screens.
    const { default: CodepageEncoder } = await import('@point-of-sale/codepage-encoder');
    const codepoints = CodepageEncoder.getCodepoints(table, true);
    const map = new Map<number, number>();
    for (let byte = 0x80; byte <= 0xff; byte++) {
      const codepoint = codepoints[byte];
      if (codepoint !== undefined && codepoint !== REPLACEMENT && !map.has(codepoint)) {
        map.set(codepoint, byte);
      }
    }
    upperHalves.set(table, (bytes = map));
  }
  return bytes;
}

function encodeIn(text: string, upper: ReadonlyMap<number, number>): number[] {
  const bytes: number[] = [];
  // By code point, so a character outside the BMP is one "?", not two.
  for (const char of text) {
    const codepoint = char.codePointAt(0) ?? QUESTION_MARK;
    bytes.push(codepoint < 0x80 ? codepoint : (upper.get(codepoint) ?? QUESTION_MARK));
  }
  return bytes;
}

/**
 * The bytes that print `text`, as text only: every control character but the line feed becomes "?"
 * first, so nothing in it reaches the printer as a command. UTF-8 sends the text's UTF-8 bytes and
 * nothing else; a code page first resets the printer (`ESC @`) and selects the page (`ESC t n`),
 * then sends the text in that page, a character the page lacks as "?".
 */
export async function printerBytes(text: string, codificacion: Codificacion): Promise<Uint8Array> {
  const printable = printableText(text);
  if (codificacion === 'UTF-8') return new TextEncoder().encode(printable);
  const page = codePages[codificacion];
  const upper = await upperHalf(page.table);
  return Uint8Array.from([ESC, 0x40, ESC, 0x74, page.escT, ...encodeIn(printable, upper)]);
}
