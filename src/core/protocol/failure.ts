/** The error record of the whole system: what screens show and what holders return on failure. */
export class Failure {
  constructor(
    readonly message?: string,
    readonly code?: number,
  ) {}

  toString(): string {
    return this.message ?? '';
  }
}

/** Result of every server-backed operation: a `Failure` or the value. */
export type Result<T> = Failure | T;

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}
