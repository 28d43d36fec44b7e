import type { Clock } from '../ports';

/** The browser's clock; the 12/24-hour choice is the hour cycle of the browser's locale. */
export const webClock = {
  now: () => new Date(),
  elapsedMs: () => performance.now(),
  use24HourFormat: () => {
    // The hour cycle is only resolved for a format that shows hours.
    const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
    return hourCycle === 'h23' || hourCycle === 'h24';
  },
} satisfies Clock;
