/**
 * Repeat visits from the installed shell: how long the sign-in form takes to become interactive when
 * the service worker already holds the shell (its first start from there, a later one, one offline),
 * against a cold first visit, in Chromium with the CPU throttled 4x and without the cost the driving
 * inspector adds to a start (`support/startTiming.ts`). Budget: each at most 0.4 of the cold visit.
 *
 * Every round takes a fresh profile: a cold visit, then, once the worker controls the site, the first
 * start from the installed shell, a later one, then one with the network cut off. The first start
 * is the first run of the scripts from the worker's cache, once per install or update: a script
 * answered straight from the cache would have the browser make its compiled copy there. The
 * encodings the worker's shell arrived in are read in a profile of their own: watching a worker's
 * requests slows every later visit of that profile.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumFlags, chromiumPath, viewports } from '../tests/e2e/harness/chromium';
import { buildApp } from './support/builtApp';
import { loginReady, serve } from './support/firstLoadFiles';
import { slow4g, timeToReady, type NetworkConditions } from './support/ready';
import { median } from './support/timing';
import { startTimingFlags } from './support/startTiming';

const cpuSlowdown = 4;
const rounds = 5;
const budget = 0.4;

interface Round {
  readonly cold: number;
  /** The first start from the installed shell. */
  readonly first: number;
  /** A later start, as every start after the first. */
  readonly repeat: number;
  readonly offline: number;
}

/**
 * Resolves once the site's service worker is active with its shell. It is registered from a page
 * that does not run the app (the manifest), so no script has run from the shell yet: the first
 * start timed after this is the first one from the shell, as on a phone.
 */
async function shellInstalled(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto('/manifest.webmanifest');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.register('/sw.js');
      const worker = registration.installing ?? registration.waiting ?? registration.active;
      if (!worker || worker.state === 'activated') return;
      await new Promise<void>((done) => {
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') done();
        });
      });
    });
  } finally {
    await page.close();
  }
}

/**
 * How the worker's shell files arrived at its install, `Content-Encoding` by file, seen in a profile
 * of its own: watching the worker's requests slows them, and the visits that stay in the profile
 * after it, so the timed rounds run unwatched.
 */
async function shellEncodings(browser: Browser, origin: string): Promise<Map<string, string>> {
  const context = await browser.newContext({ viewport: viewports.phone, baseURL: origin });
  const encodings = new Map<string, string>();
  context.on('response', (response) => {
    if (!response.fromServiceWorker() && response.request().serviceWorker()) {
      void response.allHeaders().then((headers) => {
        const path = new URL(response.url()).pathname;
        if (/\.(js|css)$/.test(path)) encodings.set(path, headers['content-encoding'] ?? 'none');
      });
    }
  });
  try {
    await shellInstalled(context);
    return encodings;
  } finally {
    await context.close();
  }
}

async function oneRound(
  browser: Browser,
  origin: string,
  network: NetworkConditions | undefined,
): Promise<Round> {
  const context = await browser.newContext({ viewport: viewports.phone, baseURL: origin });
  try {
    const cold = await timeToReady(context, loginReady, cpuSlowdown, network);
    await shellInstalled(context);
    const first = await timeToReady(context, loginReady, cpuSlowdown, network);
    const repeat = await timeToReady(context, loginReady, cpuSlowdown, network);
    await context.setOffline(true);
    const offline = await timeToReady(context, loginReady, cpuSlowdown, network);
    return {
      cold: cold.ms,
      first: first.ms,
      repeat: repeat.ms,
      offline: offline.ms,
    };
  } finally {
    await context.close();
  }
}

/** Prints one network's figures; true when every visit from the shell is within the budget. */
function report(
  network: string,
  all: readonly Round[],
  shell: ReadonlyMap<string, string>,
): boolean {
  const cold = median(all.map((r) => r.cold));
  const line = (label: string, pick: (r: Round) => number) => {
    const ms = median(all.map(pick));
    const ratio = ms / cold;
    console.log(
      `  ${label.padEnd(22)} ${ms.toFixed(0).padStart(5)} ms  ratio ${ratio.toFixed(2)}` +
        (label === 'cold visit' ? '' : ` (budget <= ${budget})`) +
        `  runs ${all.map((r) => pick(r).toFixed(0)).join(', ')}`,
    );
    return ratio;
  };
  console.log(
    `sign-in form interactive on ${network}, CPU ${cpuSlowdown}x slower, median of ${rounds} profiles`,
  );
  line('cold visit', (r) => r.cold);
  const first = line('first from the shell', (r) => r.first);
  const repeat = line('repeat visit, online', (r) => r.repeat);
  const offline = line('repeat visit, offline', (r) => r.offline);
  const encodings = [...shell];
  const plain = encodings.filter(([, encoding]) => encoding === 'none').map(([path]) => path);
  console.log(
    `  shell JS and CSS fetched by the worker: ${encodings.length} files, ` +
      (plain.length === 0
        ? 'all compressed'
        : `sent as they are (no smaller compressed): ${plain.join(', ')}`),
  );
  return first <= budget && repeat <= budget && offline <= budget;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velqor-repeat-visit-'));
  await buildApp(join(work, 'app'));
  const served = await serve(join(work, 'app'));
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: [...chromiumFlags, ...startTimingFlags],
  });
  try {
    let within = true;
    for (const [name, network] of [['slow 4G', slow4g]] as const) {
      const all: Round[] = [];
      for (let i = 0; i < rounds; i++) all.push(await oneRound(browser, served.origin, network));
      within = report(name, all, await shellEncodings(browser, served.origin)) && within;
    }
    console.log(within ? 'within budget' : 'OVER BUDGET');
  } finally {
    await browser.close();
    await served.gateway.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
