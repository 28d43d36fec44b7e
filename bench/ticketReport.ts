// A tickets report of 5,000 rows: each tap on a sortable header sorts the whole report and redraws
// the table, timed from the tap to the next painted frame in Chromium with the CPU throttled 4x. The
// figure is compared with the 100 ms an operator still feels as immediate.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { buildGateway } from '../server/gateway/app';
import { chromiumFlags, chromiumPath, viewports } from '../tests/e2e/harness/chromium';

const repo = resolve(import.meta.dirname, '..');
const cpuSlowdown = 4;
const rows = 5000;
const budgetMs = 100;
const headers = ['Monto', 'N°', 'Premio', 'Fecha'];
const rounds = 5;

async function buildFixture(outDir: string): Promise<void> {
  await build({
    root: join(repo, 'bench/fixtures/ticketTable'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velqor-ticket-report-'));
  const gateway = await buildGateway({
    salesServerUrl: 'http://127.0.0.1:9',
    appFinger: 'bench',
    demo: { tokenId: 'bench-terminal', agencyName: 'AGENCIA BENCH', agencyKey: 'B-001' },
    distDir: work,
    log: { level: 'silent' },
  });
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: [...chromiumFlags],
  });
  try {
    await buildFixture(work);
    const origin = await gateway.listen({ host: '127.0.0.1', port: 0 });
    const page = await browser.newPage({ viewport: viewports.phone });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${origin}/?rows=${rows}`);
    await page.waitForSelector('[role="row"][aria-rowindex]');
    // From the tap until the frame after the redraw has been painted. "Status" does not sort: a tap
    // on it measures the frame alone, the baseline of the same run.
    const tap = (name: string) =>
      page.evaluate(async (header) => {
        const target = [...document.querySelectorAll('[role="columnheader"] span, button')].find(
          (element) => element.textContent?.trim() === header,
        ) as HTMLElement | undefined;
        if (!target) throw new Error(`no header ${header}`);
        const start = performance.now();
        target.click();
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        return performance.now() - start;
      }, name);
    // One round first, untimed: the engine compiles the sort and the rows' code on first use.
    for (const header of headers) await tap(header);
    const times: number[] = [];
    const idle: number[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const header of headers) {
        times.push(await tap(header));
        idle.push(await tap('Status'));
      }
    }
    const drawnRows = await page.locator('[role="row"][aria-rowindex]').count();
    const figure = median(times);
    console.log(
      `tickets report of ${rows} rows, CPU ${cpuSlowdown}x slower: sort and redraw ` +
        `median ${figure.toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms ` +
        `(${times.length} taps), ${drawnRows} rows drawn`,
    );
    const frame = median(idle);
    console.log(`  a tap that sorts nothing: median ${frame.toFixed(1)} ms`);
    console.log(
      `  ratio to the ${budgetMs} ms budget: ${(figure / budgetMs).toFixed(2)}x; ` +
        `to a tap that sorts nothing: ${(figure / frame).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await gateway.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
