import { TicketGenerator } from '../core/play/ticketGenerator';
import type { ApiConfig, ConnectionOutcome, TerminalCredential } from '../core/protocol/config';
import type { TerminalProvision } from '../core/session/terminalProvision';
import type { Platform } from '../platform/ports';
import { holderTable } from './holderTable';
import { holderRow, Registry } from './registry';
import { ConnectionState } from './ConnectionState';
import { TerminalState } from './session/TerminalState';

/** The installation's settings as the entry point reads them (`/config.json` in the browser). */
export interface AppSettings {
  readonly api: ApiConfig;
  /**
   * Where `token-id` comes from. Left out, it is the terminal provisioned on the device
   * (`TerminalState`); tests and tools may hand in a fixed one.
   */
  readonly terminal?: TerminalCredential;
  /** The demo terminal that a first start provisions by itself (demo mode only). */
  readonly demoTerminal?: TerminalProvision;
}

/**
 * `TerminalState` comes after the nineteen holders of the start-up table: it belongs to this
 * installation's provisioning, not to the application's table, and no holder builds on it while
 * being created (the protocol client asks it for `token-id` only when a request goes out).
 */
const terminalRowNr = 20;

/** The offline mark's holder, fed by every request's outcome; nothing else builds on it. */
const connectionRowNr = 21;

/**
 * The composition root: the one place where the platform and the installation's settings meet the
 * holders. Nothing is built here; each holder is built when first asked for.
 */
export function createAppState(
  platform: Platform,
  settings: AppSettings,
  generator: TicketGenerator = new TicketGenerator(),
): Registry {
  const terminalRow = holderRow(
    terminalRowNr,
    TerminalState,
    () => new TerminalState(platform.secureStorage, settings.demoTerminal),
  );
  const terminal: TerminalCredential = settings.terminal ?? {
    tokenId: () => registry.get(TerminalState).tokenId(),
  };
  const connectionRow = holderRow(
    connectionRowNr,
    ConnectionState,
    () => new ConnectionState(platform.network),
  );
  const api = {
    ...settings.api,
    onOutcome: (outcome: ConnectionOutcome) => registry.get(ConnectionState).report(outcome),
  };
  const registry = new Registry(
    [...holderTable, terminalRow, connectionRow],
    platform,
    { api, terminal },
    generator,
  );
  return registry;
}
