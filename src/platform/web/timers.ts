import type { Timers } from '../ports';

/** One-shot timers on the browser's event loop. */
export const webTimers = {
  after: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
} satisfies Timers;
