import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { Tipo } from '../../src/core/protocol/enums';
import { capilize } from '../../src/core/text/capilize';
import {
  atHome,
  atLogin,
  confirmation,
  expectAccessible,
  journeyPerTest,
  officeMorning,
  openDesk,
  openProduct,
  setClocks,
  shown,
  topOverlay,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** Whether the keyboard focus is on `target` or inside it, shadow trees included. */
const focused = (target: Locator) =>
  target.evaluate((el) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    for (
      let node: Node | null = active;
      node;
      node = node.parentNode ?? (node as ShadowRoot).host
    ) {
      if (node === el) return true;
    }
    return false;
  });

/**
 * Presses Tab (or Shift+Tab, to go back up to the app bar) until `target` has the focus; fails when
 * it is not reached in 200 presses.
 */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await shown(target);
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press(key);
    if (await focused(target.first())) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Whether the focus is inside the dialog or sheet in front. */
const focusInOverlay = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('ion-modal, ion-alert, ion-popover') !== null,
  );

describe('a sale with the keyboard alone', () => {
  test('sign in, tabs, draw sheet, animal, amount, send screen (Escape and back), confirmation', async () => {
    const journey = await journeys.start({ browser: { viewport: 'desktop' } });
    const now = await setClocks(journey, officeMorning);
    const { session } = await openDesk(journey);
    const { page, demo } = journey;
    const { name, draws, times } = openProduct(session, Tipo.O, now);
    const [animal] = animalsOfList(session.signos_ani, draws[0]?.LISTA);
    const [time] = times;
    if (!animal || time === undefined) throw new Error('the demo office has no open animal draw');

    await page.goto('/');
    const login = await atLogin(page);
    await tabTo(page, login.user);
    await page.keyboard.type(demo.user);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Enter');
    await atHome(page);

    const tab = (label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });
    await tabTo(page, tab('Productos'));
    await page.keyboard.press('Enter');
    const row = visiblePage(page)
      .locator('.product-row')
      .filter({ has: page.getByText(name, { exact: true }) });
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const sheet = await shown(topOverlay(page));
    const draw = sheet.getByRole('button', { name: time, exact: true });
    await tabTo(page, draw);
    await page.keyboard.press('Space');
    await expect.poll(() => draw.getAttribute('aria-pressed')).toBe('true');
    // The sheet keeps the focus however far the operator tabs.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInOverlay(page)).toBe(true);
    }
    await tabTo(page, sheet.getByRole('button', { name: 'Seleccionar' }));
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'hidden' });

    await tabTo(page, tab('Signos'));
    await page.keyboard.press('Enter');
    const tile = visiblePage(page).getByRole('button', {
      name: `${animal.CODSIG} ${capilize(animal.NAME ?? '')}`,
    });
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await tabTo(
      page,
      visiblePage(page).getByRole('button', { name: 'Agregar Jugada' }),
      'Shift+Tab',
    );
    await page.keyboard.press('Enter');
    await page.keyboard.type('1000');
    await page.keyboard.press('Enter');
    await expect.poll(() => topOverlay(page).count()).toBe(0);

    // Back past the grid's tiles: the tab bar is the last thing on the page.
    await tabTo(page, tab('Jugadas'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    const enviar = visiblePage(page).getByRole('button', { name: 'Enviar' });
    await tabTo(page, enviar);
    await page.keyboard.press('Enter');
    const send = visiblePage(page).getByRole('button', { name: 'ENVIAR' });
    await shown(send);
    await expectAccessible(page, 'send screen, by keyboard');
    await page.keyboard.press('Escape');
    await shown(enviar);
    await tabTo(page, enviar);
    await page.keyboard.press('Enter');
    await tabTo(page, visiblePage(page).getByRole('button', { name: 'Efectivo' }));
    await page.keyboard.press('Space');
    await tabTo(page, send);
    await page.keyboard.press('Enter');
    const sold = await confirmation(page);
    expect(sold.total).toBe('10,00Bs');
  });
});
