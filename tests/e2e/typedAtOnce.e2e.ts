/*
 * Checks that fields keep up with input faster than the screen redraws: credentials typed without
 * a pause on a slowed page, and a serial pasted in one go. Both tests go through the login screen
 * themselves and finish with Enter, so a value that was read too early shows up as a failed
 * sign-in or a missing ticket card.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  atHome,
  atLogin,
  fridayMorning,
  journeyPerTest,
  officeZone,
  openDesk,
  openSearch,
  setClocks,
  shown,
} from './harness';

const journeys = journeyPerTest();

/** Makes the page's CPU `rate` times slower, as on a low-end till: redraws come late. */
async function slowDown(page: Page, rate: number): Promise<void> {
  // Throttling goes through the DevTools protocol, so this works in Chromium only. A rate of 4
  // makes the CPU four times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

describe('fields read what was typed, however fast', () => {
  test('user and password typed without a pause and Enter at once sign in', async () => {
    const journey = await journeys.start();
    const { page, demo } = journey;
    await page.goto('/');
    const login = await atLogin(page);
    // Slowed once the login screen is up, so the delay falls on the typing and not on the first
    // load.
    await slowDown(page, 4);
    await login.user.click();
    await page.keyboard.type(demo.user);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Enter');
    await atHome(page);
  });

  test('a serial pasted with blanks keeps its digits, and "Buscar" finds the ticket', async () => {
    const journey = await journeys.start({ browser: { timezoneId: officeZone } });
    const { page, demo } = journey;
    await setClocks(journey, fridayMorning, { running: true });
    const counter = await openDesk(journey.stack);
    const noon = counter.draw('LOTTO ACTIVO 12:00 PM');
    const { serial } = await counter.sell(Tipo.O, (c) => c.animals([noon], [6], 10));
    await page.goto('/');
    const login = await atLogin(page);
    await login.user.fill(demo.user);
    await login.password.fill(demo.password);
    await login.submit.click();
    await atHome(page);

    const search = await openSearch(page);
    await search.field.click();
    // A paste arrives as one insertion, blanks and all, longer than the ten digits it holds.
    const pasted = ` ${serial.slice(0, 4)} ${serial.slice(4)}  `;
    await page.keyboard.insertText(pasted);
    // Non-digits go first and the cut to ten comes after, so blanks use up no places: 123456789012
    // is pasted as 1234 56789012 and leaves 1234567890.
    await expect.poll(() => search.field.inputValue()).toBe(serial.replace(/\D/g, '').slice(0, 10));
    await page.keyboard.press('Enter');
    await shown(search.card);
  });
});
