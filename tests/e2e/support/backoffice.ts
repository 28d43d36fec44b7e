import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum } from '../../../src/core/protocol/session';
import { VelqorService } from '../../../src/core/protocol/velqorService';
import {
  Cart,
  draw,
  signIn as deskSignIn,
  type SessionClient,
} from '../../../server/simulator/contract/harness';
import { simulatorControl, topOverlay, type ViewportName } from '../harness';
import {
  atHome,
  chooseFromMenu,
  screenshot,
  shown,
  signIn,
  visiblePage,
  type Journey,
  type JourneyOptions,
} from './operator';

export { expectAccessible } from './accessibility';

/** The looks each back-office journey runs in: both screens, both themes. */
export const looks: readonly { viewport: ViewportName; theme: 'light' | 'dark' }[] = [
  { viewport: 'phone', theme: 'light' },
  { viewport: 'phone', theme: 'dark' },
  { viewport: 'desktop', theme: 'light' },
  { viewport: 'desktop', theme: 'dark' },
];

export const officeZone = 'America/Caracas';

/**
 * Starts a journey with both clocks fixed at `now`, an instant with its offset: the simulator's
 * through its test control, the browser's with `page.clock` (timers still run), in the office's zone.
 */
export async function startAt(
  start: (options?: JourneyOptions) => Promise<Journey>,
  viewport: ViewportName,
  now: string,
): Promise<Journey> {
  const journey = await start({ browser: { viewport, timezoneId: officeZone } });
  await simulatorControl(journey.stack, '/__sim/clock', { now });
  await fixBrowserClock(journey.page, now);
  return journey;
}

/**
 * Fixes the page's `Date` at `now` while timers keep firing in real time (the fixed clock alone
 * would hold them back).
 */
export async function fixBrowserClock(page: Page, now: string): Promise<void> {
  await page.clock.setFixedTime(new Date(now));
  await page.clock.resume();
}

/** Signs the demo operator in and, for the dark look, turns the dark theme on from the menu. */
export async function signInAs(journey: Journey, theme: 'light' | 'dark'): Promise<void> {
  const { page, demo } = journey;
  await page.goto('/');
  await signIn(page, demo.user, demo.password);
  await atHome(page);
  if (theme === 'dark') {
    await visiblePage(page).getByRole('button', { name: 'Opciones' }).first().click();
    const menu = await shown(topOverlay(page));
    await menu.getByText('Tema Oscuro', { exact: true }).click();
    await menu.waitFor({ state: 'hidden' });
  }
}

/** Opens a screen of the main menu and waits for its title. */
export async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await chooseFromMenu(page, entry);
  await shown(visiblePage(page).locator('ion-title', { hasText: title }));
}

/** A screenshot named after the journey's look. */
export function shot(page: Page, look: { viewport: string; theme: string }, name: string) {
  return screenshot(page, `${name}-${look.viewport}-${look.theme}`);
}

/**
 * A second sales desk of the same terminal and operator, driven from the test over the protocol:
 * it sells the tickets the back office then reports on.
 */
export async function salesDesk(journey: Journey) {
  const demo = (await (await fetch(`${journey.stack.simulatorUrl}/__sim/demo`)).json()) as {
    appFinger: string;
    tokenId: string;
  };
  const held = { sessionID: '' };
  const service: SessionClient = Object.assign(
    new VelqorService(
      { baseUrl: journey.stack.simulatorUrl, appFinger: demo.appFinger },
      { tokenId: () => Promise.resolve(demo.tokenId) },
      held,
    ),
    { held },
  );
  const session: Datum = await deskSignIn(service, journey.demo.user, journey.demo.password);
  return {
    service,
    session,
    /** Signs in again, after the clock moved past the session's idle time. */
    signInAgain: () => deskSignIn(service, journey.demo.user, journey.demo.password),
    /**
     * Sells the animals `codes` at `amount` each on the animal draw named `drawName`, in bolivars,
     * through the app's own cart; returns the ticket's serial.
     */
    async sellAnimals(
      drawName: string,
      codes: readonly number[],
      amount: number,
      forma = 'EFE',
    ): Promise<string> {
      const answer = await new Cart(session)
        .animals([draw(session, drawName)], codes, amount)
        .send(service, Tipo.O, '1', forma);
      expect(answer.control.code, answer.control.message).toBe(1);
      return String(answer.control.serial);
    },
  };
}
