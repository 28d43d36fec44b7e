/*
 * Drives `RegisterState` from the outside and checks what it keeps, forgets and sends. A test
 * starts a loopback sales server, builds a test app on it, takes the holder from the registry and
 * waits for its start-up load before acting. It then signs in, signs out or changes a setting, and
 * compares three places: the holder's own fields, the app's preferences and secure storage, and
 * the requests the server recorded. `app.restart()` shows which of that outlives a run. The server
 * sits in one shared variable that is closed after each test, so a test may start only one; tests
 * that need no server build the app directly.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Failure } from '../../core/protocol/failure';
import { Dataresponse, Datum } from '../../core/protocol/session';
import { json, text, unusedOrigin, type Reply } from '../../core/protocol/testing/loopbackServer';
import { failureTexts } from '../../core/protocol/tryMehtod';
import { EncrypterData } from '../../core/session/encrypterData';
import { earlierForm, earlierKeyText } from '../../core/session/testing/earlierForm';
import type { BiometricOutcome, EnrolmentRefusal } from '../../platform/ports';
import { createTestApp, type TestApp } from '../testing/createTestApp';
import { NotifierState } from '../NotifierState';
import { biometricTexts, enrolmentFailureTexts, RegisterState } from './RegisterState';
import {
  accepted,
  loginOk,
  sessionAnswer,
  sessionObject,
  startSalesPeer,
  type SalesPeer,
} from './testing/salesPeer';

/**
 * Holds the running test's server for the clean-up below. A second `serve` in one test would
 * overwrite it, and the first server would stay open.
 */
let peer: SalesPeer | undefined;
// Some tests start no server, hence the optional call. The test that closes its own server gets a
// second `close` here, so closing twice has to be harmless.
afterEach(async () => {
  await peer?.server.close();
  peer = undefined;
});

/** Starts this test's sales server. */
async function serve(login?: Reply, logout?: Reply): Promise<SalesPeer> {
  // A reply left out is passed on as undefined, which leaves the default answer to
  // `startSalesPeer`; the tests below rely on that default being an accepted sign-in.
  peer = await startSalesPeer(login, logout);
  return peer;
}

/**
 * Taking the holder from the registry begins its load of the kept session without waiting for it:
 * `ready` is still false right afterwards. Settling first means assertions see the loaded holder
 * rather than one in mid-load.
 */
async function started(app: TestApp): Promise<RegisterState> {
  const register = app.registry.get(RegisterState);
  await app.settle();
  return register;
}

/**
 * Asserts the sign-in itself, so a broken one fails here instead of as a puzzling mismatch later
 * in the calling test. The `holdSession` preference is written in either case, false unless asked
 * for.
 */
async function signedIn(options: { holdSession?: boolean; logout?: Reply } = {}) {
  const server = await serve(undefined, options.logout);
  const app = server.app({ preferences: { holdSession: options.holdSession ?? false } });
  const register = await started(app);
  const result = await register.logTaquilla('OPERADOR1', 'CLAVE1');
  expect(result).toBeInstanceOf(Dataresponse);
  return { app, register, server };
}

/**
 * Decoded from the same object the fixtures serve and store, so a `saveData` equal to it shows
 * that the session came through the holder whole.
 */
const fixtureSession = Datum.fromJson(sessionObject);

