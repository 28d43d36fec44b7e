import type { Timers } from '../ports';

/** One-shot timers on the browser's event loop and its frames. */
export const webTimers = {
  after: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  afterPaint: (fn) => {
    // An animation frame callback runs just before its frame is drawn; a task it posts, after.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(fn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  },
} satisfies Timers;
