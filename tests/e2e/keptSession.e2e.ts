import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  atHome,
  atLogin,
  chooseFromMenu,
  screenshot,
  shown,
  signIn,
  signOut,
  journeyPerTest,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** The "Mantener Sesión Abierta" switch of the options screen. */
async function holdSessionSwitch(page: Page) {
  await chooseFromMenu(page, 'Opciones');
  return shown(visiblePage(page).getByRole('switch', { name: 'Mantener Sesión Abierta' }));
}

async function setHoldSession(page: Page, on: boolean): Promise<void> {
  const toggle = await holdSessionSwitch(page);
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await expect.poll(() => toggle.isChecked()).toBe(on);
  await visiblePage(page).locator('ion-back-button').click();
  await atHome(page);
}

/** Signs in and resolves the session id the server answered with. */
async function signInForSession(page: Page, user: string, password: string): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/movil/login'));
  await signIn(page, user, password);
  const sessionId = (await (await answer).headerValue('session-id')) ?? '';
  expect(sessionId).not.toBe('');
  await atHome(page);
  return sessionId;
}

/** Every key and value the page's origin keeps in localStorage, as one text. */
function localStorageText(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );
}

describe('"Mantener Sesión Abierta"', () => {
  test('on: a reload opens the home screen; off: a reload shows the login screen', async () => {
    const journey = await journeys.start();
    const { page, demo } = journey;
    await page.goto('/');
    await signInForSession(page, demo.user, demo.password);
    await setHoldSession(page, true);
    // Signing out drops the kept session; the switch stays on for the next sign-in.
    await signOut(page);
    const sessionId = await signInForSession(page, demo.user, demo.password);

    // The kept session's secrets are in secure storage, never in localStorage.
    const stored = await localStorageText(page);
    expect(stored).toContain('holdSession');
    for (const secret of [sessionId, demo.password, demo.tokenId]) {
      expect(stored).not.toContain(secret);
    }

    await page.reload();
    await atHome(page);
    await screenshot(page, 'kept-session-home');

    await setHoldSession(page, false);
    await page.reload();
    await atLogin(page);
    // The session still open on the server is not reopened from the device.
    expect(await visiblePage(page).getByText('Datos de la sesion').count()).toBe(0);
  });
});
