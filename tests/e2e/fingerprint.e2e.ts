/*
 * Drives fingerprint sign-in against a virtual authenticator, whose list of credentials shows
 * whether an enrolment really took place. The first test enrols through the dialog and the login
 * form, then lets the login screen sign in by itself, once with the server cut off and once after
 * a reload. The second opens the app under an address where enrolment is refused, and expects the
 * sign-in itself to succeed all the same.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { snackBarText } from '../../src/ui/components/snackBarText';
import { enrolmentFailureTexts } from '../../src/state/session/RegisterState';
import { expectAccessible } from './support/accessibility';
import { addVirtualAuthenticator, openBrowser, startTestStack, topOverlay } from './harness';
import {
  atHome,
  atLogin,
  screenshot,
  shown,
  signOut,
  snackBar,
  journeyPerTest,
} from './support/operator';

const journeys = journeyPerTest();

describe('fingerprint sign-in', () => {
  test('enrolled through the dialog and "INGRESAR", it later signs in by itself', async () => {
    const journey = await journeys.start();
    const { page, demo } = journey;
    // Added before the first navigation, so the app finds a sensor from the moment it starts.
    const sensor = await addVirtualAuthenticator(page);
    await page.goto('/');
    let login = await atLogin(page);
    await shown(login.fingerprint);
    await screenshot(page, 'fingerprint-login');

    // Nothing enrolled yet: the button opens the enrolment dialog.
    await login.fingerprint.click();
    const dialog = await shown(topOverlay(page));
    expect(await dialog.locator('.alert-title').innerText()).toBe(
      'Activar Verificación Biometrica',
    );
    expect(await dialog.locator('.alert-message').textContent()).toBe(
      'Para activar el acceso por capta huellas, marca la  casilla e ingresa con tu usuario y contraseña al sistema.',
    );
    const tick = dialog.getByRole('checkbox', { name: 'Activar captahuellas' });
    await tick.click();
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'fingerprint-enrolment-dialog');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await dialog.waitFor({ state: 'hidden' });

    await login.user.fill(demo.user);
    await login.password.fill(demo.password);
    await login.submit.click();
    await atHome(page);
    // The dialog only records the wish to enrol; the credential is checked after the form has
    // signed in, when exactly one must exist.
    expect(await sensor.credentials()).toHaveLength(1);

    // The login screen prompts by itself as soon as it opens. While the sales server cannot be
    // reached, that sign-in fails and the screen stays, so the sign-out can be seen.
    const attempts: string[] = [];
    // Has to be in place before the sign-out. The login screen prompts as it opens, and with the
    // server within reach it would be back at the home screen before the test could look at it.
    await page.route('**/movil/login', (route) => {
      attempts.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await signOut(page);
    await expect.poll(() => snackBar(page)).toBe('Error de conexion 😑.');
    // No button was tapped since the sign-out, so a recorded request proves that the screen
    // started the sign-in alone.
    expect(attempts.length).toBeGreaterThan(0);
    login = await atLogin(page);
    expect(await login.user.inputValue()).toBe('');

    // Opened again, the prompt starts without a tap and signs in.
    await page.unroute('**/movil/login');
    // The block is lifted first, because the prompt runs during this load. The page and its
    // authenticator stay the same, so the credential made above is still there to answer it.
    await page.reload();
    await atHome(page);
    await screenshot(page, 'fingerprint-signed-in');
  });

  test('opened by its IP address, enrolment is refused and the operator is told why', async () => {
    // Starts its own stack and browser instead of a journey, to choose the base address itself;
    // that is why it also closes both in the `finally`, the browser before the server it talks to.
    const stack = await startTestStack();
    // The printed address names the loopback; this one is what an operator might type instead.
    const browser = await openBrowser({ baseURL: stack.url });
    try {
      const { page } = browser;
      const sensor = await addVirtualAuthenticator(page);
      await page.goto('/');
      await enrolAndSignIn(page, stack.demo.user, stack.demo.password);
      await atHome(page);
      // The expected text passes through the same `snackBarText` the bar uses, so the comparison
      // holds whatever that function does to the message.
      await expect
        .poll(() => snackBar(page))
        .toBe(snackBarText(enrolmentFailureTexts.insecureOrigin));
      expect(await sensor.credentials()).toHaveLength(0);
      await screenshot(page, 'fingerprint-refused-on-ip-address');
      await expectAccessible(page, 'the home screen with the refused enrolment');
    } finally {
      await browser.close();
      await stack.close();
    }
  });
});

/** Ticks "Activar captahuellas" in the enrolment dialog, then signs in with the form. */
async function enrolAndSignIn(page: Page, user: string, password: string): Promise<void> {
  // Returns as soon as the form is submitted; the caller waits for the screen that follows.
  const login = await atLogin(page);
  await shown(login.fingerprint);
  await login.fingerprint.click();
  const dialog = await shown(topOverlay(page));
  await dialog.getByRole('checkbox', { name: 'Activar captahuellas' }).click();
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await login.user.fill(user);
  await login.password.fill(password);
  await login.submit.click();
}
