/** The application's two icon fonts. */
export type IconFont = 'VelqorIcons' | 'ExtraIcon';

/** Icons the screens take from the platform's own set rather than from the icon fonts. */
export type StandardIcon = 'error' | 'broken-image' | 'verified' | 'letter-a' | 'fingerprint';

/**
 * A glyph as the screens name it: a code point of an icon font ("VelqorIcons:0xE80D") or a
 * standard icon ("standard:error"). The interface resolves it to a picture with {@link glyphSvg}.
 */
export type GlyphId = `${IconFont}:0x${string}` | `standard:${StandardIcon}`;

/** The glyph at `codePoint` of `font`. */
export function glyph(font: IconFont, codePoint: number): GlyphId {
  return `${font}:0x${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** The platform's standard icon `name`. */
export function standardIcon(name: StandardIcon): GlyphId {
  return `standard:${name}`;
}

/** Shown wherever a payment method or currency has no glyph of its own. */
export const ERROR_ICON: GlyphId = standardIcon('error');

/** Code points of "VelqorIcons" that the screens use. */
export const VelqorGlyph = {
  triples: 0xe800,
  dollars: 0xe802,
  home: 0xe803,
  products: 0xe805,
  plays: 0xe806,
  bolivars: 0xe808,
  pesos: 0xe809,
  debitCard: 0xe80b,
  bankTransfer: 0xe80c,
  mobilePayment: 0xe80d,
  cash: 0xe80e,
  animals: 0xe80f,
  zodiac: 0xe810,
  series: 0xe815,
  terminals: 0xe816,
  permuta: 0xe817,
} as const;

/** Code points of "ExtraIcon" that the screens use. */
export const ExtraGlyph = { dodozo: 0xe801 } as const;

/**
 * The SVG icon standing in for each glyph. Most are ionicons; "currency-bsd", "currency-cop" and
 * "letter-a" are drawn by the asset script because ionicons has no bolivar, peso or letter icon.
 */
const glyphIconRows: readonly (readonly [GlyphId, string])[] = [
  [glyph('VelqorIcons', VelqorGlyph.triples), 'keypad'],
  [glyph('VelqorIcons', VelqorGlyph.dollars), 'logo-usd'],
  [glyph('VelqorIcons', VelqorGlyph.home), 'home'],
  [glyph('VelqorIcons', VelqorGlyph.products), 'ticket'],
  [glyph('VelqorIcons', VelqorGlyph.plays), 'cart'],
  [glyph('VelqorIcons', VelqorGlyph.bolivars), 'currency-bsd'],
  [glyph('VelqorIcons', VelqorGlyph.pesos), 'currency-cop'],
  [glyph('VelqorIcons', VelqorGlyph.debitCard), 'card'],
  [glyph('VelqorIcons', VelqorGlyph.bankTransfer), 'swap-horizontal'],
  [glyph('VelqorIcons', VelqorGlyph.mobilePayment), 'phone-portrait'],
  [glyph('VelqorIcons', VelqorGlyph.cash), 'cash'],
  [glyph('VelqorIcons', VelqorGlyph.animals), 'paw'],
  [glyph('VelqorIcons', VelqorGlyph.zodiac), 'planet'],
  [glyph('VelqorIcons', VelqorGlyph.series), 'list'],
  [glyph('VelqorIcons', VelqorGlyph.terminals), 'grid'],
  [glyph('VelqorIcons', VelqorGlyph.permuta), 'shuffle'],
  [glyph('ExtraIcon', ExtraGlyph.dodozo), 'albums'],
  [standardIcon('error'), 'alert-circle'],
  [standardIcon('broken-image'), 'image'],
  [standardIcon('verified'), 'checkmark-circle'],
  [standardIcon('letter-a'), 'letter-a'],
  [standardIcon('fingerprint'), 'finger-print'],
];

/** Every known glyph with the name of its SVG icon file under "assets/icons/". */
export const glyphIcons: ReadonlyMap<GlyphId, string> = new Map(glyphIconRows);

/** Folder of the SVG icon files. */
export const ICON_FOLDER = 'assets/icons/';

/** The SVG file of a glyph; a glyph without one shows the error icon rather than nothing. */
export function glyphSvg(id: GlyphId): string {
  return `${ICON_FOLDER}${glyphIcons.get(id) ?? 'alert-circle'}.svg`;
}
