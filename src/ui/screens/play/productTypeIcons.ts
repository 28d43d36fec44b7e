import { ExtraGlyph, glyph, VelqorGlyph, type GlyphId } from '../../../core/icons/glyphs';
import { Tipo } from '../../../core/protocol/enums';

/** The app bar title of each product type, also the name of its option in the circle menu. */
export const productTypeTitles: Readonly<Record<Tipo, string>> = {
  [Tipo.O]: 'Animalitos',
  [Tipo.N]: 'Triples',
  [Tipo.Z]: 'Triples',
  [Tipo.L]: 'Dodozo',
};

/** `_selectIcon`: triples, Dodozo, and the animals glyph for every other type. */
export function productTypeGlyph(tipo: Tipo): GlyphId {
  switch (tipo) {
    case Tipo.N:
    case Tipo.Z:
      return glyph('VelqorIcons', VelqorGlyph.triples);
    case Tipo.L:
      return glyph('ExtraIcon', ExtraGlyph.dodozo);
    case Tipo.O:
      return glyph('VelqorIcons', VelqorGlyph.animals);
  }
}
