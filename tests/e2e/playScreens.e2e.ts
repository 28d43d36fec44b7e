import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { candidateDraws, listedProducts } from '../../src/core/play/drawTimes';
import { minimumFor } from '../../src/core/play/minimum';
import { Tipo } from '../../src/core/protocol/enums';
import type { Datum, Producto } from '../../src/core/protocol/session';
import { atSpacecapilize, capilize } from '../../src/core/text/capilize';
import { moneyFormatter } from '../../src/core/text/moneyFormatter';
import { formatTimeOfDay } from '../../src/core/time/timeFormat';
import {
  addWithAmount,
  chooseDraws,
  demoSession,
  expectAccessible,
  fixClocks,
  openTab,
  signedIn,
} from './support/play';
import { journeyPerTest, screenshot, shown, visiblePage } from './support/operator';

const journeys = journeyPerTest();

/** The first listed product of a type and the times (24-hour, as es-ES shows them) of its open draws. */
function firstProduct(session: Datum, tipo: Tipo, now: Date): { product: Producto; times: string[] } {
  const product = listedProducts(session, tipo, now)[0];
  if (!product) throw new Error(`no product of type ${tipo} is open`);
  const draws = candidateDraws(session, String(product.CODE), product.TIPO, now);
  return { product, times: draws.map((d) => formatTimeOfDay(d.SORTEO, true)) };
}

const cartTotal = (page: Page) => visiblePage(page).locator('ion-title').innerText();

describe('composing plays', () => {
  test('animals: two animals on two draws at the minimum, then the cart', async () => {
    const journey = await journeys.start();
    const now = await fixClocks(journey);
    const session = await demoSession(journey);
    const page = await signedIn(journey);
    const { product, times } = firstProduct(session, Tipo.O, now);
    const name = atSpacecapilize(product.NAME ?? '').trim();

    const list = await openTab(page, 'Productos');
    await shown(list.locator('.product-row', { hasText: name }));
    await expectAccessible(page, 'products');
    await chooseDraws(page, name, times.slice(0, 2));

    const grid = await openTab(page, 'Signos');
    const lista = candidateDraws(session, String(product.CODE), product.TIPO, now)[0]?.LISTA;
    const animals = animalsOfList(session.signos_ani, lista).slice(0, 2);
    for (const a of animals) {
      await grid.getByRole('button', { name: `${a.CODSIG} ${capilize(a.NAME ?? '')}` }).click();
    }
    await expect.poll(() => visiblePage(page).locator('ion-title').textContent()).toBe('Seleccionados:  2');
    await screenshot(page, 'play-animals-selected');
    await expectAccessible(page, 'animals');

    const dialog = await addWithAmount(page, '');
    await dialog.waitFor({ state: 'hidden' });
    const minimum = minimumFor(session.limites, session.moneda[0]?.KEY, Tipo.O);
    await openTab(page, 'Jugadas');
    await expect.poll(() => cartTotal(page)).toBe(`Total: ${moneyFormatter(minimum * 4, 'BSD')}`);
    await screenshot(page, 'play-cart-animals');
    await expectAccessible(page, 'cart');
  });
});
