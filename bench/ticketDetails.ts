// A ticket of the biggest selection (Seguidilla 000 to 999 with Terminales and all twelve zodiac
// signs: 13,200 plays on one draw). In Node: grouping its details answer for the details and repeat
// screens and choosing its quick repeat, against building a Map of as many keys, at one and at two
// draws (linear work doubles). In Chromium with the CPU throttled 4x: the time from the tap to the
// first play on screen (median of several openings), the elements on the page, and the frames of a
// quick scroll through the list (95th percentile), for the details and the repeat screens.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { DetailsDatum } from '../src/core/protocol/details';
import { Tipo } from '../src/core/protocol/enums';
import { detailsGroups, repeatGroups } from '../src/core/tickets/detailsGroups';
import { quickRepeat } from '../src/core/tickets/quickRepeat';
// The harness modules themselves: its index also brings the test runner's helpers.
import { openBrowser } from '../tests/e2e/harness/browser';
import { openDesk } from '../tests/e2e/harness/desk';
import { atHome, signIn } from '../tests/e2e/harness/operator';
import { openSearch } from '../tests/e2e/harness/tickets';
import { startTestStack } from '../tests/e2e/harness/stack';
import { median } from './support/timing';

const repo = resolve(import.meta.dirname, '..');
const cpuSlowdown = 4;
const openings = 5;
const morning = '2026-05-08T10:20:00-04:00';
const signs = Array.from({ length: 12 }, (_, i) => i + 1);
const numbersPlayed = [
  ...Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0')),
  ...Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')),
];

function timed(run: () => unknown, rounds = 31): number {
  for (let i = 0; i < 5; i++) run();
  const ms: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    ms.push(performance.now() - start);
  }
  return median(ms);
}

/** The details rows of the biggest selection on `draws` draws of one zodiac product. */
function detailRows(draws: number): DetailsDatum[] {
  const rows: DetailsDatum[] = [];
  for (let d = 0; d < draws; d++) {
    for (const numero of numbersPlayed) {
      for (const sign of signs) {
        rows.push(
          new DetailsDatum({
            cod_ticket: '1',
            cod_juego: 2100 + d,
            nom_juego: `ZULIA ZOD ${d + 1}:00 PM`,
            num_jugada: numero,
            nom_sig: `SIGNO ${sign}`,
            mon_jugada: 10,
            pre_jugada: 0,
            tip_juego: 'Z',
            num_sig: '',
            reem: 0,
            cod_lista: '',
            cod_producto: '21',
          }),
        );
      }
    }
  }
  return rows;
}

function mapOf(count: number): Map<string, number> {
  const map = new Map<string, number>();
  for (let i = 0; i < count; i++) map.set(`key${i}`, i);
  return map;
}

async function nodeFigures(): Promise<void> {
  const { counterSession } = await sessionForNode();
  for (const draws of [1, 2]) {
    const rows = detailRows(draws);
    const base = timed(() => mapOf(rows.length));
    const figures = [
      ['details grouping', timed(() => detailsGroups(rows))],
      ['repeat grouping', timed(() => repeatGroups(rows))],
      ['quick repeat', timed(() => quickRepeat(rows, counterSession, new Date(morning)))],
    ] as const;
    console.log(`${rows.length} rows; Map of as many keys: ${base.toFixed(2)} ms`);
    for (const [name, ms] of figures) {
      console.log(`  ${name}: ${ms.toFixed(2)} ms, ratio to the Map ${(ms / base).toFixed(2)}`);
    }
  }
}

/** A session record to choose the quick repeat against (the demo office's). */
async function sessionForNode() {
  const stack = await startTestStack({ simulator: { now: morning } });
  try {
    return { counterSession: (await openDesk(stack)).session };
  } finally {
    await stack.close();
  }
}

interface Opened {
  readonly ms: number;
  readonly elements: number;
  /** The 95th percentile of the frames of a scroll through the list, in milliseconds. */
  readonly scrollP95: number;
}

const scrollSteps = 40;

/**
 * A quick flick through the list of the screen on show: `scrollSteps` frames, each moving the list a
 * screenful on, timed from the move to the end of the frame that draws the rows now in view (the
 * first task after that frame: a message posted from its animation callback). Gives the 95th
 * percentile. Page source text: tsx would wrap inner helpers in `__name` calls that do not exist in
 * the page.
 */
