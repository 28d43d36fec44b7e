/*
 * Switches the app's theme through the main menu and reads the outcome from a class on the page's
 * body. Both tests start signed out on a light page, sign in, press the menu entry and photograph
 * the screens. The menu entry names the theme it leads to, so pressing it also checks which theme
 * is on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { topOverlay } from './harness';
import {
  atHome,
  atLogin,
  screenshot,
  shown,
  signIn,
  signOut,
  journeyPerTest,
  visiblePage,
} from './support/operator';

const journeys = journeyPerTest();

/**
 * Anything but the `theme-dark` class on the body counts as light, including a page with no theme
 * class at all.
 */
const bodyTheme = (page: Page) =>
  page.evaluate(() => (document.body.classList.contains('theme-dark') ? 'dark' : 'light'));

/** Opens the main menu, checks the theme entry's label and presses it. */
async function pressThemeSwitch(page: Page, label: 'Tema Oscuro' | 'Tema Claro'): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Opciones' }).first().click();
  const menu = await shown(topOverlay(page));
  await menu.getByText(label, { exact: true }).click();
  // The menu must be gone before the caller goes on, or it would still cover the page in the next
  // screenshot or click.
  await menu.waitFor({ state: 'hidden' });
}

describe('theme switch', () => {
  test('turns the dark theme on and, pressed again, off', async () => {
    const journey = await journeys.start();
    const { page, demo } = journey;
    await page.goto('/');
    await signIn(page, demo.user, demo.password);
    await atHome(page);
    expect(await bodyTheme(page)).toBe('light');

    await pressThemeSwitch(page, 'Tema Oscuro');
    await expect.poll(() => bodyTheme(page)).toBe('dark');
    await screenshot(page, 'theme-dark-home');
    await signOut(page);
    await screenshot(page, 'theme-dark-login');

    await signIn(page, demo.user, demo.password);
    await atHome(page);
    // Finding "Tema Claro" here also proves that the dark theme outlasted signing out and in
    // again.
    await pressThemeSwitch(page, 'Tema Claro');
    await expect.poll(() => bodyTheme(page)).toBe('light');
  });

  test('the login and home screens on a desktop screen, light and dark', async () => {
    const journey = await journeys.start({ browser: { viewport: 'desktop' } });
    const { page, demo } = journey;
    await page.goto('/');
    await atLogin(page);
    await screenshot(page, 'desktop-login');
    await signIn(page, demo.user, demo.password);
    await atHome(page);
    await screenshot(page, 'desktop-home');
    await pressThemeSwitch(page, 'Tema Oscuro');
    await expect.poll(() => bodyTheme(page)).toBe('dark');
    await screenshot(page, 'desktop-home-dark');
    await signOut(page);
    await screenshot(page, 'desktop-login-dark');
  });
});
