import { Control } from '../../core/protocol/control';
import { Failure, type Result } from '../../core/protocol/failure';
import {
  asObject,
  DecodeError,
  optObject,
  parseJson,
  type JsonObject,
} from '../../core/protocol/json';
import { Dataresponse, Datum } from '../../core/protocol/session';
import { failureTexts } from '../../core/protocol/tryMehtod';
import type { LoginAnswer, VelqorService } from '../../core/protocol/velqorService';
import { EncrypterData } from '../../core/session/encrypterData';
import { LastTicket } from '../../core/session/lastTicket';
import { storedKeys } from '../../core/session/storedKeys';
import type {
  Biometrics,
  EnrolmentRefusal,
  EnrolmentRefused,
  Platform,
  Preferences,
} from '../../platform/ports';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { runCall, type ControlledAnswer } from '../runCall';
import { FingerprintCredentials } from './fingerprintCredentials';
import { KeptSession } from './keptSession';

/** The options of a sign-in from the login form. */
export interface SignInOptions {
  /** Remember the user name ("Recordar Usuario" ticked). */
  readonly recordar?: boolean;
  /** Enrol the user name and password for fingerprint sign-in. */
  readonly configBio?: boolean;
}

/** The texts of fingerprint sign-in: the prompt's reason and the messages of the platform's errors. */
export const biometricTexts = {
  reason:
    'Esta función te permite iniciar sesión con tu huella dactilar, pruébala, es más rápido y más seguro.',
  NotEnrolled: 'Por favor configura tu huella dactilar',
  NotAvailable: 'Autenticacion biometrica no disponible',
  Other: 'A ocurrido un error!',
} as const;

/**
 * Why fingerprint sign-in could not be set up at a sign-in that asked for it (the sign-in itself
 * succeeded). Written for the snack bar, which lower-cases all but the first letter.
 */
export const enrolmentFailureTexts: Record<EnrolmentRefusal, string> = {
  notConfirmed: 'La huella dactilar no se activó: la verificación fue cancelada',
  insecureOrigin:
    'La huella dactilar no se puede activar en esta dirección: abre la aplicación por su nombre (https:// o localhost), no por su número',
  notAvailable:
    'La huella dactilar no se puede activar: este equipo no ofrece autenticacion biometrica',
  other: 'La huella dactilar no se pudo activar, intenta de nuevo',
};

function refusalOf(error: unknown): EnrolmentRefusal {
  const refusal = (error as Partial<EnrolmentRefused> | null)?.refusal;
  return refusal !== undefined && Object.hasOwn(enrolmentFailureTexts, refusal) ? refusal : 'other';
}

/** An open session: its id, its decoded record and the session object as the server sent it. */
interface OpenedSession {
  readonly sessionId: string;
  readonly datum: Datum;
  readonly raw: JsonObject;
}

/** A login answer with the session it opens. */
interface SignInAnswer {
  readonly control: Control;
  readonly answer: Dataresponse;
  readonly session?: OpenedSession;
}

/**
 * Decodes a login answer. The session id is the one the answer's header carries, or else the one
 * still current. An accepted answer (code > 0) without a session, or without any session id, could
 * open nothing the server would accept later: it is treated as an answer that does not match its
 * record.
 */
function signInAnswer({ body, sessionId }: LoginAnswer, current?: string): SignInAnswer {
  const o = asObject(parseJson(body));
  const answer = Dataresponse.fromJson(o);
  const datum = answer.data[0];
  if ((answer.control.code ?? 0) <= 0) return { control: answer.control, answer };
  const raw = (o.data as unknown[])[0];
  const id = sessionId ?? current;
  if (!datum) throw new DecodeError('data', 'an accepted sign-in without a session');
  if (id === undefined) throw new DecodeError('session-id', 'an accepted sign-in without one');
  return {
    control: answer.control,
    answer,
    session: { sessionId: id, datum, raw: raw as JsonObject },
  };
}

/**
 * The operator's session and its one owner: the session record, its id, the sign-in answer and the
 * last ticket live here and nowhere else, and sign-out clears them all. Also sign-in and sign-out,
 * the session kept across restarts ("Mantener Sesión Abierta"), the remembered user name and the
 * credentials of fingerprint sign-in.
 */
export class RegisterState extends ConectionStateManagement {
  /** The session record; empty while no session is open. Replaced as a whole, never edited. */
  saveData: Datum = Datum.empty();
  /** The session object as the server sent it, so the switch can keep the session later. */
  tempData: JsonObject | undefined;
  /** The last ticket sold in this session; never stored. */
  lastedTicket = new LastTicket();
  /** Why the last sign-in that asked to enrol the fingerprint did not; for the operator to read. */
  enrolmentFailure: Failure | undefined;
  private _sessionID: string | undefined;
  private _isLoggedin = false;
  private looked = false;
  /** Counts session loads and openings, so a load that was overtaken does not undo a newer one. */
  private generation = 0;
  private readonly preferences: Preferences;
  private readonly biometrics: Biometrics;
  private readonly kept: KeptSession;
  private readonly fingerprint: FingerprintCredentials;

