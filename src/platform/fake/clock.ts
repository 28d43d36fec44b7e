import type { Clock } from '../ports';

/** A fixed instant that tests start from unless they set their own (midday in Caracas). */
export const fakeClockStart = new Date('2024-05-15T16:00:00.000Z');

/** A clock that stands still until a test sets or advances it. */
export class FakeClock implements Clock {
  private millis: number;

  constructor(
    start: Date = fakeClockStart,
    public twentyFourHour = false,
  ) {
    this.millis = start.getTime();
  }

  now(): Date {
    return new Date(this.millis);
  }

  use24HourFormat(): boolean {
    return this.twentyFourHour;
  }

  set(instant: Date): void {
    this.millis = instant.getTime();
  }

  advance(ms: number): void {
    this.millis += ms;
  }
}
