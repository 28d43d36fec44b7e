// How the first load is found: the JS and CSS fetched before the login screen is interactive, in
// Chromium with the CPU throttled, served by the gateway from a built folder. Shared by the first-load
// benchmark and the test run's budget check.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { buildGateway } from '../../server/gateway/app';
import { viewports } from '../../tests/e2e/harness/chromium';

/** The page's CPU runs this many times slower, as on a modest phone. */
export const cpuSlowdown = 4;

/** What counts as interactive: every selector matches a rendered element. */
export interface Target {
  readonly name: string;
  readonly distDir: string;
  readonly ready: readonly string[];
}

export interface Load {
  readonly ms: number;
  /** JS and CSS files whose response had ended by then. */
  readonly files: readonly string[];
}

// The login form is interactive once the toolkit has upgraded its field and its button (the
// `hydrated` class), not merely when the markup exists.
export const loginReady = [
  '.login-page:not(.ion-page-hidden) ion-input.hydrated input.native-input',
  '.login-page:not(.ion-page-hidden) ion-button.frame-button.hydrated',
];
export const minimalReady = ['form input', 'form button'];

/**
 * Runs in the page before anything else: notes the moment every selector first matches a visible
 * element, with the JS and CSS that had arrived by then. Kept as page source text: tsx would wrap a
 * function's inner helpers in its own `__name` calls, which do not exist in the page.
 */
export function watchReady(selectors: readonly string[]): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const present = (selector) => document.querySelector(selector) !== null;
    const visible = (selector) => document.querySelector(selector).getBoundingClientRect().height > 0;
    // Sizes are read only once every selector matches: reading one forces a layout, and a layout
    // forced on every change would slow the very start it measures.
    const observer = new MutationObserver(() => {
      if (window.__firstLoad || !selectors.every(present) || !selectors.every(visible)) return;
      const ms = performance.now();
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= ms)
        .map((entry) => entry.name)
        .filter((name) => /\\.(js|css)(\\?|$)/.test(name));
      window.__firstLoad = { ms, files };
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

export async function loadOnce(browser: Browser, origin: string, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: viewports.phone, baseURL: origin });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: watchReady(target.ready) });
    await page.goto('/');
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstLoad?: Load }).__firstLoad,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

async function compressedBytes(
  origin: string,
  files: readonly string[],
  compress: (raw: Buffer) => Buffer,
): Promise<number> {
  let total = 0;
  for (const file of new Set(files)) {
    const answer = await fetch(new URL(file, origin));
    total += compress(Buffer.from(await answer.arrayBuffer())).length;
  }
  return total;
}

/** The files' bytes gzipped at level 9, as the build writes them. */
export function gzippedBytes(origin: string, files: readonly string[]): Promise<number> {
  return compressedBytes(origin, files, (raw) => gzipSync(raw, { level: 9 }));
}

/** The files' bytes compressed with brotli at its highest quality, as the build writes them. */
export function brotliBytes(origin: string, files: readonly string[]): Promise<number> {
  return compressedBytes(origin, files, (raw) =>
    brotliCompressSync(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }),
  );
}

export async function serve(distDir: string) {
  // The sales server is never reached before the login screen: the address only has to be valid.
  const gateway = await buildGateway({
    salesServerUrl: 'http://127.0.0.1:9',
    appFinger: 'bench',
    demo: { tokenId: 'bench-terminal', agencyName: 'AGENCIA BENCH', agencyKey: 'B-001' },
    distDir,
    log: { level: 'silent' },
  });
  const origin = await gateway.listen({ host: '127.0.0.1', port: 0 });
  return { gateway, origin };
}
