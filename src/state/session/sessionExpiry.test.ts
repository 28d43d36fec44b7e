/*
 * Checks which failures end the session and what ending it sets off. The table runs each failure
 * through `sessionExpiry` with spies on the two states it acts on, so the returned value and the
 * side effects must agree. The separate test covers the follow-up when the sign-out itself is
 * refused.
 */
import { describe, expect, test, vi } from 'vitest';
import { Failure } from '../../core/protocol/failure';
import { AppBarState } from '../play/AppBarState';
import { createTestApp } from '../testing/createTestApp';
import { RegisterState } from './RegisterState';
import { cancelRefusedMessage, sessionExpiry } from './sessionExpiry';

describe('sessionExpiry', () => {
  // Code and message both matter only for -3: with `cancellation` set, the refusal text gives
  // false, while 401 gives true before the message is looked at.
  test.each([
    ['-3', new Failure('Sesion expirada', -3), {}, true],
    ['401', new Failure(undefined, 401), {}, true],
    ['400', new Failure('Solicitud invalida', 400), {}, false],
    ['0', new Failure('Sin datos', 0), {}, false],
    ['no code', new Failure('Error de conexion 😑'), {}, false],
    [
      '-3 refusing a cancellation',
      new Failure(cancelRefusedMessage, -3),
      { cancellation: true },
      false,
    ],
    [
      '-3 otherwise on a cancellation',
      new Failure('Sesion expirada', -3),
      { cancellation: true },
      true,
    ],
    ['401 on a cancellation', new Failure(cancelRefusedMessage, 401), { cancellation: true }, true],
    ['the refusal text outside a cancellation', new Failure(cancelRefusedMessage, -3), {}, true],
  ])('a failure with %s fires: %s', (_, failure, options, fires) => {
    const { registry } = createTestApp();
    const reset = vi.spyOn(registry.get(AppBarState), 'resetData');
    // Resolving `undefined` stands for an accepted sign-out, so the local close is not triggered
    // here.
    const logOut = vi.spyOn(registry.get(RegisterState), 'logOut').mockResolvedValue(undefined);

    expect(sessionExpiry(failure, registry, options)).toBe(fires);
    expect(reset).toHaveBeenCalledTimes(fires ? 1 : 0);
    if (fires) expect(reset).toHaveBeenCalledWith();
    expect(logOut).toHaveBeenCalledTimes(fires ? 1 : 0);
  });
});

test('a session the server no longer knows ends even though its sign-out is refused', async () => {
  const app = createTestApp();
  const { registry } = app;
  const register = registry.get(RegisterState);
  // A resolved `Failure` is truthy, which sends `sessionExpiry` on to `_setLogget`.
  vi.spyOn(register, 'logOut').mockResolvedValue(new Failure('Sesion expirada', -3));
  const closed = vi.spyOn(register, '_setLogget').mockResolvedValue(undefined);
  sessionExpiry(new Failure('Sesion expirada', -3), registry);
  // `sessionExpiry` returns without waiting for the sign-out, so the local close happens only
  // after pending promises have run.
  await app.settle();
  expect(closed).toHaveBeenCalledTimes(1);
});