  constructor(
    platform: Pick<Platform, 'preferences' | 'secureStorage' | 'keyStore' | 'biometrics'>,
    private readonly service: VelqorService,
  ) {
    super();
    this.preferences = platform.preferences;
    this.biometrics = platform.biometrics;
    this.kept = new KeptSession(platform.secureStorage, platform.preferences);
    const cipher = new EncrypterData(platform.keyStore, platform.preferences);
    this.fingerprint = new FingerprintCredentials(platform.secureStorage, this.preferences, cipher);
    void this._loadSession();
    this.notifyListeners();
  }

  /**
   * The session identifier sent with every request but sign-in. Reading it while no session is open
   * throws: a request without it would only be refused by the server.
   */
  get sessionID(): string {
    if (this._sessionID === undefined)
      throw new Error('No session identifier: nobody has signed in');
    return this._sessionID;
  }

  /** Whether a session id is known and `sessionID` may be read. */
  get hasSessionID(): boolean {
    return this._sessionID !== undefined;
  }

  /** Records the sale just made as the last ticket and tells the screens that show it. */
  setLatest(generado?: Date, serial?: string, number?: string): void {
    this.lastedTicket.setLatest(generado, serial, number);
    this.notifyListeners();
  }

  /** True while a session is open; false until the kept session, if any, has been loaded. */
  get isLoggedin(): boolean {
    return this._isLoggedin;
  }

  /**
   * Whether the preferences have loaded and the kept session has been looked for; until then the
   * login screen shows only a progress indicator and the remembered values are not known.
   */
  get ready(): boolean {
    return this.looked;
  }

  /** "Recordar Usuario": absent reads as unticked. */
  get recordar(): boolean {
    return this.preferences.getBool(storedKeys.recordar.name) ?? false;
  }

  /** The user name the login form starts with: the remembered one while "recordar" is ticked. */
  get rememberedUser(): string {
    return this.recordar ? (this.preferences.getString(storedKeys.usuario.name) ?? '') : '';
  }

  /** "Mantener Sesión Abierta": absent, or not read yet, is off. */
  get holdSession(): boolean {
    return this.preferences.getBool(storedKeys.holdSession.name) ?? false;
  }

  /** Stores the "Recordar Usuario" tick at once. */
  async setRecordar(value: boolean): Promise<void> {
    const stored = this.preferences.setBool(storedKeys.recordar.name, value);
    this.notifyListeners();
    await stored;
  }

  /**
   * The "Mantener Sesión Abierta" switch. Off removes the kept session but leaves the current one
   * open until sign-out. On keeps the current session, unless one is already kept, so that a
   * restart opens it without signing in.
   */
  async setHoldSession(value: boolean): Promise<void> {
    const stored = this.preferences.setBool(storedKeys.holdSession.name, value);
    this.notifyListeners();
    await stored;
    if (!value) {
      await this.kept.drop();
      return;
    }
    // Half a kept session could never reopen, so both halves are written unless both are there.
    const session = (await this.kept.read()) !== undefined;
    const raw = this.tempData;
    const id = this._sessionID;
    if (!session && id !== undefined && raw) {
      try {
        await this.kept.store(id, raw);
      } catch {
        // Secure storage refused: the session stays open in memory, as at a sign-in.
      }
    }
  }

  /**
   * Signs in. On success the user name is remembered (with `recordar`), the credentials are enrolled
   * for fingerprint sign-in (with `configBio`), and the session opens: kept on the device when
   * "holdSession" is on, in memory otherwise. Returns the `Failure` or the decoded answer.
   */
  async logTaquilla(
    user: string,
    password: string,
    { recordar = false, configBio = false }: SignInOptions = {},
  ): Promise<Result<Dataresponse>> {
    this.enrolmentFailure = undefined;
    const result = await runCall(
      this,
      async () => {
        await this.preferences.load();
        return signInAnswer(await this.service.login(user, password), this._sessionID);
      },
      async ({ session }) => {
        if (recordar && user) await this.preferences.setString(storedKeys.usuario.name, user);
        if (configBio && user && password) await this.enrol({ user, password });
        if (session) await this.open(session);
        this.notifyListeners();
      },
    );
    return result instanceof Failure ? result : result.answer;
  }

  /**
   * Signs out. A server that accepts (code > 0), or that cannot be reached, ends the local session;
   * a refusal (code 0 or less) leaves it open and is returned. A transport failure is also kept as
   * the holder's `failure`.
   */
  async logOut(): Promise<Failure | undefined> {
    if (this._sessionID === undefined) {
      await this._setLogget();
      return undefined;
    }
    const result = await runCall(
      this,
      () => this.askLogout(),
      () => this._setLogget(),
    );
    return result instanceof Failure ? result : undefined;
  }