describe('sign-in', () => {
  // Columns: the setting, whether a restart reopens the session, the id expected in secure
  // storage, and the data expected in preferences. In both rows the running session opens; only
  // what is written differs.
  test.each([
    [false, false, undefined, undefined],
    [true, true, 'S-1', sessionObject],
  ])(
    'with holdSession %s the session is kept (a restart opens it): %s',
    async (holdSession, reopens, keptId, keptData) => {
      const { app, register } = await signedIn({ holdSession });
      expect([register.isLoggedin, register.state]).toEqual([true, NotifierState.loaded]);
      expect(register.saveData).toEqual(fixtureSession);
      expect(register.sessionID).toBe('S-1');
      // The kept session is split over two stores: its id goes to secure storage and its data to
      // preferences.
      expect(app.platform.secureStorage.stored.get('session-id')).toBe(keptId);
      const data = app.platform.preferences.stored.get('sessionData');
      // Without a stored value there is nothing to parse, and `JSON.parse` would throw on
      // undefined, so the unkept row compares undefined with undefined.
      expect(data === undefined ? undefined : JSON.parse(data as string)).toEqual(keptData);
      expect(app.platform.preferences.stored.has('session-id')).toBe(false);

      const next = await started(app.restart());
      expect(next.isLoggedin).toBe(reopens);
      expect(next.saveData).toEqual(reopens ? fixtureSession : Datum.empty());
    },
  );

  // Each login reply fails at a different point: a refusal by the server, a body lacking a part,
  // an accepted body with a session id but no session, and an HTTP error. Only the error page
  // gives a failure whose third argument is true; the three replies with status 200 here do not.
  test.each([
    [
      'a refusal',
      json(200, { data: [], control: { message: 'Clave invalida', code: 0 } }),
      new Failure('Clave invalida', 0),
    ],
    ['an answer without control', json(200, { data: [] }), new Failure(failureTexts.decode)],
    [
      'an accepted answer without a session',
      json(200, { ...sessionAnswer, data: [] }, { 'session-id': 'S-9' }),
      new Failure(failureTexts.decode),
    ],
    ['an error page', text(500, '<html>'), new Failure(failureTexts.decode, undefined, true)],
  ])('%s fails, stores nothing and leaves the holder loaded', async (_, login, failure) => {
    // The kept session, the remembered name and the fingerprint enrolment are all switched on, so
    // the empty stores below show that a failed sign-in stops each of these writes.
    const app = (await serve(login)).app({ preferences: { holdSession: true, recordar: true } });
    const register = await started(app);
    const result = await register.logTaquilla('OPERADOR1', 'CLAVE1', {
      recordar: true,
      configBio: true,
    });
    expect(result).toEqual(failure);
    expect([register.isLoggedin, register.state]).toEqual([false, NotifierState.loaded]);
    expect([...app.platform.secureStorage.stored.keys()]).toEqual([]);
    // The two keys left are the ones the test put there. They are sorted because the order of
    // storage is not under test.
    expect([...app.platform.preferences.stored.keys()].sort()).toEqual(['holdSession', 'recordar']);
  });

  test('sign-out forgets the session, so a later answer without an id opens nothing', async () => {
    let logins = 0;
    const withoutId = json(200, sessionAnswer);
    // The counter is read before it is raised: the first login sees 0 and gets the answer with a
    // session id, the second sees 1 and gets the same session without one.
    const server = await serve((res, req) => (logins++ === 0 ? loginOk : withoutId)(res, req));
    const register = await started(server.app());
    await register.logTaquilla('OPERADOR1', 'CLAVE1');
    // Gives the holder a latest ticket, so that finding its serial undefined after sign-out means
    // it was cleared, not that it was never set.
    register.setLatest(new Date(2024, 4, 10), '123', '7');
    await register.logOut();
    expect(register.hasSessionID).toBe(false);
    expect([register.saveData, register.tempData]).toEqual([Datum.empty(), undefined]);
    expect(register.lastedTicket.serial).toBeUndefined();

    // The body is acceptable and only the id is lacking. Had sign-out left the first id in memory,
    // this answer could have opened a session under it; the decode failure shows that nothing was
    // left to borrow.
    expect(await register.logTaquilla('OPERADOR1', 'CLAVE1')).toEqual(
      new Failure(failureTexts.decode),
    );
    expect([register.isLoggedin, register.hasSessionID]).toEqual([false, false]);
  });

  test('a session opened in memory is not closed by a slower load of the kept session', async () => {
    const server = await serve();
    const app = server.app();
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a starting value.
    let release = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const get = app.platform.secureStorage.get.bind(app.platform.secureStorage);
    // Replaced before the holder is first taken from the registry, so its start-up read of the id
    // is the one held back.
    app.platform.secureStorage.get = async (key) => {
      await slow;
      return get(key);
    };
    // Taken without settling, unlike in `started`: the sign-in has to finish while the load is
    // still waiting. The load then ends having found no kept session, and must not close the one
    // just opened.
    const register = app.registry.get(RegisterState);
    await register.logTaquilla('OPERADOR1', 'CLAVE1');
    release();
    await app.settle();
    expect([register.isLoggedin, register.ready]).toEqual([true, true]);
  });

  // The id cannot be stored, so the data is not stored either: the two are kept together or not at
  // all. The sign-in still succeeds, for this run only.
  test('with holdSession on but secure storage refusing, the session opens in memory', async () => {
    const app = (await serve()).app({ preferences: { holdSession: true } });
    app.platform.secureStorage.set = () => Promise.reject(new Error('refused'));
    const register = await started(app);
    expect(await register.logTaquilla('OPERADOR1', 'CLAVE1')).toBeInstanceOf(Dataresponse);
    expect(register.isLoggedin).toBe(true);
    expect(app.platform.preferences.stored.has('sessionData')).toBe(false);
  });

  test('an unreachable server gives the connection failure', async () => {
    const app = createTestApp({
      config: { api: { baseUrl: await unusedOrigin(), appFinger: 'f' } },
    });
    const register = await started(app);
    expect(await register.logTaquilla('OPERADOR1', 'CLAVE1')).toEqual(
      new Failure(failureTexts.connection, undefined, true),
    );
    expect(register.isLoggedin).toBe(false);
  });

  // In the second row the older name stays in storage, yet the form starts empty: `rememberedUser`
  // follows the setting and not merely the presence of a stored name.
  test.each([
    [true, 'OPERADOR1', 'OPERADOR1'],
    [false, 'ANTERIOR', ''],
  ])('recordar %s: stored name %s, the form starts with %j', async (recordar, stored, shown) => {
    const app = (await serve()).app({ preferences: { usuario: 'ANTERIOR' } });
    const register = await started(app);
    await register.setRecordar(recordar);
    await register.logTaquilla('OPERADOR1', 'CLAVE1', { recordar });
    expect(app.platform.preferences.stored.get('usuario')).toBe(stored);
    expect(register.rememberedUser).toBe(shown);
    expect(app.platform.preferences.stored.get('recordar')).toBe(recordar);
  });
});

