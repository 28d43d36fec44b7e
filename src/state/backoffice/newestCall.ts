import type { Failure, Result } from '../../core/protocol/failure';
import type { ConectionStateManagement } from '../ConectionStateManagement';
import { NotifierState } from '../NotifierState';
import { isSessionExpired } from '../session/sessionExpiry';
import { asFailure, refusal, type ControlledAnswer } from '../runCall';

/**
 * For screens that show a refused answer's own message: only a refusal that ends the session
 * (code -3) becomes a failure; every other answer is kept whole.
 */
export function sessionRefusal(answer: ControlledAnswer): Failure | undefined {
  const refused = refusal(answer);
  return refused !== undefined && isSessionExpired(refused) ? refused : undefined;
}

/**
 * One line of requests of which only the newest counts. A request overtaken by a later one of the
 * same line comes back `undefined`, whatever it answered and whenever, so a slow earlier answer can
 * never replace a newer one on screen. The holder, when given, is `loading` from the first request
 * until the newest one has finished.
 */
export class NewestCall {
  private latest = 0;

  constructor(private readonly holder?: ConectionStateManagement) {}

  /**
   * Runs `call` as the line's newest request and judges its answer with `judge` (by default as
   * every server-backed holder does: control code above 0, or a `Failure`). Errors that are not
   * failures are thrown again once the holder is `loaded`.
   */
  async run<T extends ControlledAnswer>(
    call: () => Promise<T>,
    judge: (answer: T) => Failure | undefined = refusal,
  ): Promise<Result<T> | undefined> {
    const id = ++this.latest;
    this.holder?.setNotifierState(NotifierState.loading);
    let result: Result<T>;
    try {
      const answer = await call();
      result = judge(answer) ?? answer;
    } catch (error) {
      const failure = asFailure(error);
      if (id === this.latest) this.holder?.setNotifierState(NotifierState.loaded);
      if (failure === undefined) throw error;
      return id === this.latest ? failure : undefined;
    }
    if (id !== this.latest) return undefined;
    this.holder?.setNotifierState(NotifierState.loaded);
    return result;
  }

  /** Forgets the requests in flight: their answers will be `undefined` (a screen that closed). */
  drop(): void {
    this.latest++;
    if (this.holder?.state === NotifierState.loading) {
      this.holder.setNotifierState(NotifierState.loaded);
    }
  }
}
