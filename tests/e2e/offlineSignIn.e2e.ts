/*
 * Checks that the sign-in screen tells the user when there is no network: the page is reloaded
 * offline once the service worker is ready, then the connection is restored and the message has to
 * go without another reload.
 */
import { describe, expect, test } from 'vitest';
import { atLogin, journeyPerTest, screenshot, shown } from './support/operator';
import { expectAccessible } from './support/play';

const journeys = journeyPerTest();

describe('the sign-in screen without a network', () => {
  test('a reload while offline says so on the sign-in screen, and the word goes once back', async () => {
    const journey = await journeys.start();
    const { page } = journey;
    await page.goto('/');
    await atLogin(page);
    // The shell is kept by the service worker; a reload without a network is served from it.
    await page.evaluate(async () => {
      // The ready promise resolves once a worker is active; cutting the network sooner could make
      // the reload fail.
      await navigator.serviceWorker.ready;
    });
    await journey.browser.context.setOffline(true);
    await page.reload();
    const login = await atLogin(page);
    const offline = login.screen.getByRole('status');
    await shown(offline);
    expect(await offline.innerText()).toContain('Sin conexión');
    await screenshot(page, 'sign-in-offline');
    await expectAccessible(page, 'sign-in, offline');
    await journey.browser.context.setOffline(false);
    await expect.poll(() => offline.count()).toBe(0);
  });
});
