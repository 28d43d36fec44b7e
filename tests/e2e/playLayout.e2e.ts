/*
 * Checks how the play screens are laid out on a phone and on a desktop, in light and dark, and
 * that the offline mark follows the connection. The layout test is one long path: it fills a cart
 * in light, switches to dark, then changes the product type to reach the number screen, so later
 * steps depend on the state left by earlier ones. Tile rows are measured from positions in the
 * rendered page.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  cartOfAnimals,
  chooseDraws,
  chooseProductType,
  expectAccessible,
  frontDialog,
  journeyPerTest,
  officeMorning,
  officeZone,
  openProduct,
  openTab,
  screenshot,
  setClocks,
  shown,
  signedIn,
  signedInAt,
  switchTheme,
  typeNumber,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** How many of `items` stand in the first row (the same top edge as the first). */
async function firstRowCount(items: Locator): Promise<number> {
  // Rounding keeps tiles of one row equal when their edges differ by a fraction of a pixel: tops
  // of 120.2, 119.9 and 210 become 120, 120 and 210, which counts 2. With no tiles rendered yet
  // the result is 0, so callers poll.
  const tops = await items.evaluateAll((els) =>
    els.map((e) => Math.round(e.getBoundingClientRect().top)),
  );
  return tops.filter((top) => top === tops[0]).length;
}

describe('layouts by orientation and theme', () => {
  // Each row gives the viewport, the tiles expected in a row and the flex direction; "as const"
  // keeps the values as literal types.
  test.each([
    ['phone', 4, 'column'],
    ['desktop', 8, 'row'],
  ] as const)(
    '%s: %d tiles a row, number screen in a %s, light and dark',
    async (viewport, perRow, flow) => {
      const journey = await journeys.start({ browser: { viewport, timezoneId: officeZone } });
      const { now, session, page } = await signedInAt(journey, officeMorning);

      await cartOfAnimals(page, session, now);
      await openTab(page, 'Signos');
      await expect
        .poll(() => firstRowCount(visiblePage(page).locator('.picture-tile')))
        .toBe(perRow);
      await screenshot(page, `play-${viewport}-animals-light`);
      const cart = await openTab(page, 'Jugadas');
      await shown(cart.locator('.cart-cell'));
      await screenshot(page, `play-${viewport}-cart-light`);

      // The cart bar has no main menu; the products tab's default bar has.
      await openTab(page, 'Productos');
      await switchTheme(page, 'dark');
      await openTab(page, 'Jugadas');
      await expectAccessible(page, `${viewport} cart, dark`);
      await screenshot(page, `play-${viewport}-cart-dark`);
      await openTab(page, 'Signos');
      await expectAccessible(page, `${viewport} animals, dark`);
      await screenshot(page, `play-${viewport}-animals-dark`);

      // The animals are still in the cart, so this change raises the question that has to be
      // accepted before going on.
      await chooseProductType(page, 'Triples');
      const alert = await frontDialog(page);
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      await alert.waitFor({ state: 'hidden' });
      const { name, times } = openProduct(session, Tipo.Z, now);
      await chooseDraws(page, name, times.slice(0, 2), `play-${viewport}-draw-sheet-dark`);
      const screen = await openTab(page, 'Triples');
      await shown(screen.getByLabel('Triples o Terminales'));
      await typeNumber(page, '123');
      await screen.getByRole('button', { name: 'Permuta' }).click();
      // Reads the computed style, so the check covers whichever style rules apply at this
      // viewport.
      const direction = await screen
        .locator('.numeral')
        .evaluate((e) => getComputedStyle(e).flexDirection);
      expect(direction).toBe(flow);
      await expectAccessible(page, `${viewport} numbers, dark`);
      await screenshot(page, `play-${viewport}-numbers-dark`);
      await screen.getByRole('button', { name: 'Zodiaco' }).click();
      const sheet = await frontDialog(page);
      await expect.poll(() => firstRowCount(sheet.locator('.picture-tile'))).toBe(perRow);
      await screenshot(page, `play-${viewport}-signs-dark`);
    },
  );
});

describe('the offline mark', () => {
  test('shows while the browser is offline and goes by itself when it is back', async () => {
    const journey = await journeys.start();
    await setClocks(journey, officeMorning);
    const page = await signedIn(journey);
    // As a function, each use starts from visiblePage again, so the mark is looked for on the home
    // page first and on Productos later.
    const mark = () => visiblePage(page).getByText('Sin conexión');
    expect(await mark().count()).toBe(0);
    await journey.browser.context.setOffline(true);
    await shown(mark());
    await screenshot(page, 'play-offline-home');
    await openTab(page, 'Productos');
    await shown(mark());
    await expectAccessible(page, 'offline mark');
    await journey.browser.context.setOffline(false);
    await expect.poll(() => mark().count()).toBe(0);
  });
});
