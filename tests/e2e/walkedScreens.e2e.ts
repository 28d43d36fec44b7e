/*
 * Walks a signed-in phone through the screens away from selling, in both themes, with a picture
 * and an accessibility check at each stop. Findings are gathered along the way and judged once at
 * the end, so an early one does not hide the later ones. The stops depend on each other: menus are
 * closed and back buttons pressed so that the next entry can be reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  chooseFromMenu,
  defaultPrinter,
  expectAccessible,
  journeyPerTest,
  officeZone,
  setClocks,
  shot,
  shown,
  signedIn,
  simulatorControl,
  topOverlay,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();
const NOW = '2026-05-09T10:00:00-04:00';

/**
 * Checks each screen as it is reached and keeps going, so one run lists every screen's findings;
 * `verdict` then fails with all of them.
 */
function accessibilityLog(page: Page) {
  const found: string[] = [];
  return {
    check: async (screen: string) => {
      try {
        await expectAccessible(page, screen);
      } catch (error) {
        // A failed assertion carries what it found in actual, which is logged as JSON. An error
        // without it, such as a closed page, is logged as its text, so it still fails the verdict.
        const { actual } = error as { actual?: unknown };
        found.push(`${screen}: ${JSON.stringify(actual ?? String(error))}`);
      }
    },
    // Compared with an empty list, so the failure message prints the findings themselves.
    verdict: () => expect(found).toEqual([]),
  };
}

describe.each(['light', 'dark'] as const)('screens off the sale path (%s)', (theme) => {
  test('menu, first tab, options, printer, wallet currencies and inbox pass axe', async () => {
    const journey = await journeys.start({
      browser: {
        viewport: 'phone',
        timezoneId: officeZone,
        standIns: { printers: [defaultPrinter] },
      },
    });
    await setClocks(journey, NOW);
    const { page, stack } = journey;
    const look = { viewport: 'phone', theme };
    const axe = accessibilityLog(page);
    // Queued before sign-in and dated 09:58, two minutes before the clock's 10:00, so the inbox
    // has an entry to show.
    await simulatorControl(stack, '/__sim/notifications', {
      kind: 'Abono',
      title: 'ABONO RECIBIDO. GRACIAS',
      message: 'Se abono su billetera',
      amount: 100,
      at: '2026-05-09T09:58:00-04:00',
    });
    await signedIn(journey, { theme });

    await axe.check('first tab');
    await shot(page, look, 'walk-home');
    await visiblePage(page).getByRole('button', { name: 'Opciones' }).first().click();
    const menu = await shown(topOverlay(page));
    await axe.check('main menu');
    await shot(page, look, 'walk-menu');
    await page.keyboard.press('Escape');
    // The menu must be gone before the next step, which opens it again to choose an entry.
    await menu.waitFor({ state: 'hidden' });

    await chooseFromMenu(page, 'Opciones');
    await shown(visiblePage(page).getByText('Moneda Preferida'));
    await axe.check('options');
    await shot(page, look, 'walk-options');
    await visiblePage(page).locator('ion-item', { hasText: 'Impresora' }).click();
    await shown(visiblePage(page).getByRole('button', { name: 'Olvidar impresora' }));
    await axe.check('printer');
    await shot(page, look, 'walk-printer');
    // Two steps back, from the printer to the options and from there to the first tab, with a wait
    // in between so the second press meets the options screen.
    await visiblePage(page).locator('ion-back-button').click();
    await shown(visiblePage(page).getByText('Moneda Preferida'));
    await visiblePage(page).locator('ion-back-button').click();

    await chooseFromMenu(page, 'Billetera');
    await visiblePage(page).getByRole('button', { name: 'Moneda' }).click();
    const currencies = await shown(topOverlay(page));
    await axe.check('wallet currencies');
    await shot(page, look, 'walk-wallet-currencies');
    await page.keyboard.press('Escape');
    await currencies.waitFor({ state: 'hidden' });
    await visiblePage(page).locator('ion-back-button').click();

    await visiblePage(page).getByRole('button', { name: 'Notificaciones' }).click();
    const inbox = visiblePage(page);
    await inbox.getByRole('button', { name: 'Actualizar' }).click();
    // Moves the page's own clock on by 1.5 seconds so that timers due in that span fire; the clock
    // was set without the running option.
    await page.clock.runFor(1500);
    await expect.poll(() => inbox.getByRole('status').innerText()).toBe('Carga completa.');
    await axe.check('notifications');
    await shot(page, look, 'walk-notifications');
    // The checks above only collect, so without this call the test would pass whatever they found.
    axe.verdict();
  });
});
