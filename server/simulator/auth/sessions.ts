/**
 * Sign-in and the session guard of every other operation. A session is a random, unguessable id
 * bound to the terminal that opened it; it ends at sign-out, by a test control, or after an idle time.
 */
import { randomBytes } from 'node:crypto';
import {
  HttpRefusal,
  Refusal,
  SESSION_ENDED,
  type SessionContext,
  type Sim,
} from '../rules/context';
import { appFingerAccepted } from './appFinger';
import { verifyPassword } from './password';
import { statement } from '../db/statements';

/** The request headers the guard reads (lower-case names, as Node delivers them). */
export type Headers = Readonly<Record<string, string | string[] | undefined>>;

function header(headers: Headers, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function appAccepted(sim: Sim, headers: Headers): boolean {
  return appFingerAccepted(header(headers, 'app-finger'), {
    secret: sim.settings.appFingerSecret,
    seeded: sim.catalog.appFinger,
  });
}

// Checked when the login is unknown, so a wrong user name costs as much time as a wrong password.
const UNKNOWN_USER_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

interface OperatorRow {
  code: number;
  login: string;
  name: string;
  password_hash: string;
}

function context(
  sim: Sim,
  sessionId: string,
  number: number,
  office: number,
  operator: OperatorRow,
): SessionContext {
  const officeRecord = sim.catalog.offices.get(office);
  if (officeRecord === undefined) throw new Error(`office ${office} is not in the catalog`);
  return {
    sessionId,
    number,
    office: officeRecord,
    operator: { code: operator.code, login: operator.login, name: operator.name },
  };
}

export interface Terminal {
  readonly token_id: string;
  readonly office: number;
}

/**
 * The terminal a sign-in comes from, checked with the application token from the headers alone, so
 * a stranger's request is refused before its body is read. Refusals are control code 0.
 */
export function signInTerminal(sim: Sim, headers: Headers): Terminal {
  if (!appAccepted(sim, headers)) throw new Refusal('Aplicacion no autorizada');
  const terminal = statement(
    sim.db,
    'SELECT token_id, office FROM terminals WHERE token_id = ?',
  ).get(header(headers, 'token-id') ?? '') as Terminal | undefined;
  if (terminal === undefined) throw new Refusal('Terminal no autorizado');
  return terminal;
}

const WRONG_CREDENTIALS = 'Usuario o clave invalida';

/**
 * Control characters have no place in a user name or password; scrypt would even take
 * "1234\u0000" for "1234", as it pads a short password with zeros.
 */
const controlCharacter = /\p{Cc}/u;

function backOffMessage(waitMs: number): string {
  return `Demasiados intentos fallidos; espere ${Math.ceil(waitMs / 1000)} segundos e intente de nuevo`;
}

async function operatorFor(
  sim: Sim,
  terminal: Terminal,
  login: string,
  password: string,
): Promise<OperatorRow | undefined> {
  if (controlCharacter.test(login) || controlCharacter.test(password)) return undefined;
  const user = login.trim().toUpperCase();
  const operator = statement(
    sim.db,
    'SELECT code, login, name, password_hash FROM operators WHERE office = ? AND login = ?',
  ).get(terminal.office, user) as OperatorRow | undefined;
  const matches = await verifyPassword(password, operator?.password_hash ?? UNKNOWN_USER_HASH);
  return matches ? operator : undefined;
}

/**
 * Checks the operator's password and opens a session on `terminal`. A wrong user or password is
 * refused with control code 0 and a message the login screen shows; a few in a row for one user on
 * one terminal are answered with a back-off message for a short time, password unchecked.
 */
export async function signIn(
  sim: Sim,
  terminal: Terminal,
  login: string,
  password: string,
): Promise<SessionContext> {
  const user = login.trim().toUpperCase();
  const attempts = `${terminal.token_id}\u0000${user}`;
  const waitMs = sim.signIns.waitMs(attempts);
  if (waitMs > 0) throw new Refusal(backOffMessage(waitMs));
  const operator = await operatorFor(sim, terminal, login, password);
  if (operator === undefined) {
    sim.signIns.failed(attempts);
    throw new Refusal(WRONG_CREDENTIALS);
  }
  sim.signIns.succeeded(attempts);

  const id = randomBytes(24).toString('base64url');
  const now = sim.clock.now();
  const number = sim.db.transaction(() => {
    const next = (
      statement(sim.db, 'SELECT COALESCE(MAX(number), 0) + 1 AS n FROM sessions').get() as {
        n: number;
      }
    ).n;
    statement(
      sim.db,
      'INSERT INTO sessions (id, number, office, operator, terminal, started_at, seen_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(id, next, terminal.office, operator.code, terminal.token_id, now, now);
    return next;
  })();
  return context(sim, id, number, terminal.office, operator);
}

interface SessionRow {
  number: number;
  office: number;
  terminal: string;
  seen_at: number;
  ended_at: number | null;
  code: number;
  login: string;
  name: string;
  password_hash: string;
}

/**
 * The session a request belongs to. A missing session header is an HTTP 401; an unknown, ended or
 * idle session, or one opened by another terminal, is refused with control code -3. Each accepted
 * request counts as activity.
 */
export function resume(sim: Sim, headers: Headers): SessionContext {
  if (!appAccepted(sim, headers)) throw new HttpRefusal(401, 'Aplicacion no autorizada');
  const sessionId = header(headers, 'session-id');
  if (sessionId === undefined || sessionId === '') throw new HttpRefusal(401, 'Sesion requerida');
  const row = statement(
    sim.db,
    `SELECT s.number, s.office, s.terminal, s.seen_at, s.ended_at, o.code, o.login, o.name, o.password_hash
       FROM sessions s JOIN operators o ON o.code = s.operator WHERE s.id = ?`,
  ).get(sessionId) as SessionRow | undefined;
  if (row === undefined || row.ended_at !== null || row.terminal !== header(headers, 'token-id')) {
    throw new Refusal('Sesion invalida, ingrese nuevamente', SESSION_ENDED);
  }
  const now = sim.clock.now();
  if (now - row.seen_at > sim.settings.sessionIdleMinutes * 60_000) {
    endSession(sim, sessionId);
    throw new Refusal('Sesion expirada por inactividad', SESSION_ENDED);
  }
  statement(sim.db, 'UPDATE sessions SET seen_at = ? WHERE id = ?').run(
    Math.max(now, row.seen_at),
    sessionId,
  );
  return context(sim, sessionId, row.number, row.office, row);
}

/** Ends a session; true when it was open. */
export function endSession(sim: Sim, sessionId: string): boolean {
  const result = statement(
    sim.db,
    'UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL',
  ).run(sim.clock.now(), sessionId);
  return result.changes > 0;
}
