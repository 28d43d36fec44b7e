// The biggest selection on the play screens, in Chromium with the CPU throttled 4x: a zodiac product,
// Seguidilla 000 to 999, Terminales and all twelve signs (13,200 plays). It measures how long the
// keystrokes that make and change that selection take to be answered (Event Timing), how many
// elements the page holds with it on screen, and how the cart tab with that ticket opens, scrolls
// and opens the edit dialog. Each figure is printed beside its budget.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startStack } from '../scripts/stack';
import { median } from './support/timing';
import { chromiumFlags, chromiumPath, viewports } from '../tests/e2e/harness/chromium';

const repo = resolve(import.meta.dirname, '..');
const cpuSlowdown = 4;
const budgets = { ms: 100, elements: 1400 } as const;
/** `BENCH_HASTA=010` runs the same steps on a small selection, for comparison. */
const hasta = process.env.BENCH_HASTA ?? '999';
const officeMorning = '2026-12-23T10:02:00-04:00';

interface Demo {
  readonly user: string;
  readonly password: string;
}

// Page-side code is kept as source text: tsx would wrap inner helpers in `__name` calls that do not
// exist in the page.
const observeEvents = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
})();`;

/** The longest Event Timing duration of the events seen since the last call. */
async function longestEvent(page: Page): Promise<number> {
  // Entries are delivered after the next paint; give the observer that frame.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200)))');
  return page.evaluate(`(() => {
    const events = window.__events.splice(0);
    return events.reduce((max, e) => Math.max(max, e.duration), 0);
  })()`);
}

/**
 * Milliseconds from a scroll of the cart to the end of the frame that draws the rows now in view,
 * that is to the first task after that frame. A message posted from the frame's animation callback
 * is that task. A timer is not: the page's clock is fixed to the office time, and its stand-in timers
 * take more than one task to fire, between which the browser may run unrelated work.
 */
function scrollCart(page: Page, to: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = document.querySelector('.cart-scroll');
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight * ${to};
    scroller.dispatchEvent(new Event('scroll'));
    // The frame after the scroll is the one that shows the rows now in view.
    requestAnimationFrame(() => {
      const frameDone = new MessageChannel();
      frameDone.port1.onmessage = () => resolve(performance.now() - start);
      frameDone.port2.postMessage(null);
    });
  })`);
}

/** Marks the cart cell nearest the middle of the cart's view with `data-bench-cell`. */
const markCellInView = `(() => {
  const box = document.querySelector('.cart-scroll').getBoundingClientRect();
  const middle = box.top + box.height / 2;
  const distance = (cell) => {
    const rect = cell.getBoundingClientRect();
    return Math.abs((rect.top + rect.bottom) / 2 - middle);
  };
  const cells = [...document.querySelectorAll('.cart-cell')].sort((a, b) => distance(a) - distance(b));
  if (cells.length === 0) throw new Error('no cart cell on screen');
  cells[0].setAttribute('data-bench-cell', '');
})()`;

/** Lets a measured interaction finish on its own. */
const quiet = (page: Page) => page.waitForTimeout(1500);

const elementCount = (page: Page) =>
  page.evaluate<number>('document.getElementsByTagName("*").length');

async function tab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tab-bar ion-tab-button', { hasText: label }).click();
}

const visible =
  '.ion-page:not(.ion-page-hidden):not(.tab-hidden):not(:has(.ion-page:not(.ion-page-hidden):not(.tab-hidden)))';

