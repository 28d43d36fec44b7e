/*
 * Drives the theme switch through a real page, once as a round trip from light to dark and back,
 * once for pictures on a desktop viewport. Each test starts its own journey, and the theme is
 * switched from the home screen, so a dark login screen is reached by switching first and signing
 * out afterwards.
 */
import { describe, expect, test } from 'vitest';
import {
  atHome,
  atLogin,
  journeyPerTest,
  screenshot,
  signedIn,
  signIn,
  signOut,
  switchTheme,
  themeOf,
} from './harness';

const journeys = journeyPerTest();

describe('theme switch', () => {
  test('turns the dark theme on and, pressed again, off', async () => {
    const journey = await journeys.start();
    const { demo } = journey;
    const page = await signedIn(journey);
    expect(await themeOf(page)).toBe('light');

    // The menu entry names the theme it turns on: "Tema Oscuro", then "Tema Claro".
    await switchTheme(page, 'dark');
    await screenshot(page, 'theme-dark-home');
    await signOut(page);
    // Signing out must not reset the theme: the choice made at home still has to hold on the login
    // screen.
    expect(await themeOf(page)).toBe('dark');
    await screenshot(page, 'theme-dark-login');

    await signIn(page, demo.user, demo.password);
    await atHome(page);
    await switchTheme(page, 'light');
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
    await switchTheme(page, 'dark');
    await screenshot(page, 'desktop-home-dark');
    await signOut(page);
    await screenshot(page, 'desktop-login-dark');
  });
});
