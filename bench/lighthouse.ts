/**
 * Lighthouse on the sign-in page, with the mobile preset (a mid-range phone on slow 4G, CPU 4x
 * slower) and the desktop one, three runs each: the median run's scores, first and largest
 * contentful paint, total blocking time and bytes transferred, against the goals.
 *
 * Debian's Chromium is started here with the other benchmarks' flags, headless on its own profile;
 * Lighthouse drives it over its debugging port and clears the site's storage before every run, so
 * each is a first visit.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import lighthouse, { desktopConfig, type Config, type Result } from 'lighthouse';
import { chromiumFlags, chromiumPath } from '../tests/e2e/harness/chromium';
import { buildApp } from './support/builtApp';
import { serve } from './support/firstLoadFiles';
import { median } from './support/timing';

const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices'] as const;

/** Goals on the mobile preset; the desktop figures are printed beside them. */
const mobileGoals = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  fcpMs: 1800,
  lcpMs: 2200,
} as const;

interface Figures {
  readonly scores: Record<(typeof categories)[number], number>;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly bytes: number;
  /** Failing audits of the accessibility and best-practices categories, by id. */
  readonly findings: readonly string[];
}

interface Browser {
  readonly port: number;
  close(): void;
}

/** Starts Chromium with a debugging port and resolves once it listens. */
async function startChromium(profileDir: string): Promise<Browser> {
  const args = [
    ...chromiumFlags,
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profileDir}`,
    // Root cannot have Chromium's sandbox; everyone else keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(await chromiumPath(), args, {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    const lines = createInterface({ input: child.stderr! });
    lines.on('line', (line) => {
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(line);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code})`)));
  });
  return { port, close: () => child.kill() };
}

function figuresOf(lhr: Result): Figures {
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = (id: (typeof categories)[number]) =>
    Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const findings = (['accessibility', 'best-practices'] as const).flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id),
  );
  return {
    scores: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
    },
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    bytes: numeric('total-byte-weight'),
    findings,
  };
}

async function runOnce(url: string, port: number, config: Config | undefined): Promise<Figures> {
  const result = await lighthouse(
    url,
    { port, logLevel: 'error', output: 'json', onlyCategories: [...categories] },
    config,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const error = result.lhr.runtimeError;
  if (error) throw new Error(`Lighthouse: ${error.code} ${error.message}`);
  return figuresOf(result.lhr);
}

/** The run with the median performance score (then the median LCP), so its figures belong together. */
function medianRun(all: readonly Figures[]): Figures {
  const sorted = [...all].sort(
    (a, b) => a.scores.performance - b.scores.performance || b.lcpMs - a.lcpMs,
  );
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (!middle) throw new Error('no runs');
  return middle;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function report(preset: string, all: readonly Figures[]): Figures {
  const run = medianRun(all);
  const { scores } = run;
  console.log(
    `${preset}: performance ${scores.performance}, accessibility ${scores.accessibility}, ` +
      `best practices ${scores['best-practices']}; FCP ${seconds(run.fcpMs)}, LCP ${seconds(run.lcpMs)}, ` +
      `TBT ${run.tbtMs.toFixed(0)} ms, ${(run.bytes / 1024).toFixed(0)} KiB`,
  );
  console.log(
    `  runs: performance ${all.map((r) => r.scores.performance).join(', ')}; ` +
      `LCP ${all.map((r) => seconds(r.lcpMs)).join(', ')}; median TBT ${median(all.map((r) => r.tbtMs)).toFixed(0)} ms`,
  );
  const findings = [...new Set(all.flatMap((r) => r.findings))];
  if (findings.length > 0) console.log(`  findings: ${findings.join(', ')}`);
  return run;
}

function withinGoals(run: Figures): boolean {
  return (
    run.scores.performance >= mobileGoals.performance &&
    run.scores.accessibility >= mobileGoals.accessibility &&
    run.scores['best-practices'] >= mobileGoals['best-practices'] &&
    run.fcpMs <= mobileGoals.fcpMs &&
    run.lcpMs <= mobileGoals.lcpMs
  );
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velqor-lighthouse-'));
  await buildApp(join(work, 'app'));
  const served = await serve(join(work, 'app'));
  const browser = await startChromium(join(work, 'profile'));
  try {
    const presets = [
      ['mobile', undefined],
      ['desktop', desktopConfig],
    ] as const;
    const results = new Map<string, Figures[]>(presets.map(([name]) => [name, []]));
    // Alternating keeps both presets under the same machine load.
    for (let i = 0; i < runs; i++) {
      for (const [name, config] of presets) {
        results.get(name)?.push(await runOnce(`${served.origin}/`, browser.port, config));
      }
    }
    console.log(`Lighthouse, sign-in page, median of ${runs} runs`);
    const mobile = report('mobile', results.get('mobile') ?? []);
    report('desktop', results.get('desktop') ?? []);
    console.log(
      `mobile goals: performance >= ${mobileGoals.performance}, accessibility and best practices 100, ` +
        `FCP <= ${seconds(mobileGoals.fcpMs)}, LCP <= ${seconds(mobileGoals.lcpMs)}: ` +
        (withinGoals(mobile) ? 'met' : 'NOT MET'),
    );
  } finally {
    browser.close();
    await served.gateway.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
