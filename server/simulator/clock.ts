/**
 * The simulator's notion of "now". Every rule that depends on time (open draws, idle sessions, the
 * cancel window, drawn results) asks this clock, so tests can fix it or move it forward.
 */
export class SimClock {
  private fixedAt: number | undefined;
  private offsetMs = 0;

  constructor(fixedAt?: number) {
    this.fixedAt = fixedAt;
  }

  /** The current instant in milliseconds since the epoch. */
  now(): number {
    return this.fixedAt ?? Date.now() + this.offsetMs;
  }

  /** Stops the clock at `instant`. */
  fix(instant: number): void {
    this.fixedAt = instant;
  }

  /**
   * Moves the clock by `minutes` (negative goes back), fixed or running. Instants stay whole
   * milliseconds: they are stored in integer columns.
   */
  advance(minutes: number): void {
    const ms = Math.round(minutes * 60_000);
    if (this.fixedAt === undefined) this.offsetMs += ms;
    else this.fixedAt += ms;
  }

  /** Returns to the wall clock. */
  real(): void {
    this.fixedAt = undefined;
    this.offsetMs = 0;
  }
}
