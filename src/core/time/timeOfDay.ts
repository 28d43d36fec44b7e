/** A time of day without seconds, as the server writes draw times ("18:05", "7:5"). */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** Draw times are compared as hours + minutes / 60; seconds never count. */
  toReal(): number {
    return this.hour + this.minute / 60;
  }

  /**
   * Reads "h:m": the first two parts split at ":" must be decimal integers; further parts are
   * ignored. Returns `undefined` when the text does not parse.
   */
  static parse(text: string): TimeOfDay | undefined {
    const [h, m] = text.split(':');
    if (h === undefined || m === undefined || !/^\d+$/.test(h) || !/^\d+$/.test(m))
      return undefined;
    return new TimeOfDay(Number.parseInt(h, 10), Number.parseInt(m, 10));
  }

  /** Written back as the server writes it: hours and minutes with two digits. */
  toString(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }
}
