// The first load's budget: the gzipped JS and CSS fetched before the login screen is interactive,
// read from the build in dist/ the way the first-load benchmark reads it. Fails when over budget, so
// a toolkit element that slips into the first load fails the run even when every other check passes.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { gzippedBytes, loadOnce, loginReady, serve } from '../bench/support/firstLoadFiles';
import { chromiumFlags, chromiumPath } from '../tests/e2e/harness/chromium';

/** Bytes, gzipped: about 4 kB above the first load when it was set (185,190 bytes). */
const budgetBytes = 189_000;

const distDir = resolve(import.meta.dirname, '..', 'dist');
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

const browser = await chromium.launch({
  executablePath: await chromiumPath(),
  headless: true,
  args: [...chromiumFlags],
});
const { gateway, origin } = await serve(distDir);
try {
  const load = await loadOnce(browser, origin, { name: 'app', distDir, ready: loginReady });
  const bytes = await gzippedBytes(origin, load.files);
  const files = new Set(load.files).size;
  console.log(
    `first load: ${bytes} bytes (${kB(bytes)}) JS+CSS gzipped in ${files} files; ` +
      `budget ${budgetBytes} bytes (${kB(budgetBytes)})`,
  );
  if (bytes > budgetBytes) {
    console.error(
      'The first load is over its budget: see what a screen of the sign-in path now imports ' +
        '(toolkit elements come from src/ui/toolkit).',
    );
    process.exitCode = 1;
  }
} finally {
  await gateway.close();
  await browser.close();
}
