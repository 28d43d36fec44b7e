/*
 * Drives sign-in and the session guard of a running simulator through the same client code the
 * application uses. One simulator, started before the tests, serves most cases, while tests that
 * lock out an operator, change settings or move the clock start their own, so their effects do not
 * reach the shared one. Refusals come back in two forms that the tests keep apart: a normal answer
 * whose control code is 0 or negative, and an HTTP 401 when no session id is sent. A client keeps
 * its session id in `held.sessionID`, which some tests overwrite to imitate misuse.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Failure } from '../../../src/core/protocol/failure';
import { dataresponseFromJson } from '../../../src/core/protocol/session';
import { mintAppFinger } from '../auth/appFinger';
import { FAILURES_BEFORE_BACKOFF } from '../auth/signInThrottle';
import type { RunningSimulator } from '../simulator';
import { advance, client, currentSession, post, signIn, start } from './harness';

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await start();
});
afterAll(() => sim.close());

describe('sign-in', () => {
  test('answers the office session and hands out a session id', async () => {
    const service = client(sim);
    const session = await signIn(service);
    expect(currentSession(service)).toMatch(/^[\w-]{32}$/);
    expect(session.taquilla.ZONAHCOD).toBe(0);
    expect(session.taquilla.COBRO).toBe('P');
    expect(session.moneda.map((m) => m.KEY)).toEqual(['1', '2']);
    expect(session.limites).toHaveLength(6);
    expect(session.signos_zod).toHaveLength(12);
    // Many rows share a `LISTA`, so the set reduces them to the distinct lists; a third list would
    // fail here.
    expect(new Set(session.signos_ani.map((a) => a.LISTA))).toEqual(new Set(['1', '2']));
    expect(session.foma_pago.map((f) => f.CODE)).toEqual(['EFE', 'TRA', 'PMOV', 'DEB']);
    // `getHours` reads the time zone of the test process, so this compares wall-clock time: the
    // simulated day starts at 10:20.
    expect(session.tiempo.FECHA?.getHours()).toBe(10);
    expect(session.tiempo.FECHA?.getMinutes()).toBe(20);
  });

  test('the Colombian terminal signs in to its own office', async () => {
    // If no terminal had zone 1, `client` would get undefined and use its default terminal, whose
    // zone is 0, and the check below would fail.
    const bogota = sim.demo.terminals.find((t) => t.zone === 1);
    const session = await signIn(client(sim, bogota?.tokenId));
    expect(session.taquilla.ZONAHCOD).toBe(1);
    expect(session.moneda.map((m) => m.CODE)).toEqual(['COP']);
  });

  // An undefined token or application token means the demo value, so each row has one wrong part.
  // Three rows fail for DEMO on the demo terminal of the shared simulator, where later tests sign
  // in; further rows of that kind could bring that pair to its back-off.
  test.each([
    ['a wrong password', 'DEMO', '9999', undefined, undefined, 'Usuario o clave invalida'],
    ['an unknown operator', 'NADIE', '1234', undefined, undefined, 'Usuario o clave invalida'],
    ['an unknown terminal', 'DEMO', '1234', 'trm-unknown', undefined, 'Terminal no autorizado'],
    ['a foreign application token', 'DEMO', '1234', undefined, 'a.b.c', 'Aplicacion no autorizada'],
    // The right password or user followed by a control character: scrypt alone takes the first.
    [
      'a password followed by NUL',
      'DEMO',
      '1234\u0000',
      undefined,
      undefined,
      'Usuario o clave invalida',
    ],
    [
      'a password with a line break',
      'DEMO',
      '1234\n',
      undefined,
      undefined,
      'Usuario o clave invalida',
    ],
    [
      'a user name ending in a tab',
      'DEMO\t',
      '1234',
      undefined,
      undefined,
      'Usuario o clave invalida',
    ],
  ])(
    'refuses %s with control code 0',
    async (_case, user, password, tokenId, appFinger, message) => {
      // Calls `login` directly because `signIn` throws on a refusal, and the raw body and session
      // id are needed here.
      const refused = await client(
        sim,
        tokenId ?? sim.demo.tokenId,
        appFinger ?? sim.demo.appFinger,
      ).login(user, password);
      const answer = dataresponseFromJson(refused.body);
      expect(answer.control).toMatchObject({ code: 0, message });
      expect(answer.data).toEqual([]);
      // A refusal must not hand out a session id next to its control code 0.
      expect(refused.sessionId).toBeUndefined();
    },
  );
});

describe('sign-in back-off', () => {
  // Returns the control block of whatever answer comes back, so the caller decides whether it was
  // a refusal.
  const refusal = async (service: ReturnType<typeof client>, user: string, password: string) =>
    dataresponseFromJson((await service.login(user, password)).body).control;

  test('a few wrong passwords for one user on one terminal hold off that pair, right password or not', async () => {
    // The hold stays in this simulator; on the shared one it could block the sign-ins of later
    // tests.
    const own = await start();
    try {
      const service = client(own);
      // Each failure up to the limit still gets the ordinary message; only the attempt after them
      // meets the hold. The failures use `demo` and the held attempt `DEMO`, so the pair is
      // counted without regard to case.
      for (let i = 0; i < FAILURES_BEFORE_BACKOFF; i++) {
        expect(await refusal(service, 'demo', `wrong-${i}`)).toMatchObject({
          code: 0,
          message: 'Usuario o clave invalida',
        });
      }
      const held = await refusal(service, 'DEMO', '1234');
      expect(held.code).toBeLessThanOrEqual(0);
      expect(held.message).toMatch(/^Demasiados intentos fallidos; espere \d+ segundos/);
      // The same operator on another terminal signs in; another operator is judged as before.
      const otherTerminal = own.demo.terminals.find((t) => t.tokenId !== own.demo.tokenId);
      await expect(signIn(client(own, otherTerminal?.tokenId))).resolves.toBeDefined();
      // Same terminal as the held pair, but the ordinary refusal: the hold does not cover the
      // whole terminal.
      expect(await refusal(service, 'NADIE', '1234')).toMatchObject({
        message: 'Usuario o clave invalida',
      });
    } finally {
      await own.close();
    }
  });
});

describe('application token', () => {
  test('the demo token is an HS256 web token of 155 characters', () => {
    const [header = '', payload, signature] = sim.demo.appFinger.split('.');
    expect(sim.demo.appFinger).toHaveLength(155);
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    expect(payload).toBeTruthy();
    // An HS256 signature is 32 bytes, which take 43 characters in base64url without padding.
    expect(signature).toHaveLength(43);
  });

  test('with a secret configured, tokens are checked by their signature', async () => {
    const secured = await start({ settings: { appFingerSecret: 'terminal-secret' } });
    try {
      await expect(
        signIn(client(secured, undefined, mintAppFinger('terminal-secret'))),
      ).resolves.toBeDefined();
      await expect(
        signIn(client(secured, undefined, mintAppFinger('other-secret'))),
      ).rejects.toThrow('Aplicacion no autorizada');
      // The shared simulator has no such secret, so its demo token is well formed but fails the
      // signature check here.
      await expect(signIn(client(secured, undefined, sim.demo.appFinger))).rejects.toThrow(
        'Aplicacion no autorizada',
      );
      // The demo token of a simulator with a secret has to pass that simulator's own check.
      await expect(
        signIn(client(secured, undefined, secured.demo.appFinger)),
      ).resolves.toBeDefined();
    } finally {
      await secured.close();
    }
  });
});

describe('session guard', () => {
  test('a request without a session header is an HTTP 401', async () => {
    // Uses plain `fetch` to leave out the session header while the application token, terminal and
    // body stay in place, so the 401 can only come from the missing session.
    const response = await fetch(`${sim.url}/movil/notify/inbox`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'app-finger': sim.demo.appFinger,
        'token-id': sim.demo.tokenId,
      },
      body: '{"moneda":""}',
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ description: 'Sesion requerida' });
  });

  test('a session used from another terminal is refused with -3', async () => {
    const own = client(sim);
    await signIn(own);
    const elsewhere = client(sim, sim.demo.terminals[1]?.tokenId);
    // The id is valid and still open, but belongs to another terminal. `elsewhere` never signs in
    // itself, so this borrowed id is all it has.
    elsewhere.held.sessionID = currentSession(own);
    const answer = await elsewhere.getNotif();
    expect(answer.control.code).toBe(-3);
  });

  test('a session ended by the test control, or by sign-out, is refused with -3', async () => {
    const service = client(sim);
    await signIn(service);
    await post(sim, '/__sim/expire', { sessionId: currentSession(service) });
    expect((await service.getNotif()).control.code).toBe(-3);

    // The expired session cannot be used again, so sign-out needs a fresh one.
    await signIn(service);
    const bye = await service.logout(currentSession(service));
    expect(bye.control).toMatchObject({ code: 1 });
    // The answer is -3 and not a 401, so the client still sends the ended id after sign-out.
    expect((await service.getNotif()).control.code).toBe(-3);
  });
});

describe('idle sessions', () => {
  let idle: RunningSimulator;
  beforeAll(async () => {
    // Has its own simulator because the test moves the clock by more than an hour.
    idle = await start({ settings: { sessionIdleMinutes: 30 } });
  });
  afterAll(() => idle.close());

  test('activity keeps a session open; 30 idle minutes end it with -3', async () => {
    const service = client(idle);
    await signIn(service);
    await advance(idle, 25);
    expect((await service.getNotif()).control.code).toBe(1);
    // 50 minutes have passed since sign-in, but only 25 since the last request: idle time counts
    // from the latest activity, not from the sign-in. The later step of 31 minutes has no request
    // in between and passes the limit of 30.
    await advance(idle, 25);
    expect((await service.getNotif()).control.code).toBe(1);
    await advance(idle, 31);
    expect((await service.getNotif()).control).toMatchObject({
      code: -3,
      message: 'Sesion expirada por inactividad',
    });
  });
});

test('the client reads a business refusal as an answer and an empty session header as a 401', async () => {
  const service = client(sim);
  await signIn(service);
  // Control code 0 resolves and does not throw, so callers must look at `control.code` themselves.
  await expect(service.getTicket('123')).resolves.toMatchObject({ control: { code: 0 } });
  service.held.sessionID = '';
  await expect(service.getTicket('123')).rejects.toEqual(new Failure('Sesion requerida', 401));
});
