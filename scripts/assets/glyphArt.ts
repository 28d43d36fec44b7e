import { strokeText } from './strokeFont';

// Glyphs ionicons lacks, drawn on the same 512-unit grid and in the current colour so that the
// interface can size and tint them like the ionicons beside them.

const icon = (content: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">${content}</svg>`;

function lettering(text: string): string {
  return strokeText(text, {
    centerX: 256,
    centerY: 256,
    height: 230,
    maxWidth: 440,
    strokeWidth: 52,
    color: 'currentColor',
  }).replace('<g ', '<g class="ionicon-fill-none" ');
}

/** Generated SVG icons by name. */
export const glyphArt: Readonly<Record<string, string>> = {
  'currency-bsd': icon(lettering('Bs')),
  'currency-cop': icon(lettering('COP')),
  // A solid capital A: the outer outline and the counter wind in opposite directions.
  'letter-a': icon('<path d="M256 40L472 472H360L322 384H190L152 472H40ZM256 190L222 300H290Z"/>'),
};
