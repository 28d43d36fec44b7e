/*
 * Checks the redirect decision as a table of path, stage and expected target, where undefined
 * means the path may stay. The stages follow a start of the app: provisioning unread, no
 * credential, session closed, session open.
 */
import { describe, expect, test } from 'vitest';
import { routePaths } from './routePaths';
import { redirectFor, type AppStage } from './redirectFor';

/**
 * Holds the login and set-up screens too, so the open-session cases show that they are left
 * although they are known. `/Nowhere` is absent and so falls through to home.
 */
const known = new Set<string>([
  routePaths.login,
  routePaths.terminalSetup,
  routePaths.home,
  routePaths.options,
]);

/**
 * The other two flags are also false, yet no redirect is expected: until `terminalReady` is true
 * they are not consulted, which avoids a detour to the set-up screen.
 */
const loading: AppStage = { terminalReady: false, provisioned: false, loggedIn: false };
const unprovisioned: AppStage = { terminalReady: true, provisioned: false, loggedIn: false };
const closed: AppStage = { terminalReady: true, provisioned: true, loggedIn: false };
const open: AppStage = { terminalReady: true, provisioned: true, loggedIn: true };

describe('redirectFor', () => {
  test.each([
    ['nothing moves before the provisioning is read', '/', loading, undefined],
    ['a terminal without credential sets up first', '/', unprovisioned, routePaths.terminalSetup],
    ['even from the login screen', routePaths.login, unprovisioned, routePaths.terminalSetup],
    ['the set-up screen stays', routePaths.terminalSetup, unprovisioned, undefined],
    ['a closed session shows the login screen', '/', closed, routePaths.login],
    ['set up done: on to the login screen', routePaths.terminalSetup, closed, routePaths.login],
    ['a session screen needs a session', routePaths.options, closed, routePaths.login],
    ['the login screen stays', routePaths.login, closed, undefined],
    ['an open session leaves the login screen for home', routePaths.login, open, routePaths.home],
    ['and the set-up screen', routePaths.terminalSetup, open, routePaths.home],
    ['a start at the root opens home', '/', open, routePaths.home],
    ['an unknown path opens home', '/Nowhere', open, routePaths.home],
    ['a known screen stays', routePaths.options, open, undefined],
    ['home stays', routePaths.home, open, undefined],
  ])('%s', (_case, path, stage, expected) => {
    expect(redirectFor(path, stage, known)).toBe(expected);
  });
});
