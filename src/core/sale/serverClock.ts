/**
 * The sales server's clock as the device can know it: the last time the server told (a session's
 * `tiempo`, a sale's `generado`), carried forward by the device's elapsed time since then. The
 * device's own date and time take no part, so a terminal whose clock is wrong, or is changed
 * during the session, still knows the server's time.
 *
 * Times are the server's wall-clock readings as the app reads them (local readings without a zone,
 * see `parseIsoDateTime`), so they compare directly with the times of the day's tickets.
 */
export class ServerClock {
  private last: { reading: Date; elapsedMs: number; current: boolean } | undefined;

  /** The server said it was `reading` at the device's elapsed time `elapsedMs`. */
  told(reading: Date, elapsedMs: number): void {
    if (reading.getFullYear() < 1) return; // the placeholder of an answer without a time
    this.last = { reading, elapsedMs, current: true };
  }

  /**
   * A reading that arrived in an earlier run (a session kept across a restart): it still bounds
   * what the server did since from below, but the elapsed time since is unknown.
   */
  toldBefore(reading: Date): void {
    if (reading.getFullYear() < 1) return;
    this.last = { reading, elapsedMs: 0, current: false };
  }

  forget(): void {
    this.last = undefined;
  }

  /** The server's time at the device's elapsed time `elapsedMs`, when it can be known. */
  at(elapsedMs: number): Date | undefined {
    const last = this.last;
    if (!last?.current) return undefined;
    return new Date(last.reading.getTime() + (elapsedMs - last.elapsedMs));
  }

  /** The last time the server told: nothing it did since can be older. */
  get floor(): Date | undefined {
    return this.last?.reading;
  }
}