function scrollP95(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const lists = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .virtual-list')];
    const list = lists[lists.length - 1];
    const times = [];
    const step = () => {
      if (times.length === ${scrollSteps}) {
        times.sort((a, b) => a - b);
        resolve(times[Math.floor(times.length * 0.95)]);
        return;
      }
      const start = performance.now();
      list.scrollTop += list.clientHeight;
      list.dispatchEvent(new Event('scroll'));
      requestAnimationFrame(() => {
        const frameDone = new MessageChannel();
        frameDone.port1.onmessage = () => {
          times.push(performance.now() - start);
          requestAnimationFrame(step);
        };
        frameDone.port2.postMessage(null);
      });
    };
    requestAnimationFrame(step);
  })`);
}

/**
 * Milliseconds from pressing the floating menu's `button` to a `selector` holding `text` on screen,
 * and the elements of the page then.
 */
async function open(page: Page, button: string, selector: string, text: string): Promise<Opened> {
  await page.getByRole('button', { name: 'Acciones del ticket' }).click();
  await page.getByRole('button', { name: button, exact: true }).waitFor();
  // Timed in the page, from the tap to the first frame that shows one of this ticket's plays.
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    delete w.tapAt;
    addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true, once: true });
  });
  await page.getByRole('button', { name: button, exact: true }).click();
  // The page's policy refuses evaluated predicates, so the check is polled from here.
  let shownAt: number | undefined;
  const deadline = Date.now() + 30_000;
  while (shownAt === undefined) {
    if (Date.now() > deadline) throw new Error(`${button}: no ${selector} with ${text} on screen`);
    shownAt = await page.evaluate(
      ([sel, play]) => {
        const found = [...document.querySelectorAll(`.ion-page:not(.ion-page-hidden) ${sel}`)];
        const box = found.find((e) => e.textContent?.includes(play))?.getBoundingClientRect();
        return box && box.width > 0 && box.top < innerHeight ? performance.now() : undefined;
      },
      [selector, text] as const,
    );
  }
  const tapAt = await page.evaluate(() => (window as unknown as { tapAt?: number }).tapAt ?? NaN);
  const ms = Math.round(shownAt - tapAt);
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  // Once the opening has settled: the scroll is timed on its own.
  await page.waitForTimeout(500);
  return { ms, elements, scrollP95: await scrollP95(page) };
}

async function browserFigures(): Promise<void> {
  const distDir = mkdtempSync(join(tmpdir(), 'velqor-bench-dist-'));
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: distDir, emptyOutDir: true },
  });
  const stack = await startTestStack({ distDir, simulator: { now: morning } });
  const browser = await openBrowser({
    baseURL: stack.url.replace('127.0.0.1', 'localhost'),
    timezoneId: 'America/Caracas',
  });
  try {
    const counter = await openDesk(stack);
    const draw = counter.draw('ZULIA ZOD 12:45 PM');
    const plays = numbersPlayed.flatMap((n) => signs.map((s) => [n, s] as [string, number]));
    const { serial } = await counter.sell(Tipo.Z, (c) => c.numbers([draw], plays, 10));
    const small = await counter.sell(Tipo.Z, (c) => c.numbers([draw], [['123', 1]], 10));
    const page = browser.page;
    await page.goto('/');
    await signIn(page, stack.demo.user, stack.demo.password);
    await atHome(page);
    await openSearch(page);
    const field = page.getByRole('textbox', { name: 'Ej. 050466' });
    const find = async (s: string) => {
      await field.fill(s);
      await page.getByRole('button', { name: 'Buscar' }).click();
      await page.getByRole('region', { name: 'Ticket' }).waitFor();
    };
    const back = async () => {
      await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
      await page.getByRole('region', { name: 'Ticket' }).waitFor();
    };
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // A ticket of one play first: what opening a screen costs whatever the ticket.
    await find(small.serial);
    const smallDetails = await open(page, 'Detalles del Ticket', '.detail-line', '123');
    await back();
    await find(serial);

    // Each screen is opened several times in turn: the machine may be shared, and one opening can
    // be held up by other work.
    const details: Opened[] = [];
    const repeat: Opened[] = [];
    for (let i = 0; i < openings; i++) {
      details.push(await open(page, 'Detalles del Ticket', '.detail-line', '000'));
      await back();
      repeat.push(await open(page, 'Repetir Jugadas', '.number-chip', '000'));
      await back();
    }
    console.log(
      `details screen, one play, CPU ${cpuSlowdown}x: open ${smallDetails.ms} ms, ` +
        `scroll frames p95 ${smallDetails.scrollP95.toFixed(0)} ms`,
    );
    for (const [name, figures] of [
      ['details screen', details],
      ['repeat screen', repeat],
    ] as const) {
      const ms = figures.map((f) => f.ms);
      const frames = figures.map((f) => Math.round(f.scrollP95));
      console.log(
        `${name}, 13,200 plays, CPU ${cpuSlowdown}x: open ${median(ms)} ms median of ` +
          `${ms.join(', ')} (budget 1000), ` +
          `${Math.max(...figures.map((f) => f.elements))} elements at most (budget 1400), ` +
          `scroll frames p95 ${median(frames)} ms median of ${frames.join(', ')} (budget 33)`,
      );
    }
  } finally {
    await browser.close();
    await stack.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

await nodeFigures();
await browserFigures();
