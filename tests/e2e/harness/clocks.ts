import { simulatorControl } from './stack';
import type { Journey } from './journey';

/** The demo office's time zone: journeys that read times of day open the browser in it. */
export const officeZone = 'America/Caracas';

/**
 * A morning in Caracas when the demo office has open draws of every product: the play and sale
 * journeys run at it.
 */
export const officeMorning = '2026-12-23T10:02:00-04:00';

/** A Friday morning in Caracas: the 11:00 draws close at 10:55, the 12:00 ones at 11:55. */
export const fridayMorning = '2026-05-08T10:20:00-04:00';

export interface ClockOptions {
  /**
   * `false` (default): the browser's `Date` stands at the instant while its timers keep firing in
   * real time, so a screen always shows the same minute. `true`: the browser's clock starts at the
   * instant and goes on, for journeys whose app timers measure the time that passes.
   */
  readonly running?: boolean;
}

const runningClocks = new WeakSet<Journey>();

/**
 * Sets the simulator's clock (fixed, through its test control) and the browser's to `instant`, an
 * ISO date-time with its offset. Call it before the page loads; call it again to jump both (a
 * running clock goes on running from there).
 */
export async function setClocks(
  journey: Journey,
  instant: string,
  options: ClockOptions = {},
): Promise<Date> {
  await simulatorControl(journey.stack, '/__sim/clock', { now: instant });
  const now = new Date(instant);
  const { clock } = journey.browser.context;
  if (runningClocks.has(journey)) {
    await clock.setSystemTime(now);
  } else if (options.running) {
    runningClocks.add(journey);
    await clock.install({ time: now });
  } else {
    await clock.setFixedTime(now);
  }
  return now;
}

/** Moves both clocks on by `minutes`; returns the new instant. */
export async function advanceClocks(journey: Journey, minutes: number): Promise<Date> {
  const { now } = (await simulatorControl(journey.stack, '/__sim/clock', {
    advanceMinutes: minutes,
  })) as { now: string };
  const instant = new Date(now);
  const { clock } = journey.browser.context;
  if (runningClocks.has(journey)) await clock.setSystemTime(instant);
  else await clock.setFixedTime(instant);
  return instant;
}
