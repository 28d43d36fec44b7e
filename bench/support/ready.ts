// When a screen is ready to use in a page of a context that outlives it (a repeat visit finds the
// installed shell), on an emulated network: the moment every selector of a list first matches a
// visible element, timed from the start of the page's navigation.
import type { BrowserContext } from 'playwright-core';
import { watchReady, type Load } from './firstLoadFiles';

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
