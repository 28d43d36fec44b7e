/*
 * Checks how the theme holder starts, toggles and survives a restart, using an app built on given
 * preferences. The holder begins reading the stored choice when constructed and applies it later,
 * so `settle` separates the initial light theme from the stored one.
 */
import { describe, expect, test } from 'vitest';
import { createTestApp } from './testing/createTestApp';
import { ThemeState } from './ThemeState';

describe('ThemeState', () => {
  test.each([
    [{ theme: true }, 'dark'],
    [{ theme: false }, 'light'],
    [{}, 'light'],
  ])('starts light, then shows the stored choice %o as %s and notifies', async (stored, shown) => {
    const app = createTestApp({ preferences: stored });
    const theme = app.registry.get(ThemeState);
    let notified = 0;
    theme.addListener(() => (notified += 1));
    expect(theme.currentTheme).toBe('light');

    await app.settle();
    expect(theme.currentTheme).toBe(shown);
    // The read notifies even when the theme stays light, so the count is one for all three rows.
    expect(notified).toBe(1);
  });

  test('toggling twice stores false and shows light, also after a restart', async () => {
    const app = createTestApp();
    const theme = app.registry.get(ThemeState);
    await app.settle();

    await theme.toggleChangeTheme();
    expect(theme.currentTheme).toBe('dark');
    expect(app.platform.preferences.stored.get('theme')).toBe(true);
    await theme.toggleChangeTheme();
    expect(app.platform.preferences.stored.get('theme')).toBe(false);

    const restarted = app.restart();
    const themeAfter = restarted.registry.get(ThemeState);
    await restarted.settle();
    expect(themeAfter).not.toBe(theme);
    expect(themeAfter.currentTheme).toBe('light');
  });

  test('a toggle made before the stored choice is read is not undone by the read', async () => {
    const app = createTestApp({ preferences: { theme: false } });
    const theme = app.registry.get(ThemeState);
    // Nothing has settled yet: light flips to dark and true replaces the stored false. A read that
    // still applied the old false would turn `isDark` back.
    await theme.toggleChangeTheme();
    await app.settle();
    expect(theme.isDark).toBe(true);
  });
});
