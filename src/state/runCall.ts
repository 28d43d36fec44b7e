import { Failure, type Result } from '../core/protocol/failure';
import { DecodeError } from '../core/protocol/json';
import { failureTexts } from '../core/protocol/tryMehtod';
import type { ConectionStateManagement } from './ConectionStateManagement';
import { NotifierState } from './NotifierState';

/** What the call pattern reads of an answer: the control record of its envelope. */
export interface ControlledAnswer {
  readonly control?: { readonly code?: number; readonly message?: string } | undefined;
}

/** A control code greater than 0 is success; anything else, a missing code included, is refused. */
export function refusal(answer: ControlledAnswer): Failure | undefined {
  const control = answer.control;
  const code = control?.code;
  return code !== undefined && code > 0 ? undefined : new Failure(control?.message, code);
}

/** A `Failure` or an answer that does not match its record becomes the failure side. */
export function asFailure(error: unknown): Failure | undefined {
  if (error instanceof Failure) return error;
  if (error instanceof DecodeError) return new Failure(failureTexts.decode);
  return undefined;
}

/**
 * The call pattern of every server-backed holder: `loading`, run `call`, judge the answer's control
 * code, then `loaded` on every path. Refusals and transport failures come back as a `Failure`; any other
 * error is thrown again once the holder is `loaded`, so nothing leaves a screen stuck behind the busy
 * overlay. `onSuccess` runs while still `loading` with an accepted answer (storing a session, say).
 */
export async function runCall<T extends ControlledAnswer>(
  holder: ConectionStateManagement,
  call: () => Promise<T>,
  onSuccess?: (answer: T) => void | Promise<void>,
): Promise<Result<T>> {
  holder.setNotifierState(NotifierState.loading);
  try {
    const answer = await call();
    const refused = refusal(answer);
    if (refused) return refused;
    await onSuccess?.(answer);
    return answer;
  } catch (error) {
    const failure = asFailure(error);
    if (failure) return failure;
    throw error;
  } finally {
    holder.setNotifierState(NotifierState.loaded);
  }
}
