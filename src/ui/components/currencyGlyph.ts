import { iconCategoria } from '../../core/icons/iconCategoria';
import { standardIcon, type GlyphId } from '../../core/icons/glyphs';

const currencyCodes: ReadonlySet<string> = new Set(['BSD', 'US', 'COP']);

/**
 * The glyph of a currency by its "CODE": bolivars, dollars and pesos have their own; any other code,
 * a payment-method code included, shows a broken picture.
 */
export function currencyGlyph(code: string | undefined): GlyphId {
  return code !== undefined && currencyCodes.has(code)
    ? iconCategoria(code)
    : standardIcon('broken-image');
}
