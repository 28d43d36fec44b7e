/**
 * Back-off of sign-in after repeated failures: after a few wrong passwords for one user on one
 * terminal, that pair is refused without a password check for a short time, so guessing costs
 * minutes instead of milliseconds. Time here is the wall clock, not the simulator's settable one: a
 * clock fixed by a test must not hold a back-off forever.
 */

/** Failures in a row that start a back-off. */
export const FAILURES_BEFORE_BACKOFF = 5;
/** How long a back-off lasts. */
export const BACKOFF_MS = 30_000;
/** Pairs remembered at most; the oldest are forgotten first, so guessing names cannot fill memory. */
const REMEMBERED_PAIRS = 10_000;

interface Attempts {
  failures: number;
  blockedUntil: number;
}

export class SignInThrottle {
  private readonly attempts = new Map<string, Attempts>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds `key` must still wait before its password is checked again; 0 when it need not. */
  waitMs(key: string): number {
    const entry = this.attempts.get(key);
    return entry === undefined ? 0 : Math.max(0, entry.blockedUntil - this.now());
  }

  /** Counts a failure of `key`; the last one before the limit starts a back-off. */
  failed(key: string): void {
    const entry = this.attempts.get(key) ?? { failures: 0, blockedUntil: 0 };
    this.attempts.delete(key);
    entry.failures += 1;
    if (entry.failures >= FAILURES_BEFORE_BACKOFF) {
      entry.failures = 0;
      entry.blockedUntil = this.now() + BACKOFF_MS;
    }
    this.attempts.set(key, entry);
    if (this.attempts.size > REMEMBERED_PAIRS) {
      const oldest = this.attempts.keys().next().value;
      if (oldest !== undefined) this.attempts.delete(oldest);
    }
  }

  /** A successful sign-in clears the failures of `key`. */
  succeeded(key: string): void {
    this.attempts.delete(key);
  }
}
