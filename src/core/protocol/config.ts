/**
 * Installation settings of the server client. They are handed in by the composition root (read from
 * `/config.json` in the browser, from settings in tests and tools), so no server address or token is a
 * constant in code.
 */
export interface ApiConfig {
  /** Base URL of the sales server, without the `/movil/...` path; `''` means the app's own origin. */
  readonly baseUrl: string;
  /** The application token sent unchanged as `app-finger` on every request. */
  readonly appFinger: string;
  /** Told after every request whether the sales server was reached, for the offline mark. */
  readonly onOutcome?: (outcome: ConnectionOutcome) => void;
}

/**
 * What one request says about the connection: `reached` when anything answered (a refusal too),
 * `unreachable` when the gateway or the sales server behind it could not be reached.
 */
export type ConnectionOutcome = 'reached' | 'unreachable';

/**
 * Source of the terminal's credential (`token-id`). It is provisioned per device and kept in secure
 * storage, hence asynchronous; it is asked for on every request so a re-provisioned terminal takes
 * effect without a restart.
 */
export interface TerminalCredential {
  /** The terminal's `token-id`; rejects when the device has not been provisioned. */
  tokenId(): Promise<string>;
}

/**
 * Where the session id of every request but sign-in comes from: the session's owner. Asked on every
 * request, so a sign-out or a new sign-in takes effect at once.
 */
export interface SessionIdSource {
  /** The open session's id; throws when no session is open. */
  readonly sessionID: string;
}
