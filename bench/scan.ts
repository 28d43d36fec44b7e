// "Escanear" to a found ticket: from the press of the camera button on the search screen to the
// ticket's card on screen, on Chromium's fake camera showing the ticket's QR code, with the CPU
// throttled 4x. The first scan loads the decoder; later ones find it loaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { Tipo } from '../src/core/protocol/enums';
import {
  atHome,
  fakeCameraArgs,
  openBrowser,
  openDesk,
  openSearch,
  signIn,
  startTestStack,
  writeQrFrame,
} from '../tests/e2e/harness';
import { median } from './support/timing';

const repo = resolve(import.meta.dirname, '..');
const cpuSlowdown = 4;
const scans = 7;
const budgetMs = 1500;
const morning = '2026-05-08T10:20:00-04:00';

/** Milliseconds from the press of "Escanear" to the ticket's card on screen. */
async function scanOnce(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    delete w.tapAt;
    addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true, once: true });
  });
  const card = page.getByRole('region', { name: 'Ticket' });
  await page.getByRole('button', { name: 'Escanear' }).click();
  const shownAt = await page.waitForFunction(
    () => {
      const region = document.querySelector(
        '.ion-page:not(.ion-page-hidden) [aria-label="Ticket"]',
      );
      return region && region.getBoundingClientRect().height > 0 ? performance.now() : undefined;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = (await shownAt.jsonValue()) as number;
  await card.waitFor();
  await page.locator('ion-modal.scan-dialog').waitFor({ state: 'hidden' });
  const tapAt = await page.evaluate(() => (window as unknown as { tapAt?: number }).tapAt ?? NaN);
  return Math.round(ms - tapAt);
}

const work = mkdtempSync(join(tmpdir(), 'velqor-bench-scan-'));
const distDir = join(work, 'dist');
await build({
  root: repo,
  configFile: join(repo, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir: distDir, emptyOutDir: true },
});
const stack = await startTestStack({ distDir, simulator: { now: morning } });
const frame = join(work, 'ticket.y4m');
try {
  const counter = await openDesk(stack);
  const noon = counter.draw('LOTTO ACTIVO 12:00 PM');
  const { serial } = await counter.sell(Tipo.O, (c) => c.animals([noon], [6], 10));
  writeQrFrame(frame, serial);
  const browser = await openBrowser({
    baseURL: stack.url.replace('127.0.0.1', 'localhost'),
    timezoneId: 'America/Caracas',
    args: fakeCameraArgs(frame),
  });
  try {
    await browser.context.grantPermissions(['camera']);
    const page = browser.page;
    await page.goto('/');
    await signIn(page, stack.demo.user, stack.demo.password);
    await atHome(page);
    await openSearch(page);
    // Each scan starts with no ticket shown: a search for a serial never sold clears the card.
    const empty = page
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByText('Introduce el serial del ticket');
    const clear = async () => {
      await page.getByRole('textbox', { name: 'Ej. 050466' }).fill('1');
      await page.getByRole('button', { name: 'Buscar' }).click();
      await empty.waitFor();
    };
    await empty.waitFor();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const ms: number[] = [];
    for (let i = 0; i < scans; i++) {
      if (i > 0) await clear();
      ms.push(await scanOnce(page));
    }
    const [first = NaN, ...later] = ms;
    console.log(
      `"Escanear" to the found ticket, fake camera, CPU ${cpuSlowdown}x: first ${first} ms ` +
        `(loads the decoder), then median ${median(later)} ms of ${later.join(', ')}; ` +
        `ratio to the ${budgetMs} ms budget ${(Math.max(first, median(later)) / budgetMs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await stack.close();
  rmSync(work, { recursive: true, force: true });
}
