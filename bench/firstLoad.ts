// First load of the app: the gzipped JS and CSS fetched before the login screen is interactive and
// the time until then, in Chromium with the CPU throttled 4x (without the cost the driving inspector
// adds to a start: `support/startTiming.ts`), beside the same two figures for a
// minimal React page served by the same gateway. Both are built fresh into temporary folders, so a
// stale dist/ never skews the figures and the e2e build is left alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumFlags, chromiumPath } from '../tests/e2e/harness/chromium';
import { buildApp } from './support/builtApp';
import { startTimingFlags } from './support/startTiming';
import {
  brotliBytes,
  cpuSlowdown,
  gzippedBytes,
  loadOnce,
  loginReady,
  minimalReady,
  serve,
  type Load,
  type Target,
} from './support/firstLoadFiles';

const repo = resolve(import.meta.dirname, '..');
const rounds = 5;

async function buildMinimal(outDir: string): Promise<void> {
  await build({
    root: join(repo, 'bench/fixtures/minimal'),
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

interface Figures {
  /** Gzipped bytes. */
  readonly bytes: number;
  readonly brotli: number;
  readonly files: number;
  readonly ms: number;
}

async function measure(browser: Browser, targets: readonly Target[]): Promise<Figures[]> {
  const servers = await Promise.all(targets.map((target) => serve(target.distDir)));
  try {
    const loads: Load[][] = targets.map(() => []);
    // Alternating keeps both targets under the same machine load, round after round.
    for (let round = 0; round < rounds; round++) {
      for (const [i, target] of targets.entries()) {
        loads[i]?.push(await loadOnce(browser, servers[i]?.origin ?? '', target));
      }
    }
    // Awaited here: the servers must still answer while the files are read back.
    return await Promise.all(
      loads.map(async (runs, i) => {
        const files = runs[0]?.files ?? [];
        return {
          bytes: await gzippedBytes(servers[i]?.origin ?? '', files),
          brotli: await brotliBytes(servers[i]?.origin ?? '', files),
          files: new Set(files).size,
          ms: median(runs.map((run) => run.ms)),
        };
      }),
    );
  } finally {
    await Promise.all(servers.map(({ gateway }) => gateway.close()));
  }
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velqor-first-load-'));
  const targets: Target[] = [
    { name: 'app (login screen)', distDir: join(work, 'app'), ready: loginReady },
    { name: 'minimal React page', distDir: join(work, 'minimal'), ready: minimalReady },
  ];
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: [...chromiumFlags, ...startTimingFlags],
  });
  try {
    await buildApp(join(work, 'app'));
    await buildMinimal(join(work, 'minimal'));
    const [app, minimal] = await measure(browser, targets);
    if (!app || !minimal) throw new Error('a target was not measured');
    console.log(`first load, CPU ${cpuSlowdown}x slower, median of ${rounds} fresh profiles`);
    for (const [target, figures] of [
      [targets[0], app],
      [targets[1], minimal],
    ] as const) {
      console.log(
        `  ${target?.name.padEnd(20)} ${kB(figures.bytes).padStart(9)} JS+CSS gzipped ` +
          `(${kB(figures.brotli)} brotli) in ` +
          `${figures.files} files, interactive after ${figures.ms.toFixed(0)} ms`,
      );
    }
    console.log(
      `  ratio app/minimal: bytes ${(app.bytes / minimal.bytes).toFixed(2)}x, ` +
        `time ${(app.ms / minimal.ms).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
