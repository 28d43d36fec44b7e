import { Datum } from '../protocol/session';
import type { JsonObject } from '../protocol/json';
import { LastTicket } from './lastTicket';

let sessionID: string | undefined;

/**
 * The values of the session that the whole system reads. `saveData` is replaced as a whole at
 * sign-in (never edited piecewise) and outlives sign-out until the next sign-in.
 */
export const globals = {
  /** The session record; empty until the first sign-in or restored session. */
  saveData: Datum.empty(),
  /** The session object as the server sent it, while the session is not kept on the device. */
  tempData: undefined as JsonObject | undefined,
  lastedTicket: new LastTicket(),

  /**
   * The session identifier sent with every request but sign-in. Reading it before sign-in or a
   * restore has set it throws: a request without it would only be refused by the server.
   */
  get sessionID(): string {
    if (sessionID === undefined) throw new Error('No session identifier: nobody has signed in');
    return sessionID;
  },
  set sessionID(value: string) {
    sessionID = value;
  },

  /** Whether `sessionID` has been set and may be read. */
  get hasSessionID(): boolean {
    return sessionID !== undefined;
  },
};
