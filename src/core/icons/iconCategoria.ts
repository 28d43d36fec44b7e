import { ERROR_ICON, VelqorGlyph, glyph } from './glyphs';
import type { GlyphId } from './glyphs';

const categoryGlyphs: ReadonlyMap<string, number> = new Map([
  ['PMOV', VelqorGlyph.mobilePayment],
  ['TRA', VelqorGlyph.bankTransfer],
  ['DEB', VelqorGlyph.debitCard],
  ['EFE', VelqorGlyph.cash],
  ['BSD', VelqorGlyph.bolivars],
  ['US', VelqorGlyph.dollars],
  ['COP', VelqorGlyph.pesos],
]);

/**
 * The "VelqorIcons" glyph of a payment method or currency code ("PMOV", "TRA", "DEB", "EFE",
 * "BSD", "US", "COP"), compared exactly; any other code gives {@link ERROR_ICON}.
 */
export function iconCategoria(code: string): GlyphId {
  const codePoint = categoryGlyphs.get(code);
  return codePoint === undefined ? ERROR_ICON : glyph('VelqorIcons', codePoint);
}
