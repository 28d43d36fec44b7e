import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import {
  addVirtualAuthenticator,
  openBrowser,
  recorded,
  saveScreenshot,
  startTestStack,
  visiblePage,
  type BrowserSession,
  type Stack,
} from './harness';

import { eagerCompileComment } from '../../scripts/eagerEntryCompile';

/**
 * Worked out while the module loads, because `test.skipIf` needs the answer when the tests are
 * registered, before `beforeAll` runs.
 */
const built = existsSync(resolve(import.meta.dirname, '../../dist/index.html'));

let stack: Stack;
/**
 * Assigned inside each test and closed in `afterEach`, which therefore also runs after a test that
 * failed halfway. It is cleared there so that a later test whose browser never opened does not
 * close the previous one again.
 */
let browser: BrowserSession | undefined;

beforeAll(async () => {
  stack = await startTestStack();
});
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});
afterAll(async () => {
  await stack.close();
});

describe('the gateway seen from Chromium', () => {
  test('/config.json names the same origin, the app token and the demo terminal', async () => {
    browser = await openBrowser({ baseURL: stack.url });
    const answer = await browser.page.goto('/config.json');
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    // Compares the whole object, so a setting added to the file fails here until it is listed.
    expect(await answer?.json()).toEqual({
      salesServerUrl: '',
      appFinger: stack.demo.appFinger,
      demo: {
        tokenId: stack.demo.tokenId,
        agencyName: stack.demo.agencyName,
        agencyKey: stack.demo.agencyKey,
      },
    });
  });

  test('the stand-ins and the virtual authenticator are in place before the app runs', async () => {
    browser = await openBrowser({ baseURL: stack.url });
    const { page } = browser;
    await page.goto('/config.json');
    const authenticator = await addVirtualAuthenticator(page);
    // This function runs in the page, not in the test: it can use only what the page has, and its
    // result must be plain data to travel back.
    const seen = await page.evaluate(async () => {
      interface Printer {
        productName: string;
        open(): Promise<void>;
        transferOut(endpoint: number, data: BufferSource): Promise<unknown>;
      }
      const usb = (navigator as Navigator & { usb: { getDevices(): Promise<Printer[]> } }).usb;
      const [printer] = await usb.getDevices();
      await printer?.open();
      await printer?.transferOut(1, new TextEncoder().encode('TICKET'));
      await navigator.share({ text: 'hola' });
      return {
        printer: printer?.productName,
        platformAuthenticator:
          await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
      };
    });
    expect(seen).toEqual({ printer: 'Receipt Printer', platformAuthenticator: true });
    const { usbWrites, shared } = await recorded(page);
    expect(Buffer.from(usbWrites[0]?.bytes ?? []).toString()).toBe('TICKET');
    expect(shared).toEqual([{ text: 'hola' }]);
    await authenticator.remove();
  });

  test.skipIf(!built)('/ serves the app, which shows an Ionic page', async () => {
    browser = await openBrowser({ baseURL: stack.url });
    const { page } = browser;
    const violations: string[] = [];
    // Listens before the navigation, so that violations reported during the first load are caught
    // too.
    page.on('console', (message) => {
      if (/Content.Security.Policy/i.test(message.text())) violations.push(message.text());
    });
    const answer = await page.goto('/');
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['cache-control']).toBe('no-cache');
    await visiblePage(page).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'gateway-first-page');
    expect(violations).toEqual([]);
  });

  test.skipIf(!built)('the entry script opens with the eager-compile marker', async () => {
    browser = await openBrowser({ baseURL: stack.url });
    const answer = await browser.page.goto('/');
    const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(
      (await answer?.text()) ?? '',
    )?.[1];
    // The dot matters: `src` starts with a slash, and `resolve` would take `/static/x.js` as an
    // absolute path and drop `dist`. With it, `./static/x.js` lands inside the build. If no entry
    // script was found, the path is the folder itself and reading it throws.
    const text = readFileSync(
      resolve(import.meta.dirname, '../../dist', `.${entry ?? ''}`),
      'utf8',
    );
    expect(text.split('\n', 1)[0]).toBe(eagerCompileComment);
  });

  // A file the shell lists but the build dropped (a chunk that only carried styles) fails the
  // whole install, and with it every screen not yet opened when the connection goes.
  test.skipIf(!built)('the installed shell holds every script and style of the build', async () => {
    browser = await openBrowser({ baseURL: stack.url });
    const { page } = browser;
    await page.goto('/');
    const shell = await page.evaluate(async () => {
      // A worker counts as ready only once it is active, which comes after its install step, so
      // the cache is not read half filled.
      await navigator.serviceWorker.ready;
      const names = await caches.keys();
      const cache = await caches.open(names.find((name) => name.startsWith('velqor-shell-')) ?? '');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    const bundle = readdirSync(resolve(import.meta.dirname, '../../dist/static'))
      .filter((file) => /\.(js|css)$/.test(file))
      .map((file) => `/static/${file}`);
    // Both lists are sorted because their orders are unrelated. The comparison works both ways: a
    // built file absent from the shell fails, and so does a `/static/` entry in the shell that is
    // no script or style of the build.
    expect(shell.filter((path) => path.startsWith('/static/')).sort()).toEqual(bundle.sort());
  });
});

if (!built) {
  console.warn('dist/ does not exist: the check of / is skipped (run `npm run build` first).');
}
