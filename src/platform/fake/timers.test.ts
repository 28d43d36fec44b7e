/*
 * Exercises the manual timers without real waiting: `advance` runs the due callbacks
 * synchronously, so results can be checked on the next line.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from './clock';
import { ManualTimers } from './timers';

describe('ManualTimers', () => {
  test('fires due timers in time order, each seeing the clock at its own due time', () => {
    const clock = new FakeClock(new Date(0));
    // Timers and test share one clock, which lets `record` capture the time each callback sees.
    const timers = new ManualTimers(clock);
    const fired: [string, number][] = [];
    const record = (name: string) => () => fired.push([name, clock.now().getTime()]);
    timers.after(1500, record('late'));
    timers.after(500, record('early'));
    timers.after(500, record('early, set second'));
    // Due 1 ms past the advance to 2000, so it stays behind as the one pending timer.
    timers.after(2001, record('not yet'));

    timers.advance(2000);
    expect(fired).toEqual([
      ['early', 500],
      ['early, set second', 500],
      ['late', 1500],
    ]);
    expect(clock.now().getTime()).toBe(2000);
    expect(timers.pending).toBe(1);
  });

  test('a cancelled timer never fires; one set by a callback fires within the same advance', () => {
    const timers = new ManualTimers();
    const fired: string[] = [];
    const cancel = timers.after(100, () => fired.push('cancelled'));
    // The outer callback runs at 100 and sets the inner timer for 200, still inside the 250 ms
    // advance; counted from the end of the advance, it would be due at 350 and not fire.
    timers.after(100, () => timers.after(100, () => fired.push('chained')));
    cancel();

    timers.advance(250);
    expect(fired).toEqual(['chained']);
  });
});
