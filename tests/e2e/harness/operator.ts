// What the operator does around the screens: signing in and out, the main menu, the theme, alerts.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Datum } from '../../../src/core/protocol/session';
import { setClocks } from './clocks';
import { openDesk } from './desk';
import type { Journey } from './journey';
import { shown } from './journey';
import { snackBarText, topOverlay, visiblePage } from './locators';

export type Theme = 'light' | 'dark';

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

/** Types the credentials on the login screen and presses "INGRESAR"; waits for nothing after. */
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

export interface SignedInOptions {
  /** The theme to switch to once home; default the app's own (light on a fresh profile). */
  readonly theme?: Theme;
}

/**
 * Opens the app, signs the demo operator in, waits for the home screen and, with `theme: 'dark'`,
 * turns the dark theme on. Set the clocks before.
 */
export async function signedIn(journey: Journey, options: SignedInOptions = {}): Promise<Page> {
  const { page, demo } = journey;
  await page.goto('/');
  await signIn(page, demo.user, demo.password);
  await atHome(page);
  if (options.theme === 'dark') await switchTheme(page, 'dark');
  return page;
}

/**
 * The usual start of a journey at an office time: both clocks fixed at `instant`, the session the
 * sign-in answers (read on a desk of its own, to compute what the screens must show), then the
 * operator signed in as `signedIn` does.
 */
export async function signedInAt(
  journey: Journey,
  instant: string,
  options: SignedInOptions = {},
): Promise<{ now: Date; session: Datum; page: Page }> {
  const now = await setClocks(journey, instant);
  const { session } = await openDesk(journey);
  const page = await signedIn(journey, options);
  return { now, session, page };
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

/** Opens a screen of the main menu and waits for its title. */
export async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await chooseFromMenu(page, entry);
  await shown(visiblePage(page).locator('ion-title', { hasText: title }));
}

/** The theme the page shows, read from the body's class. */
export function themeOf(page: Page): Promise<Theme> {
  return page.evaluate(() => (document.body.classList.contains('theme-dark') ? 'dark' : 'light'));
}

/**
 * Switches the theme through the main menu, whose entry names the theme it turns on ("Tema Oscuro",
 * "Tema Claro"), and waits for the page to show it and the menu to be gone.
 */
export async function switchTheme(page: Page, theme: Theme): Promise<void> {
  await chooseFromMenu(page, theme === 'dark' ? 'Tema Oscuro' : 'Tema Claro');
  await expect.poll(() => themeOf(page)).toBe(theme);
  await expect.poll(() => page.locator('ion-popover').filter({ visible: true }).count()).toBe(0);
}

/** Presses `button` in the alert in front, whose title must be `title`, and waits for it to go. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = await shown(page.locator('ion-alert').filter({ visible: true }).last());
  await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe(title);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Signs out through the main menu and its confirmation, and waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Cerrar Sesion');
  await answerDialog(page, 'Seguro deseas cerrar esta sesión?', 'Si');
  await atLogin(page);
}
