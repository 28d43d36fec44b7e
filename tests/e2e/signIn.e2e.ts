/*
 * Checks the login form in the browser: refused and unreachable sign-ins, empty fields, and what
 * the form remembers after signing out. Expected texts come partly from the server's own answer,
 * and requests to the login path are watched to tell a refusal by the server from one made in the
 * page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { atPointcapilize } from '../../src/core/text/capilize';
import {
  atHome,
  atLogin,
  screenshot,
  signIn,
  signOut,
  snackBar,
  journeyPerTest,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** The control message of the next sign-in answer that reaches the page. */
async function nextLoginMessage(page: Page): Promise<string> {
  const answer = await page.waitForResponse((response) => response.url().endsWith('/movil/login'));
  const body = (await answer.json()) as { control: { message: string } };
  return body.control.message;
}

describe('signing in with user name and password', () => {
  test('a refused sign-in shows the server message; an unreachable server the connection error', async () => {
    const journey = await journeys.start();
    const { page, demo, stack } = journey;
    await page.goto('/');
    const login = await atLogin(page);
    // No platform authenticator in this browser: no fingerprint button.
    expect(
      await page.evaluate(() =>
        PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
      ),
    ).toBe(false);
    expect(await login.fingerprint.count()).toBe(0);

    // Started before signIn and awaited after it: the wait sees only answers that arrive later, so
    // starting it afterwards could miss this one.
    const message = nextLoginMessage(page);
    // The added letter makes the password differ from the right one, whatever that is.
    await signIn(page, demo.user, `${demo.password}x`);
    expect(await snackBar(page)).toBe(`${atPointcapilize(await message)}.`);
    await screenshot(page, 'sign-in-refused');

    // The page is already loaded, so it goes on working without the server. The right password is
    // filled in next, leaving the connection as the reason for the failure.
    await stack.stopSimulator();
    await login.password.fill(demo.password);
    await login.submit.click();
    await expect.poll(() => snackBar(page)).toBe('Error de conexion 😑.');
    expect(await login.submit.isVisible()).toBe(true);
  });

  test('empty fields are refused under each field and nothing is sent', async () => {
    const journey = await journeys.start();
    const { page } = journey;
    // Counting starts before the page loads, so a request sent by the page on its own would be
    // noticed too.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/movil/login')) sent++;
    });
    await page.goto('/');
    const login = await atLogin(page);
    await login.submit.click();
    const messages = visiblePage(page).locator('.login-form .error-text');
    await expect
      .poll(() => messages.allInnerTexts())
      .toEqual(['Por favor intrduzca un texto', 'Por favor intrduzca un texto']);
    // Read once both messages are shown, when the press has been dealt with.
    expect(sent).toBe(0);
  });

  test('sign in, sign out through the dialog; "Recordar Usuario" decides the name shown', async () => {
    const journey = await journeys.start();
    const { page, demo } = journey;
    await page.goto('/');
    let login = await atLogin(page);

    // Typed in lower case with a refused mark: the field shows the name in capitals, no mark.
    await login.user.pressSequentially(`${demo.user.toLowerCase()}!`);
    await expect.poll(() => login.user.inputValue()).toBe(demo.user.toUpperCase());
    // The box starts unticked: this click turns it on, and the one after sign-out turns it off
    // again, as the final check confirms.
    await login.remember.click();
    await login.password.fill(demo.password);
    await login.submit.click();
    await atHome(page);
    const inicio = page.locator('ion-tab-button.tab-selected');
    expect(await inicio.innerText()).toContain('Inicio');
    await screenshot(page, 'sign-in-home');

    await signOut(page);
    login = await atLogin(page);
    await expect.poll(() => login.user.inputValue()).toBe(demo.user.toUpperCase());
    // Only the name is remembered; the password has to be typed again even with the box ticked.
    expect(await login.password.inputValue()).toBe('');
    await screenshot(page, 'sign-out-remembered');

    await login.remember.click();
    await signIn(page, demo.user, demo.password);
    await atHome(page);
    await signOut(page);
    // The form is looked up again after each sign-out, so the checks read the new login screen.
    login = await atLogin(page);
    expect(await login.remember.isChecked()).toBe(false);
    expect(await login.user.inputValue()).toBe('');
  });
});
