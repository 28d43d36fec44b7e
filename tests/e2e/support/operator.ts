import type { Locator, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import type { StackOptions } from '../../../scripts/stack';
import {
  openBrowser,
  saveScreenshot,
  snackBarText,
  startTestStack,
  topOverlay,
  visiblePage,
  type BrowserOptions,
  type BrowserSession,
  type Stack,
} from '../harness';
import { settled } from './accessibility';

export { visiblePage };

/** The demo operator and terminal, as the simulator's test controls report them. */
export interface Demo {
  readonly user: string;
  readonly password: string;
  readonly tokenId: string;
  readonly agencyName: string;
  readonly agencyKey: string;
}

/** A running stack with one browser on a fresh profile in front of it. */
export interface Journey {
  readonly stack: Stack;
  readonly browser: BrowserSession;
  readonly demo: Demo;
  /** The current tab; replaced by `browser.relaunch()`. */
  readonly page: Page;
  close(): Promise<void>;
}

export interface JourneyOptions {
  readonly browser?: Omit<BrowserOptions, 'baseURL'>;
  readonly stack?: StackOptions;
}

async function readDemo(stack: Stack): Promise<Demo> {
  const answer = await fetch(`${stack.simulatorUrl}/__sim/demo`);
  if (!answer.ok) throw new Error(`/__sim/demo answered ${answer.status}`);
  return (await answer.json()) as Demo;
}

/**
 * Starts the gateway and a simulator (in memory, test controls on) on free ports, and a browser on a
 * fresh profile. The app is opened on `localhost`, not the loopback address: WebAuthn takes the host
 * as its relying party, and an IP address is not a valid one.
 */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const stack = await startTestStack(options.stack);
  try {
    const demo = await readDemo(stack);
    const baseURL = stack.url.replace('127.0.0.1', 'localhost');
    const browser = await openBrowser({ ...options.browser, baseURL });
    return {
      stack,
      browser,
      demo,
      get page() {
        return browser.page;
      },
      close: async () => {
        await browser.close();
        await stack.close();
      },
    };
  } catch (error) {
    await stack.close();
    throw error;
  }
}

/** Closes each test's journey after it, whatever the test did; `start` opens one. */
export function journeyPerTest(): { start(options?: JourneyOptions): Promise<Journey> } {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });
  return {
    start: async (options) => {
      journey = await startJourney(options);
      return journey;
    },
  };
}

/** Waits until `locator` matches a visible element. */
export async function shown(locator: Locator): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible' });
  return locator;
}

/**
 * Saves a screenshot once the toolkit's transitions (dialogs, snackbars, page changes, tab marks,
 * ripples) have finished, so the picture shows what stays on screen.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, name);
}

/** The login screen's controls. */
export function loginScreen(page: Page) {
  const screen = visiblePage(page).locator('.login-form');
  return {
    screen,
    heading: screen.locator('.login-form__agency'),
    agencyKey: screen.locator('.login-form__agency-key'),
    user: screen.getByLabel('Usuario', { exact: true }),
    password: screen.getByLabel('Contraseña', { exact: true }),
    remember: screen.getByRole('checkbox', { name: 'Recordar Usuario' }),
    submit: screen.getByRole('button', { name: 'INGRESAR' }),
    fingerprint: screen.getByRole('button', { name: 'Huella dactilar' }),
  };
}

/** Waits for the login screen and returns its controls. */
export async function atLogin(page: Page): Promise<ReturnType<typeof loginScreen>> {
  const login = loginScreen(page);
  await shown(login.submit);
  return login;
}

/** Types the credentials and presses "INGRESAR". */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  const login = await atLogin(page);
  await login.user.fill(user);
  await login.password.fill(password);
  await login.submit.click();
}

/** Waits for the home screen's first tab, the session summary. */
export async function atHome(page: Page): Promise<Locator> {
  return shown(visiblePage(page).getByText('Datos de la sesion'));
}

/** The snackbar's text once one shows. */
export async function snackBar(page: Page): Promise<string> {
  return (await shown(snackBarText(page))).innerText();
}

/** Opens the main menu of the current app bar and chooses `entry`. */
export async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Opciones' }).first().click();
  const menu = await shown(topOverlay(page));
  await menu.getByText(entry, { exact: true }).click();
}

/** Signs out through the main menu and its confirmation, and waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Cerrar Sesion');
  const dialog = await shown(topOverlay(page));
  await expect
    .poll(() => dialog.locator('.alert-title').innerText())
    .toBe('Seguro deseas cerrar esta sesión?');
  await dialog.getByRole('button', { name: 'Si' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await atLogin(page);
}
