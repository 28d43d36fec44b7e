// Former sale helpers under their old names, kept so that journeys written against them still run;
// each is the harness's (`../harness`). New journeys import `./harness`.
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum, Producto } from '../../../src/core/protocol/session';
import { addPlays, chooseDraws, openProduct as openOfKind, type OpenProduct } from '../harness';

export { confirmation, openSendScreen, previewTexts, recordSales, sendWith } from '../harness';

export { addPlays };
export const chooseProductDraws = chooseDraws;

/** The first open product listed under type `tipo` that `fits`. */
export function openProduct(
  session: Datum,
  tipo: Tipo,
  now: Date,
  fits: (product: Producto) => boolean = () => true,
): OpenProduct {
  const kinds = tipo === Tipo.N || tipo === Tipo.Z ? [Tipo.N, Tipo.Z] : [tipo];
  const open = kinds.flatMap((kind) => {
    try {
      return [openOfKind(session, kind, now)];
    } catch {
      return [];
    }
  });
  const found = open
    .filter((o) => fits(o.product))
    .sort((a, b) => ((a.product.NAME ?? '') < (b.product.NAME ?? '') ? -1 : 1))[0];
  if (!found) throw new Error(`no product of type ${tipo} is open`);
  return found;
}
