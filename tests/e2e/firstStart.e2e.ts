/*
 * Covers what a new installation shows: the terminal form, filled by hand or by a provisioning
 * link, the login screen that follows it, and the logo drawn before any script runs. The form
 * tests first strip the demo terminal from the settings, as the app would otherwise provision
 * itself and skip the form. Both end in the same check of the login screen, which must carry the
 * agency's name and key just saved.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  atLogin,
  expectAccessible,
  journeyPerTest,
  screenshot,
  shown,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** An installation that is not the demo: its settings carry no terminal to provision by itself. */
async function withoutDemoTerminal(page: Page): Promise<void> {
  // Lets the real request through and removes only `demo` from the answer, so the other settings
  // stay those of the running stack. It must be called before the page is opened, since the app
  // reads the file as it starts.
  await page.route('**/config.json', async (route) => {
    const answer = await route.fetch();
    const settings = (await answer.json()) as Record<string, unknown>;
    delete settings.demo;
    await route.fulfill({ response: answer, json: settings });
  });
}

/**
 * Locators are looked up afresh on each use, so this can be called before the form is drawn and
 * stays valid after it is redrawn.
 */
function setupForm(page: Page) {
  const form = visiblePage(page).locator('.terminal-form');
  return {
    form,
    credential: form.getByLabel('Credencial de terminal'),
    name: form.getByLabel('Nombre de agencia'),
    key: form.getByLabel('Clave de agencia'),
    save: form.getByRole('button', { name: 'GUARDAR' }),
  };
}

/** The login screen of a first start: agency heading, empty fields, light theme. */
async function expectFirstLogin(page: Page, agencyName: string, agencyKey: string) {
  const login = await atLogin(page);
  expect(await login.heading.innerText()).toBe(agencyName);
  expect(await login.agencyKey.innerText()).toBe(agencyKey);
  expect(await login.user.inputValue()).toBe('');
  expect(await page.evaluate(() => document.body.className)).toContain('theme-light');
  // The light theme's primary blue on the agency name.
  expect(await login.heading.evaluate((el) => getComputedStyle(el).color)).toBe(
    'rgb(25, 118, 210)',
  );
}

describe('first start on a fresh browser', () => {
  test('the terminal is set up through the form, then the login screen shows', async () => {
    const journey = await journeys.start();
    const { page, demo } = journey;
    await withoutDemoTerminal(page);
    await page.goto('/');
    const setup = setupForm(page);
    await shown(setup.form.getByText('Configurar terminal'));

    // A blank could never travel in the credential's header: refused under its field.
    await setup.credential.fill('no es valida');
    await setup.name.fill(demo.agencyName);
    await setup.key.fill(demo.agencyKey);
    await setup.save.click();
    await shown(setup.form.getByText('Credencial de terminal no valida'));

    // Only the credential is filled again: the refusal must have kept the name and the key, or the
    // login screen below could not show them.
    await setup.credential.fill(demo.tokenId);
    await setup.save.click();
    await expectFirstLogin(page, demo.agencyName, demo.agencyKey);
    await screenshot(page, 'first-start-login');
  });

  test('a provisioning link fills the form and leaves the address bar', async () => {
    const journey = await journeys.start();
    const { page, demo } = journey;
    await withoutDemoTerminal(page);
    const query = new URLSearchParams({
      token: demo.tokenId,
      name: demo.agencyName,
      key: demo.agencyKey,
    });
    // The query stands behind the `#`, a part of the address browsers do not send to the server,
    // so the credential stays on the device.
    await page.goto(`/#/provision?${query.toString()}`);
    const setup = setupForm(page);
    await shown(setup.form);
    // Polled because the form may show before the link's values are in it; once the name is there,
    // the other two are read directly.
    await expect.poll(() => setup.name.inputValue()).toBe(demo.agencyName);
    expect(await setup.key.inputValue()).toBe(demo.agencyKey);
    expect(await setup.credential.inputValue()).toBe(demo.tokenId);
    expect(page.url()).not.toContain(encodeURIComponent(demo.tokenId));
    await screenshot(page, 'first-start-provisioning-link');

    await setup.save.click();
    await expectFirstLogin(page, demo.agencyName, demo.agencyKey);
  });
});

describe('the start page before the bundle', () => {
  test.each(['phone', 'desktop'] as const)(
    'on a %s it shows the logo where the sign-in screen draws it, and leaves with that screen',
    async (viewport) => {
      // With the scripts refused, whatever is on screen comes from the HTML and its styles alone.
      const { page } = await journeys.start({ browser: { viewport } });
      // The bundle held back: what the page draws by itself.
      await page.route('**/static/*.js', (route) => route.abort());
      await page.goto('/');
      const early = page.locator('.start-splash img');
      await shown(early);
      const earlyBox = await early.boundingBox();
      await expectAccessible(page, 'start page without its bundle');
      await screenshot(page, `start-page-${viewport}`);

      await page.unroute('**/static/*.js');
      await page.reload();
      await atLogin(page);
      const logo = visiblePage(page).locator('.login-frame__logo');
      // Compares position and size exactly, so a logo that moves by a single pixel when the app
      // takes over fails the test. That is why it runs for a phone and a desktop.
      expect(await logo.boundingBox()).toEqual(earlyBox);
      // The splash must be gone from the document, not merely hidden.
      expect(await page.locator('.start-splash').count()).toBe(0);
    },
  );
});
