import type { Database } from 'better-sqlite3';
import type { SignInThrottle } from '../auth/signInThrottle';
import type { CatalogIndex, Office } from '../catalogIndex';
import type { SimClock } from '../clock';
import type { SimulatorSettings } from '../settings';

/**
 * Everything a rule needs: the database, the clock, the settings, the seeded catalog and the
 * sign-in failures of the running server.
 */
export interface Sim {
  readonly db: Database;
  readonly clock: SimClock;
  readonly settings: SimulatorSettings;
  readonly catalog: CatalogIndex;
  readonly signIns: SignInThrottle;
}

/** The signed-in operator a request acts for. */
export interface SessionContext {
  readonly sessionId: string;
  readonly number: number;
  readonly office: Office;
  readonly operator: { readonly code: number; readonly login: string; readonly name: string };
}

/**
 * A business refusal: answered with status 200 and a control code of 0 or less carrying a Spanish
 * message, in the operation's own answer form.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A request the protocol cannot read: answered with `status` and `{"description": message}`. */
export class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpRefusal';
  }
}

/** Control code that makes the app close the session. */
export const SESSION_ENDED = -3;