/** Builds the biggest selection, up to the seguidilla dialog with "999" typed in it. */
async function biggestSelectionReady(page: Page, demo: Demo): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Usuario', { exact: true }).fill(demo.user);
  await page.getByLabel('Contraseña', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await page.getByText('Datos de la sesion').waitFor();
  await tab(page, 'Productos');
  await page
    .locator(visible)
    .last()
    .getByRole('button', { name: 'Cambiar Moneda' })
    .first()
    .click();
  await page.getByRole('menuitem', { name: 'Triples' }).click();
  await page.locator('.product-row').filter({ hasText: /Zod/ }).first().click();
  const sheet = page.locator('ion-modal.show-modal');
  await sheet.locator('.draw-row').first().click();
  await sheet.getByRole('button', { name: 'Seleccionar' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await tab(page, 'Triples');
  const field = page.getByLabel('Triples o Terminales');
  await field.fill('000');
  await page.getByRole('button', { name: 'Teminales' }).click();
  await page.getByRole('button', { name: 'Zodiaco' }).click();
  const signs = page.locator('ion-modal.show-modal .picture-tile');
  await signs.first().waitFor();
  for (let i = 0; i < (await signs.count()); i++) await signs.nth(i).click();
  await page.keyboard.press('Escape');
  await page.locator('ion-modal.show-modal').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Seguidilla' }).click();
  await page.getByLabel('Hasta').waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.type(hasta);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velqor-play-bench-'));
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: work, emptyOutDir: true },
  });
  const stack = await startStack({ port: 0, memory: true, testControls: true, distDir: work });
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: [...chromiumFlags],
  });
  try {
    await fetch(`${stack.simulatorUrl}/__sim/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now: officeMorning }),
    });
    const demo = (await (await fetch(`${stack.simulatorUrl}/__sim/demo`)).json()) as Demo;
    const context = await browser.newContext({
      viewport: viewports.phone,
      baseURL: stack.url,
      locale: 'es-ES',
      timezoneId: 'America/Caracas',
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(officeMorning));
    await biggestSelectionReady(page, demo);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(observeEvents);

    await page.keyboard.press('Enter');
    // No locator polls the page while a measured interaction renders: its scripts would be counted.
    await quiet(page);
    const makes = await longestEvent(page);
    await page.locator('ion-title', { hasText: 'Seleccionados' }).first().waitFor();
    const shownElements = await elementCount(page);

    const field = page.getByLabel('Triples o Terminales');
    await field.focus();
    await page.keyboard.press('End');
    await longestEvent(page);
    await page.keyboard.press('Backspace');
    await quiet(page);
    const changes = await longestEvent(page);
    await page.keyboard.type('0');
    await quiet(page);
    const restores = await longestEvent(page);

    // The 13,200 plays into the cart, at the minimum.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('button', { name: 'Seguidilla' }).click();
    await page.getByLabel('Hasta').waitFor();
    await page.waitForTimeout(400);
    await page.keyboard.type(hasta);
    await page.keyboard.press('Enter');
    await page.locator('ion-title', { hasText: 'Seleccionados' }).first().waitFor();
    await page.getByRole('button', { name: 'Agregar Jugada' }).click();
    await page.waitForTimeout(500);
    await page.keyboard.press('Enter');
    await page.locator('ion-modal.show-modal').waitFor({ state: 'hidden' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    await longestEvent(page);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Jugadas' }).hover();
    await quiet(page);
    await longestEvent(page);
    await tab(page, 'Jugadas');
    await quiet(page);
    const opensCart = await longestEvent(page);
    await page.locator('.cart-cell').first().waitFor();
    const cartElements = await elementCount(page);
    const scrolls = await scrollCart(page, 1 / 2);
    // One figure on a shared machine is as noisy as it is strict: more jumps from the top, to other
    // places, give the typical one as well.
    const jumps = [scrolls];
    for (const to of [1 / 4, 3 / 4, 1 / 3, 2 / 3]) {
      await scrollCart(page, 0);
      await quiet(page);
      jumps.push(await scrollCart(page, to));
      await quiet(page);
    }
    // A cell in the middle of the view, as an operator taps one: the cart reuses its cells' elements,
    // so a cell picked by its place in the page may lie outside the view, and the tap would first
    // scroll the cart to it.
    await page.evaluate(markCellInView);
    const cell = page.locator('[data-bench-cell]');
    await cell.hover();
    await quiet(page);
    await longestEvent(page);
    await cell.click();
    await quiet(page);
    const opensEdit = await longestEvent(page);
    await page.getByText('Editar', { exact: true }).waitFor();

    const line = (label: string, value: number, budget: number, unit: string) =>
      console.log(
        `  ${label.padEnd(44)} ${value.toFixed(0).padStart(6)} ${unit.padEnd(8)} budget ${budget} ${unit}, ratio ${(value / budget).toFixed(2)}`,
      );
    console.log(`play screens with 13,200 plays, CPU ${cpuSlowdown}x slower`);
    line('Enter in "Hasta" making the selection', makes, budgets.ms, 'ms');
    line('keystroke in the number field (delete)', changes, budgets.ms, 'ms');
    line('keystroke in the number field (type)', restores, budgets.ms, 'ms');
    line('elements on the page with the preview', shownElements, budgets.elements, 'elements');
    line('opening the cart tab with that ticket', opensCart, budgets.ms, 'ms');
    line('elements on the page with the cart', cartElements, budgets.elements, 'elements');
    line('scrolling the cart to its middle', scrolls, budgets.ms, 'ms');
    line(`scrolling the cart, median of ${jumps.length} jumps`, median(jumps), budgets.ms, 'ms');
    line('opening the edit dialog of a play', opensEdit, budgets.ms, 'ms');
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
