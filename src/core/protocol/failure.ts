/** The error record of the whole system: what screens show and what holders return on failure. */
export class Failure {
  constructor(
    readonly message?: string,
    readonly code?: number,
    /**
     * The call ended without the server's answer (no connection, a broken exchange, a time-out, a
     * 5xx, a 2xx that cannot be read): the server may have done what was asked. Only the request
     * layer sets it; a decoded refusal (control code 0 or less) is an answer and never carries it.
     */
    readonly unanswered = false,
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

/** Whether `error` says the server may have carried out the call although no answer came back. */
export function isUnanswered(error: unknown): error is Failure & { readonly unanswered: true } {
  return error instanceof Failure && error.unanswered;
}
