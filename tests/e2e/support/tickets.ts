import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import { simulatorControl } from '../harness';
import { chooseFromMenu, screenshot, shown, type Journey } from './operator';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

interface AxeViolation {
  readonly id: string;
  readonly impact?: string | null;
  readonly nodes: readonly {
    readonly target: readonly unknown[];
    readonly failureSummary?: string;
  }[];
}

/**
 * Runs axe-core on what is on screen; serious and critical violations fail the journey. The app's
 * Content-Security-Policy refuses injected script tags, so the source is evaluated through the
 * browser's debugging protocol instead.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  // The toolkit keeps a pressed button's tint a moment after the tap.
  await page.waitForFunction(() => document.querySelector('.ion-activated') === null);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(c: Document): Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
    }));
  });
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`).join(' ')}`,
    );
  expect(grave, `accessibility of ${screen}`).toEqual([]);
}

/**
 * Waits for the toolkit's transitions to end, those inside its components' shadow trees included
 * (a dialog fades in there), so that colours are judged and pictures taken as they stay.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of (roots[i] as Document | ShadowRoot).querySelectorAll('*')) {
        if (el.shadowRoot) roots.push(el.shadowRoot);
      }
    }
    return Promise.all(
      roots
        .flatMap((root) => root.getAnimations())
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}

/** Saves a screenshot once everything on screen has settled. */
export async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** A Friday morning in Caracas: the 11:00 draws close at 10:55, the 12:00 ones at 11:55. */
export const MORNING = '2026-05-08T10:20:00-04:00';

/**
 * Sets the simulator's clock and the browser's to `iso`; call it before the page loads. The
 * browser's clock goes on from there rather than standing still: the toolkit times its taps and
 * ripples by it.
 */
export async function setClocks(journey: Journey, iso: string): Promise<void> {
  await simulatorControl(journey.stack, '/__sim/clock', { now: iso });
  await journey.browser.context.clock.install({ time: new Date(iso) });
}

/** Moves both clocks on by `minutes`. */
export async function advanceClocks(journey: Journey, minutes: number): Promise<void> {
  const { now } = (await simulatorControl(journey.stack, '/__sim/clock', {
    advanceMinutes: minutes,
  })) as { now: string };
  await journey.browser.context.clock.setSystemTime(new Date(now));
}

export { openCounter, type Counter } from './counter';
export { Tipo };

/** The ticket search screen's controls. */
export function searchScreen(page: Page) {
  // Found by its own form: pages of the home frame that the toolkit keeps may come later in the page.
  const screen = page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('form.ticket-search'), visible: true })
    .last();
  return {
    screen,
    field: screen.getByRole('textbox', { name: 'Ej. 050466' }),
    buscar: screen.getByRole('button', { name: 'Buscar' }),
    card: screen.getByRole('region', { name: 'Ticket' }),
    chip: screen.locator('.status-chip'),
    menu: screen.getByRole('button', { name: 'Acciones del ticket' }),
    action: (name: string): Locator => screen.getByRole('button', { name, exact: true }),
  };
}

/** Opens "Buscar Ticket" from the home screen's menu. */
export async function openSearch(page: Page): Promise<ReturnType<typeof searchScreen>> {
  await chooseFromMenu(page, 'Buscar Ticket');
  const search = searchScreen(page);
  await shown(search.buscar);
  return search;
}

/** Types `serial` and presses "Buscar"; waits for the card. */
export async function findTicket(
  page: Page,
  serial: string,
): Promise<ReturnType<typeof searchScreen>> {
  const search = searchScreen(page);
  await search.field.fill(serial);
  await search.buscar.click();
  await shown(search.card);
  return search;
}

/** Unfolds the floating menu and presses `name`. */
export async function fromTicketMenu(page: Page, name: string): Promise<void> {
  const search = searchScreen(page);
  await search.menu.click();
  await search.action(name).click();
}

/** Presses `button` in the alert in front, whose title must be `title`. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = await shown(page.locator('ion-alert').filter({ visible: true }).last());
  await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe(title);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Turns the dark theme on from the main menu and waits for the menu to be gone. */
export async function useDarkTheme(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Tema Oscuro');
  await expect
    .poll(() => page.evaluate(() => document.body.classList.contains('theme-dark')))
    .toBe(true);
  await page.locator('ion-popover').filter({ visible: true }).waitFor({ state: 'detached' });
}
