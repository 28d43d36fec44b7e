import type { GlyphId } from '../icons/glyphs';
import { iconCategoria } from '../icons/iconCategoria';
import type { FomaPago } from '../protocol/session';
import { atPointcapilize } from '../text/capilize';

/** A payment method as the send screen offers it: its glyph and its `CODE`. */
export class Categoria {
  constructor(
    readonly icon: GlyphId,
    readonly code: string,
  ) {}
}

/**
 * The session's payment methods by display name (`FORMA_PAGO` through `atPointcapilize`), in list
 * order. A later method with the same name takes the earlier one's place in the map.
 */
export function paymentMethods(formas: readonly FomaPago[]): Map<string, Categoria> {
  const methods = new Map<string, Categoria>();
  for (const forma of formas) {
    const code = forma.CODE ?? '';
    methods.set(atPointcapilize(forma.FORMA_PAGO ?? ''), new Categoria(iconCategoria(code), code));
  }
  return methods;
}
