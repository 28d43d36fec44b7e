/*
 * Runs `runCall` on a real `ConectionStateManagement` subclass that logs its state at every
 * notification, so the tests can check the order of states as well as the result. Refusals and
 * recognised errors must come back as a `Failure`, while an unexpected error must still reach the
 * caller. The lost connection is produced by `tryMehtod` itself, over a transport replaced for
 * that one call.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../core/protocol/failure';
import { Control } from '../core/protocol/control';
import { decodeAnswer } from '../core/protocol/json';
import { replaceTransport } from '../core/protocol/transport';
import { failureTexts, tryMehtod } from '../core/protocol/tryMehtod';
import { ConectionStateManagement } from './ConectionStateManagement';
import { NotifierState } from './NotifierState';
import { runCall, type ControlledAnswer } from './runCall';

class Holder extends ConectionStateManagement {
  readonly seen: NotifierState[] = [];
  constructor() {
    super();
    // `seen` is initialised once `super()` returns, so it exists before the first notification.
    // The state before the first call is not logged.
    this.addListener(() => this.seen.push(this.state));
  }
}

const decodeFailure = new Failure(failureTexts.decode);

/** A call that fails the way the network does: `tryMehtod` over a fetch that cannot connect. */
async function connectionLost(): Promise<ControlledAnswer> {
  const restore = replaceTransport({ fetch: () => Promise.reject(new TypeError('fetch failed')) });
  try {
    await tryMehtod('{}', {}, 'http://127.0.0.1:1/movil/getticket');
    // Reached only if `tryMehtod` does not throw; the empty object would then be judged as an
    // answer without control, not as a lost connection.
    return {};
  } finally {
    // The replaced transport outlives this function, so it is put back even when the call throws;
    // otherwise later tests would inherit the failing fetch.
    restore();
  }
}

const answer = (control: ControlledAnswer['control']): ControlledAnswer => ({ control });

describe('runCall', () => {
  // The last column is the expected refusal, `undefined` meaning accepted. Code 0 fails the `code
  // > 0` test and keeps both its message and its 0; a missing code is refused too.
  test.each([
    ['code 1', answer({ code: 1, message: 'ok' }), undefined],
    ['code 0', answer({ code: 0, message: 'Sin datos' }), new Failure('Sin datos', 0)],
    [
      'code -3',
      answer({ code: -3, message: 'Sesion expirada' }),
      new Failure('Sesion expirada', -3),
    ],
    ['no code', answer({ message: 'raro' }), new Failure('raro')],
    ['no control', answer(undefined), new Failure()],
  ])('judges an answer with %s', async (_, given, refused) => {
    const holder = new Holder();
    expect(holder.state).toBe(NotifierState.initial);
    const result = await runCall(holder, () => Promise.resolve(given));
    if (refused) expect(result).toEqual(refused);
    else expect(result).toBe(given);
    expect(holder.seen).toEqual([NotifierState.loading, NotifierState.loaded]);
  });

  // A throw from `decodeAnswer` happens while the argument is evaluated, before any promise
  // exists; `runCall` still catches it because it calls `call()` inside its `try`.
  test.each([
    ['a transport Failure', connectionLost, new Failure(failureTexts.connection, undefined, true)],
    [
      'a DecodeError',
      () => Promise.resolve(decodeAnswer('<html>', (o) => ({ control: Control.fromJson(o) }))),
      decodeFailure,
    ],
  ])('turns %s into the failure side', async (_, call, expected) => {
    const holder = new Holder();
    const result = await runCall(holder, call);
    expect(result).toEqual(expected);
    expect(result).toBeInstanceOf(Failure);
    expect(holder.state).toBe(NotifierState.loaded);
  });

  test('rethrows an unexpected error once the holder is loaded', async () => {
    const holder = new Holder();
    const bug = new TypeError('x is undefined');
    await expect(runCall(holder, () => Promise.reject(bug))).rejects.toBe(bug);
    expect(holder.seen).toEqual([NotifierState.loading, NotifierState.loaded]);
  });

  test('runs onSuccess while loading, and only for an accepted answer', async () => {
    const holder = new Holder();
    const during: NotifierState[] = [];
    const onSuccess = () => void during.push(holder.state);
    await runCall(holder, () => Promise.resolve(answer({ code: 0 })), onSuccess);
    await runCall(holder, () => Promise.resolve(answer({ code: 2 })), onSuccess);
    // One entry for two calls: code 0 is refused before `onSuccess`, code 2 reaches it before
    // `loaded` is set.
    expect(during).toEqual([NotifierState.loading]);
  });

  test('keeps the last failure readable', () => {
    const holder = new Holder();
    holder.setFailure(new Failure('a', 1));
    expect([holder.failure, holder.seen.length]).toEqual([new Failure('a', 1), 1]);
  });
});
