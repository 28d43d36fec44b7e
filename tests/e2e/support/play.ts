// Former play helpers under their old names, kept so that journeys written against them still run;
// each is the harness's (`../harness`). New journeys import `./harness`.
import type { Tipo } from '../../../src/core/protocol/enums';
import type { Datum } from '../../../src/core/protocol/session';
import {
  appBarText,
  enterAmount,
  officeMorning,
  openDesk,
  openProduct,
  setClocks,
  type Journey,
} from '../harness';

export {
  appBarTitle,
  cartOfAnimals,
  chooseDraws,
  chooseProductType,
  expectAccessible,
  frontDialog,
  officeMorning,
  openTab,
  previewChips,
  signedIn,
  typeNumber,
} from '../harness';

export const addWithAmount = enterAmount;
export const title = appBarText;

export const fixClocks = (journey: Journey, instant = officeMorning) => setClocks(journey, instant);

export const demoSession = async (journey: Journey): Promise<Datum> =>
  (await openDesk(journey)).session;

/** The first open product of kind `productTipo` (default `tipo`), its name and draw buttons. */
export function firstProduct(session: Datum, tipo: Tipo, now: Date, productTipo: Tipo = tipo) {
  const { product, name, times } = openProduct(session, productTipo, now);
  return { product, name, times };
}
