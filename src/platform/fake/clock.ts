import type { Clock } from '../ports';

/** A fixed instant that tests start from unless they set their own (midday in Caracas). */
export const fakeClockStart = new Date('2024-05-15T16:00:00.000Z');

/**
 * A clock that stands still until a test sets or advances it. Setting it is the device's clock being
 * changed: only advancing it moves the elapsed time.
 */
export class FakeClock implements Clock {
  private millis: number;
  private elapsed = 0;

  constructor(
    start: Date = fakeClockStart,
    public twentyFourHour = false,
  ) {
    this.millis = start.getTime();
  }

  now(): Date {
    return new Date(this.millis);
  }

  elapsedMs(): number {
    return this.elapsed;
  }

  use24HourFormat(): boolean {
    return this.twentyFourHour;
  }

  set(instant: Date): void {
    this.millis = instant.getTime();
  }

  advance(ms: number): void {
    this.millis += ms;
    this.elapsed += ms;
  }
}
