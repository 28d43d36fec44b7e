// When a screen is ready to use: the moment every selector of a list first matches a visible
// element, timed from the start of the page's navigation.
import type { BrowserContext } from 'playwright-core';

/**
 * The sign-in form is interactive once the toolkit has upgraded its field and its button (the
 * `hydrated` class), not merely when the markup exists.
 */
export const loginReady = [
  '.login-page:not(.ion-page-hidden) ion-input.hydrated input.native-input',
  '.login-page:not(.ion-page-hidden) ion-button.frame-button.hydrated',
] as const;

export interface Load {
  /** Milliseconds from the navigation's start. */
  readonly ms: number;
  /** JS and CSS files whose response had ended by then. */
  readonly files: readonly string[];
}

/**
 * Runs in the page before anything else: notes the moment every selector first matches a visible
 * element, with the JS and CSS that had arrived by then. Kept as page source text: tsx would wrap a
 * function's inner helpers in its own `__name` calls, which do not exist in the page.
 */
function watchReady(selectors: readonly string[]): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const visible = (selector) => {
      const element = document.querySelector(selector);
      return element !== null && element.getBoundingClientRect().height > 0;
    };
    const observer = new MutationObserver(() => {
      if (window.__firstLoad || !selectors.every(visible)) return;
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

/** A network to emulate: round trip and throughput, as DevTools takes them. */
export interface NetworkConditions {
  readonly latencyMs: number;
  readonly downloadBytesPerSecond: number;
  readonly uploadBytesPerSecond: number;
}

/** Slow 4G as Lighthouse's mobile preset has it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const slow4g: NetworkConditions = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/**
 * Opens the app's start page in a new page of `context`, with the CPU `cpuSlowdown` times slower
 * (and the page's network slowed to `network` when given), and resolves with the moment `selectors`
 * were first all visible. The page is closed afterwards.
 */
export async function timeToReady(
  context: BrowserContext,
  selectors: readonly string[],
  cpuSlowdown: number,
  network?: NetworkConditions,
): Promise<Load> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: network.downloadBytesPerSecond,
        uploadThroughput: network.uploadBytesPerSecond,
      });
    }
    await page.addInitScript({ content: watchReady(selectors) });
    await page.goto('/');
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstLoad?: Load }).__firstLoad,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as Load;
  } finally {
    await page.close();
  }
}