  /** Loads a kept session: the session opens exactly when both of its halves are stored. */
  async _loadSession(): Promise<void> {
    const generation = ++this.generation;
    let session;
    try {
      session = await this.kept.read();
    } catch {
      // Secure storage refused: the device cannot reopen a session now; sign-in still works.
      session = undefined;
    }
    if (generation !== this.generation) return;
    this._isLoggedin = session !== undefined;
    if (session) this.take(session);
    else this.clear();
    this.looked = true;
    this.notifyListeners();
  }

  /** Drops the kept session and closes the session. */
  async _setLogget(): Promise<void> {
    await this.kept.drop();
    await this._loadSession();
    this.notifyListeners();
  }

  /** Whether the login screen should offer fingerprint sign-in: the device checks fingerprints. */
  async fingerprintAvailable(): Promise<boolean> {
    const [canCheck, kinds] = await Promise.all([
      this.biometrics.canCheck(),
      this.biometrics.availableKinds(),
    ]);
    return canCheck && kinds.includes('fingerprint');
  }

  /** Whether fingerprint credentials are enrolled (the login screen then prompts by itself). */
  hasFingerprintCredentials(): Promise<boolean> {
    return this.fingerprint.isStored();
  }

  /**
   * Fingerprint sign-in: the biometric check, then the enrolled credentials decrypted and signed in
   * with. The check comes first so that a key bound to the fingerprint is unlocked by it. Resolves
   * `undefined` when nothing is enrolled or the operator did not confirm; a `Failure` with the text
   * to show for a platform error or a refused sign-in; the answer on success.
   */
  async signInWithFingerprint(): Promise<Result<Dataresponse> | undefined> {
    if (!(await this.fingerprint.isStored())) return undefined;
    const outcome = await this.biometrics.authenticate(biometricTexts.reason);
    switch (outcome.kind) {
      case 'notConfirmed':
        return undefined;
      case 'error':
        return new Failure(biometricTexts[outcome.code]);
      case 'confirmed':
        break;
    }
    let credentials;
    try {
      credentials = await this.fingerprint.read();
    } catch {
      // Credentials that can never be read again would prompt on every opening of the login
      // screen and keep the operator from enrolling anew: they are forgotten.
      await this.fingerprint.forget();
      return new Failure(biometricTexts.Other);
    }
    if (!credentials) return undefined;
    return this.logTaquilla(credentials.user, credentials.password);
  }

  /**
   * The sign-out request. A call that fails (unreachable, or an answer that is not the envelope) is
   * recorded and drops the local session while the holder is still `loading`, so the busy overlay
   * never lifts onto a session that is about to close.
   */
  private async askLogout(): Promise<ControlledAnswer> {
    try {
      const answer = await this.service.logout(this.sessionID);
      return { control: optObject(answer, 'control', (o) => Control.fromJson(o)) };
    } catch (error) {
      const failure = error instanceof DecodeError ? new Failure(failureTexts.decode) : error;
      if (failure instanceof Failure) {
        this.setFailure(failure);
        await this._setLogget();
      }
      throw failure;
    }
  }

  // A sign-in the server accepted is not undone because enrolment failed (the operator cancelled
  // the platform's prompt, say): fingerprint sign-in is not set up, and the operator is told why.
  private async enrol(credentials: { user: string; password: string }): Promise<void> {
    try {
      await this.fingerprint.store(credentials);
    } catch (error) {
      this.enrolmentFailure = new Failure(enrolmentFailureTexts[refusalOf(error)]);
    }
  }

  /**
   * Opens a session. With "holdSession" on it is kept and reopened from what was stored; otherwise,
   * or when it cannot be kept, it lives in memory. The raw object stays in memory in both cases so
   * that the switch can keep the session later.
   */
  private async open(session: OpenedSession): Promise<void> {
    if (this.holdSession) {
      try {
        await this.kept.store(session.sessionId, session.raw);
        await this._loadSession();
      } catch {
        await this.kept.drop().catch(() => undefined);
      }
      if (this._isLoggedin) return;
    }
    this.generation += 1;
    this.take(session);
    this._isLoggedin = true;
    this.looked = true;
    this.notifyListeners();
  }

  private take(session: OpenedSession): void {
    this.saveData = session.datum;
    this._sessionID = session.sessionId;
    this.tempData = session.raw;
  }

  /** Forgets everything of the session: nothing of it may reach the next one. */
  private clear(): void {
    this.saveData = Datum.empty();
    this._sessionID = undefined;
    this.tempData = undefined;
    this.lastedTicket = new LastTicket();
  }
}