describe('kept session at start', () => {
  const keptData = JSON.stringify(sessionObject);

  // Columns: preferences, secrets, whether the session opens, and whether its data stays. Data
  // that cannot be read is removed, while readable data without an id is left in place although it
  // opens nothing.
  test.each([
    ['in secure storage', { sessionData: keptData }, { 'session-id': 'S-7' }, true, true],
    [
      'with its id in the earlier place',
      { sessionData: keptData, 'session-id': 'S-7' },
      {},
      true,
      true,
    ],
    ['without its id', { sessionData: keptData }, {}, false, true],
    [
      'whose data no longer decodes',
      { sessionData: '{"taquilla":5}' },
      { 'session-id': 'S-7' },
      false,
      false,
    ],
    ['whose data is not JSON', { sessionData: '{' }, { 'session-id': 'S-7' }, false, false],
  ])('%s opens: %s; its data stays: %s', async (_, preferences, secrets, opens, dataStays) => {
    const app = createTestApp({ preferences, secrets });
    const register = app.registry.get(RegisterState);
    // Read straight after construction: storage has not answered yet, so the holder reports
    // neither a session nor readiness.
    expect([register.isLoggedin, register.ready]).toEqual([false, false]);
    await app.settle();
    expect([register.isLoggedin, register.ready]).toEqual([opens, true]);
    // Holds for the second row too, where the id began in preferences: loading moves it to secure
    // storage, as the check on `S-7` below confirms.
    expect(app.platform.preferences.stored.has('session-id')).toBe(false);
    expect(app.platform.preferences.stored.has('sessionData')).toBe(dataStays);
    if (opens) {
      expect(register.sessionID).toBe('S-7');
      expect(app.platform.secureStorage.stored.get('session-id')).toBe('S-7');
    }
  });
});

