// Former back-office helpers under their old names, kept so that journeys written against them
// still run; each is the harness's (`../harness`). New journeys import `./harness`.
import type { Page } from 'playwright-core';
import {
  officeZone,
  openDesk,
  setClocks,
  signedIn,
  type Journey,
  type JourneyOptions,
  type Theme,
  type ViewportName,
} from '../harness';

export { expectAccessible, looks, officeZone, openFromMenu, shot } from '../harness';

export async function startAt(
  start: (options?: JourneyOptions) => Promise<Journey>,
  viewport: ViewportName,
  now: string,
): Promise<Journey> {
  const journey = await start({ browser: { viewport, timezoneId: officeZone } });
  await setClocks(journey, now);
  return journey;
}

export async function fixBrowserClock(page: Page, now: string): Promise<void> {
  await page.clock.setFixedTime(new Date(now));
}

export const signInAs = (journey: Journey, theme: Theme) => signedIn(journey, { theme });
export const salesDesk = openDesk;
