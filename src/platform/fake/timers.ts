import type { CancelTimer, Timers } from '../ports';
import { FakeClock } from './clock';

interface PendingTimer {
  readonly due: number;
  readonly order: number;
  readonly fn: () => void;
}

/**
 * Timers that fire only when a test advances time. They run on the given clock, so a callback sees
 * `now()` at its own due time; timers due at the same instant fire in the order they were set.
 */
export class ManualTimers implements Timers {
  private pendingTimers: PendingTimer[] = [];
  private nextOrder = 0;

  constructor(readonly clock: FakeClock = new FakeClock()) {}

  after(ms: number, fn: () => void): CancelTimer {
    const timer = {
      due: this.clock.now().getTime() + Math.max(0, ms),
      order: this.nextOrder++,
      fn,
    };
    this.pendingTimers.push(timer);
    return () => {
      this.pendingTimers = this.pendingTimers.filter((pending) => pending !== timer);
    };
  }

  /** Nothing is drawn here: the next frame is the next moment time advances to. */
  afterPaint(fn: () => void): CancelTimer {
    return this.after(0, fn);
  }

  /** Moves the clock on by `ms`, firing every timer that falls due on the way, also ones set meanwhile. */
  advance(ms: number): void {
    const end = this.clock.now().getTime() + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.pendingTimers = this.pendingTimers.filter((pending) => pending !== timer);
      this.clock.set(new Date(timer.due));
      timer.fn();
    }
    this.clock.set(new Date(end));
  }

  /** How many timers have neither fired nor been cancelled. */
  get pending(): number {
    return this.pendingTimers.length;
  }

  private nextDue(end: number): PendingTimer | undefined {
    let next: PendingTimer | undefined;
    for (const timer of this.pendingTimers) {
      if (timer.due > end) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) {
        next = timer;
      }
    }
    return next;
  }
}