describe('sign-out', () => {
  // A readable answer that does not accept the sign-out keeps the session open. A garbled answer
  // or a server error closes it and still reports the failure; those are the rows whose failure
  // carries true as its third argument.
  test.each([
    ['accepted', false, json(200, accepted), undefined],
    [
      'refused',
      true,
      json(200, { data: [], control: { message: 'No', code: 0 } }),
      new Failure('No', 0),
    ],
    ['answered without control', true, json(200, {}), new Failure()],
    ['garbled', false, text(200, 'not json'), new Failure(failureTexts.decode, undefined, true)],
    [
      'a server error',
      false,
      text(500, '{"description":"Caido"}'),
      new Failure('Caido', 500, true),
    ],
  ])('%s: the session stays open: %s', async (_, staysOpen, logout, failure) => {
    const { app, register, server } = await signedIn({ holdSession: true, logout });
    // Two settings that do not belong to the session, planted to show that closing it removes the
    // session's own entries and leaves the device's preferences alone.
    await app.platform.preferences.setString('prefermoneda', '{"KEY":"2"}');
    await app.platform.preferences.setBool('theme', true);
    // What the screens see when the busy overlay lifts: the session already closed, its failure set.
    let atLoaded: unknown[] = [];
    // The listener compares each state with the one before, to catch the single step from loading
    // to loaded. If that step did not occur, `atLoaded` would stay empty and the comparison below
    // would fail.
    let previous = register.state;
    register.addListener(() => {
      if (previous === NotifierState.loading && register.state === NotifierState.loaded) {
        atLoaded = [register.isLoggedin, register.failure];
      }
      previous = register.state;
    });

    expect(await register.logOut()).toEqual(failure);
    expect([register.isLoggedin, register.state]).toEqual([staysOpen, NotifierState.loaded]);
    // A failure that closes the session is both returned and kept on the holder. One that leaves
    // it open is only returned, so `failure` stays undefined there.
    expect(atLoaded).toEqual([staysOpen, staysOpen ? undefined : failure]);
    // The request has to carry the session's id, so the id may be forgotten only after the
    // sign-out has been sent.
    expect(server.requests('/movil/logout')[0]?.rawHeaders).toContain('S-1');
    expect(app.platform.secureStorage.stored.has('session-id')).toBe(staysOpen);
    expect(app.platform.preferences.stored.has('sessionData')).toBe(staysOpen);
    expect(app.platform.preferences.stored.get('prefermoneda')).toBeDefined();
    expect(app.platform.preferences.stored.get('theme')).toBe(true);
    expect(register.failure).toEqual(staysOpen ? undefined : failure);
  });

  test('a secure storage that refuses to delete still closes the session for good', async () => {
    const { app, register } = await signedIn({ holdSession: true });
    // With deletion refused, the id cannot be removed this way. The restart shows that closing
    // does not hang on it, and the undefined result shows that the refusal is not reported as a
    // failed sign-out.
    app.platform.secureStorage.delete = () => Promise.reject(new Error('refused'));
    expect(await register.logOut()).toBeUndefined();
    expect(register.isLoggedin).toBe(false);
    const restarted = await started(app.restart());
    expect(restarted.isLoggedin).toBe(false);
  });

  test('an unreachable server still closes the session', async () => {
    const { app, register, server } = await signedIn({ holdSession: true });
    // Closed only after the sign-in, so the sign-out is the first request to find nobody
    // listening. The session is dropped on the device all the same, its stored id included.
    await server.server.close();
    expect(await register.logOut()).toEqual(new Failure(failureTexts.connection, undefined, true));
    expect(register.isLoggedin).toBe(false);
    expect(app.platform.secureStorage.stored.has('session-id')).toBe(false);
    expect(register.saveData).toEqual(Datum.empty());
  });
});

describe('Mantener Sesión Abierta', () => {
  test('turned on after an unkept sign-in, the session reopens after a restart', async () => {
    const { app, register } = await signedIn({ holdSession: false });
    // The sign-in wrote nothing, so the id and data stored here must come from the session held in
    // memory.
    await register.setHoldSession(true);
    expect(register.holdSession).toBe(true);
    expect(app.platform.secureStorage.stored.get('session-id')).toBe('S-1');

    const next = await started(app.restart());
    expect(next.isLoggedin).toBe(true);
    expect(next.saveData).toEqual(fixtureSession);
  });

  test('turned off, the current session stays open and a restart shows the login', async () => {
    const { app, register } = await signedIn({ holdSession: true });
    await register.setHoldSession(false);
    expect(register.isLoggedin).toBe(true);
    expect(app.platform.secureStorage.stored.has('session-id')).toBe(false);
    expect(app.platform.preferences.stored.has('sessionData')).toBe(false);

    // Off and on again in the same run keeps the very session the server sent.
    await register.setHoldSession(true);
    expect(JSON.parse(app.platform.preferences.stored.get('sessionData') as string)).toEqual(
      sessionObject,
    );
    // Off once more before the restart, so that the last setting decides and nothing written by
    // the earlier switch on remains to reopen the session.
    await register.setHoldSession(false);
    expect((await started(app.restart())).isLoggedin).toBe(false);
  });

  // The setting and the storage may disagree: `holdSession` reads true although nothing could be
  // stored, and the data is held back because its id was refused.
  test('turned on while secure storage refuses, the session stays open in memory', async () => {
    const { app, register } = await signedIn({ holdSession: false });
    app.platform.secureStorage.set = () => Promise.reject(new Error('refused'));
    await register.setHoldSession(true);
    expect([register.holdSession, register.isLoggedin]).toEqual([true, true]);
    expect(app.platform.preferences.stored.has('sessionData')).toBe(false);
  });
});

describe('fingerprint sign-in', () => {
  test('enrolment stores both credentials encrypted, and they sign in after a restart', async () => {
    const server = await serve();
    const app = server.app();
    const register = await started(app);
    expect(await register.hasFingerprintCredentials()).toBe(false);
    await register.logTaquilla('OPERADOR1', 'CLAVE1', { configBio: true });

    const secrets = app.platform.secureStorage.stored;
    for (const [key, clear] of [
      ['bioUser', 'OPERADOR1'],
      ['bioPass', 'CLAVE1'],
    ] as const) {
      const stored = secrets.get(key) ?? '';
      // The pattern needs at least one Base64 character, so a missing entry, read as empty text,
      // fails here too.
      expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(stored).not.toContain(clear);
      // Rules out credentials that are merely encoded. Eight Base64 characters stand for six
      // bytes: for `OPERADOR1` that is the encoding of `OPERAD`, and for `CLAVE1` the whole name.
      // Cutting there leaves out the tail, which would change if more text followed.
      expect(stored).not.toContain(btoa(clear).slice(0, 8));
    }
    expect([...app.platform.preferences.stored.keys()]).toEqual([]);

    const next = await started(app.restart());
    // Signs out before trying the fingerprint, to show that enrolled credentials outlast both a
    // restart and a sign-out.
    await next.logOut();
    expect(await next.hasFingerprintCredentials()).toBe(true);
    expect(await next.signInWithFingerprint()).toBeInstanceOf(Dataresponse);
    expect(app.platform.biometrics.reasons).toEqual([biometricTexts.reason]);
    expect(server.bodies('/movil/login').at(-1)).toEqual({ login: 'OPERADOR1', clave: 'CLAVE1' });
    expect(next.isLoggedin).toBe(true);
  });

  // The rows come from the keys of the text table, so a refusal added there is tested without an
  // edit here. `Object.keys` returns plain strings, hence the cast.
  test.each(Object.keys(enrolmentFailureTexts) as EnrolmentRefusal[])(
    'an enrolment the platform refuses (%s) is told, in Spanish; the sign-in stands',
    async (refusal) => {
      const server = await serve();
      const app = server.app();
      const register = await started(app);
      app.platform.keyStore.refusal = refusal;
      expect(await register.logTaquilla('OPERADOR1', 'CLAVE1', { configBio: true })).toBeInstanceOf(
        Dataresponse,
      );
      expect(register.isLoggedin).toBe(true);
      expect(register.enrolmentFailure).toEqual(new Failure(enrolmentFailureTexts[refusal]));
      expect(await register.hasFingerprintCredentials()).toBe(false);

      // The next sign-in that enrols starts afresh.
      app.platform.keyStore.refusal = undefined;
      // Enrols again while the session is open; the earlier failure must be cleared, not kept
      // beside the new success.
      await register.logTaquilla('OPERADOR1', 'CLAVE1', { configBio: true });
      expect(register.enrolmentFailure).toBeUndefined();
      expect(await register.hasFingerprintCredentials()).toBe(true);
    },
  );

  test('the earlier stored form signs in and is rewritten in the current form', async () => {
    const server = await serve();
    const key = earlierKeyText('OPERADOR1');
    const bioUser = earlierForm(key, 'OPERADOR1');
    const bioPass = earlierForm(key, 'CLAVE1');
    // The earlier form kept both credentials and their key in preferences. Signing in with them
    // has to empty that place as well as fill secure storage.
    const app = server.app({ preferences: { bioUser, bioPass, key } });
    const register = await started(app);

    expect(await register.signInWithFingerprint()).toBeInstanceOf(Dataresponse);
    expect(server.bodies('/movil/login')).toEqual([{ login: 'OPERADOR1', clave: 'CLAVE1' }]);
    expect([...app.platform.preferences.stored.keys()]).toEqual([]);
    // A separate cipher on the app's own key store reads the rewritten values, so the check does
    // not rely on the holder to decrypt what it wrote.
    const cipher = new EncrypterData(app.platform.keyStore, app.platform.preferences);
    const secrets = app.platform.secureStorage.stored;
    expect(await cipher.desencriptar(secrets.get('bioUser') ?? '')).toBe('OPERADOR1');
    expect(await cipher.desencriptar(secrets.get('bioPass') ?? '')).toBe('CLAVE1');
  });

  test('an earlier form whose key does not match its user name is neither used nor rewritten', async () => {
    const server = await serve();
    // The key is made for `OTRO` while the stored user name is `OPERADOR1`; that mismatch alone
    // must stop the sign-in before any request leaves.
    const key = earlierKeyText('OTRO');
    const preferences = {
      bioUser: earlierForm(key, 'OPERADOR1'),
      bioPass: earlierForm(key, 'C'),
      key,
    };
    const app = server.app({ preferences });
    const register = await started(app);
    expect(await register.signInWithFingerprint()).toEqual(new Failure(biometricTexts.Other));
    expect(server.requests('/movil/login')).toEqual([]);
    expect(app.platform.secureStorage.stored.size).toBe(0);
    // Forgotten, so the next fingerprint tap offers enrolment instead of failing again.
    expect(await register.hasFingerprintCredentials()).toBe(false);
    expect([...app.platform.preferences.stored.keys()]).toEqual([]);
  });

  // A check the operator does not confirm resolves undefined, with no failure to show; each error
  // code resolves the failure with its own text.
  const cases: [string, BiometricOutcome, Failure | undefined][] = [
    ['not confirmed', { kind: 'notConfirmed' }, undefined],
    [
      'NotEnrolled',
      { kind: 'error', code: 'NotEnrolled' },
      new Failure(biometricTexts.NotEnrolled),
    ],
    [
      'NotAvailable',
      { kind: 'error', code: 'NotAvailable' },
      new Failure(biometricTexts.NotAvailable),
    ],
    ['another error', { kind: 'error', code: 'Other' }, new Failure(biometricTexts.Other)],
  ];
  test.each(cases)('a check %s does not sign in', async (_, outcome, expected) => {
    const { app, register, server } = await signedIn();
    await register.logTaquilla('OPERADOR1', 'CLAVE1', { configBio: true });
    // Queued after enrolment, so it answers the prompt of the fingerprint sign-in that follows.
    app.platform.biometrics.script.push(outcome);
    // Two logins have reached the server by now, one from `signedIn` and one from the enrolment,
    // so the test compares with this count instead of expecting none.
    const before = server.requests('/movil/login').length;
    expect(await register.signInWithFingerprint()).toEqual(expected);
    expect(server.requests('/movil/login')).toHaveLength(before);
  });

  test('nothing enrolled: no prompt at all', async () => {
    const app = createTestApp();
    const register = await started(app);
    expect(await register.signInWithFingerprint()).toBeUndefined();
    // Each prompt records its reason, so an empty list means the operator was not asked at all.
    expect(app.platform.biometrics.reasons).toEqual([]);
  });

  // The button needs both a device that can check and a fingerprint among its kinds; a face alone
  // does not count.
  test.each([
    [true, ['fingerprint'], true],
    [true, ['face'], false],
    [false, ['fingerprint'], false],
  ] as const)('can check %s, kinds %j: button shown %s', async (canCheck, kinds, shown) => {
    const app = createTestApp();
    app.platform.biometrics.canCheckAnswer = canCheck;
    // Copied because `as const` makes the row's list read-only.
    app.platform.biometrics.kinds = [...kinds];
    expect(await app.registry.get(RegisterState).fingerprintAvailable()).toBe(shown);
  });
});
